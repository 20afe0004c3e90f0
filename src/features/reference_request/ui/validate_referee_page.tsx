/*
 * Shows a referee the state of their own validations and reloads them on a pull. The view model
 * supplies the statuses, and the presence of validation data on the request decides whether the
 * job row and the view button appear. On opening, a one-time effect may announce the referee
 * straight away, judged on the first view model alone. Later store updates change the rows but do
 * not bring up that announcement.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { PullToRefreshArea, usePullToRefresh } from '../../../components/lists/pull_to_refresh';
import { CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { LoadingRequestData } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetAllValidationData } from '../../validation_library/actions';
import { ValidationStatusDto, type ValidationDataDto } from '../../validation_library/dtos';
import { ValidationDataContainer } from '../../validation_library/ui/widget/validation_data_container';
import { ValidationCategories } from '../../validation_request/dtos';
import { SetToAgree } from '../actions';
import { ReferenceRequestViewModel, type VerificationStatus } from '../view_models/reference_request_view_model';
import { announceReferee } from './referee_dialogs';
import { RefereePageFrame } from './widgets/referee_page_frame';

const BLUE = argb(0xff829dff);

/** One of the referee's own validations, in the look of its status. */
function OwnValidation(props: { category: ValidationCategories; status: VerificationStatus<ValidationDataDto>; filled: string; outline: string }) {
  const { category, status, filled, outline } = props;
  // The four flags compare one status with different values, so at most one is true. For example,
  // pending sets only its own flag and keeps the outline picture, since the filled one is reserved
  // for success.
  const s = status.status;
  return (
    <ValidationDataContainer
      category={category}
      items={[status.data]}
      picture={<AssetPicture path={s === ValidationStatusDto.success ? filled : outline} width={46} height={46} tintColor={BLUE} />}
      verified={s === ValidationStatusDto.success}
      pending={s === ValidationStatusDto.pending}
      resubmit={s === ValidationStatusDto.resubmit}
      verifyNow={s === ValidationStatusDto.none}
    />
  );
}

/**
 * "/validateRefereePage": which of the referee's own validations the reference still needs (the
 * official ID, and for an item also the job), with a way to view the request again.
 */
export function ValidateRefereePage() {
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const { key } = useRoute();
  const texts = useLocalizations();
  // Read from the current view model, so the button and the job row follow the store; the opening
  // check below makes the same test on the first view model instead.
  const itemReference = vm.referenceRequest.validationData !== undefined;
  // A ref keeps the argument of its first call, so this stays the view model of the first render
  // however often the store changes.
  const opened = useRef(vm);
  // The effect runs again when the navigator, the texts or the route key change, for instance
  // after a language switch; without this flag the announcement could appear a second time.
  const announced = useRef(false);

  useEffect(() => {
    // Once, on the state the page opened on: a CV reference is complete with a validated ID.
    if (announced.current) return;
    // Set before the condition is tested, so the one chance is spent even when nothing is
    // announced. An ID that becomes validated during a later refresh therefore changes its row but
    // opens no dialog.
    announced.current = true;
    const first = opened.current;
    if (first.referenceRequest.validationData === undefined && first.idVerificationStatus.status === ValidationStatusDto.success) {
      // The promise is not awaited, as an effect cannot be async; the catch keeps a failed dialog
      // from becoming an unhandled rejection.
      announceReferee(navigator, texts, first.referenceRequest.requesterName ?? '', key).catch((e: unknown) => debugLog('Referee announcement failed', String(e)));
    }
  }, [navigator, texts, key]);

  // Refreshed on every render so that the polling callback below sees the latest busy state. A
  // callback that captured the plain value would go on reporting the one from the render that
  // created it.
  const busy = useRef(vm.validationLibrary.isBusy);
  busy.current = vm.validationLibrary.isBusy;
  // The reload is only dispatched here; its end is learnt from the store's busy flag, asked for
  // through stillRefreshing with a poll interval of 200 ms.
  const pull = usePullToRefresh({
    onRefresh: () => dispatch(GetAllValidationData()),
    stillRefreshing: () => busy.current,
    pollMs: 200,
  });

  const viewRequest = () => {
    // The action is dispatched before the push, so the store has received it by the time the
    // authentication page first renders.
    dispatch(SetToAgree());
    navigator.push('/authenticationPage');
  };

  // While the library is busy, three placeholders replace the whole scroll area, so the list is
  // unmounted and mounted again around a reload. The pull state comes from a hook of the page
  // itself and outlives that swap.
  return (
    <RefereePageFrame testID="validate-referee-page">
      <View style={styles.top}>
        <View style={styles.photoColumn}>
          <CorvantaSelfiePhoto address={vm.userAvatar} width={70} height={70} warning={false} />
          {itemReference ? (
            <CorvantaOutlineButton
              label={texts.referenceRequestViewRequestText}
              action={viewRequest}
              borderColor={0xffffffff}
              labelStyle={styles.viewRequestLabel}
              style={styles.viewRequest}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.awesome}>{texts.cieInvitationSentAwesomeText}</Text>
          <Text style={styles.info}>{texts.referenceRequestValidateInfoTitle}</Text>
        </View>
      </View>
      <View style={styles.headerRow}>
        <Text style={styles.header}>{texts.verificationItemText}</Text>
        <Text style={styles.header}>{texts.verificationRequestedItemsStatusLabel}</Text>
      </View>
      {vm.validationLibrary.isBusy ? (
        <View testID="referee-validations-loading">
          <LoadingRequestData />
          <LoadingRequestData />
          <LoadingRequestData />
        </View>
      ) : (
        <PullToRefreshArea pull={pull}>
        <ScrollView contentContainerStyle={styles.list} refreshControl={pull.refreshControl} onScroll={pull.onScroll} scrollEventThrottle={16} testID="referee-validations">
          <OwnValidation category={ValidationCategories.id} status={vm.idVerificationStatus} filled="assets/svg/photo_id_filled.svg" outline="assets/svg/photo_id.svg" />
          {itemReference ? (
            <OwnValidation category={ValidationCategories.job} status={vm.jobVerificationStatus} filled="assets/svg/job_filled.svg" outline="assets/svg/job.svg" />
          ) : null}
        </ScrollView>
        </PullToRefreshArea>
      )}
    </RefereePageFrame>
  );
}

/**
 * Must stand above the style sheet, which reads it as soon as the module loads.
 */
const WHITE = argb(0xffffffff);
/**
 * The list content grows to the full height of the scroll view, so one or two short rows still
 * fill the area. The fixed width of the view button keeps the photo column narrow, and the texts
 * take the rest of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, gap: 20, marginTop: 8 },
  photoColumn: { alignItems: 'center', gap: 10 },
  viewRequest: { width: 110, height: 28 },
  viewRequestLabel: { ...openSans(400), color: WHITE, fontSize: 11 },
  texts: { flex: 1, gap: 6 },
  awesome: { ...openSans(600), color: WHITE, fontSize: 24 },
  info: { ...openSans(400), color: WHITE, fontSize: 15 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, marginTop: 32 },
  header: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14 },
  list: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40 },
});
