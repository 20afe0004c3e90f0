/*
 * Shows a referee who asks for a reference and for which item, and sends the referee's answer. The
 * view model fills the page, while a tap on a button reads the store directly before dispatching
 * UpdateReference with the request's id. The buttons disappear once the store says the request was
 * responded to. What follows an answer is not handled in the scaffold, which is wrapped in
 * UpdateReferenceManager for that reason.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ValidationDataContainer } from '../../validation_library/ui/widget/validation_data_container';
import { AnnualSalaryDto, EducationDto, JobDto, type ValidationDataDto } from '../../validation_library/dtos';
import { ValidationCategories } from '../../validation_request/dtos';
import { UpdateReference } from '../actions';
import { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';
import { UpdateReferenceManager } from './update_reference_manager';
import { RefereePageFrame } from './widgets/referee_page_frame';

const BLUE = argb(0xff829dff);

/** The category and picture an item to vouch for is shown under; anything but a job, education or salary counts as the CV. */
export function requestedItemCategory(data: ValidationDataDto | undefined): { category: ValidationCategories; picture: string } {
  // The class of the item decides, not the category held in the store. A JobDto gives the job
  // category with the job picture; undefined matches none of the three checks and ends at the CV.
  if (data instanceof JobDto) return { category: ValidationCategories.job, picture: 'assets/svg/job_filled.svg' };
  if (data instanceof EducationDto) return { category: ValidationCategories.education, picture: 'assets/svg/educational_certificate_filled.svg' };
  if (data instanceof AnnualSalaryDto) return { category: ValidationCategories.salary, picture: 'assets/svg/salary_document_filled.svg' };
  return { category: ValidationCategories.cvReferences, picture: 'assets/svg/references_filled.svg' };
}

function AuthenticationScaffold() {
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  // The store is taken besides the view model so that a tap can read the state of that moment, not
  // that of the last render.
  const store = useStore<AppState>();
  const dispatch = useDispatch();
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const request = vm.referenceRequest;
  // Category and picture come from one call, so the container's heading and its icon cannot
  // disagree about the kind of item.
  const { category, picture } = requestedItemCategory(request.validationData);

  const answer = (response: 'agreed' | 'disagreed') => {
    // Both values come from a single getState call, so they belong to the same state. A second tap
    // that arrives before the page has rendered again is still judged by the current busy flag.
    const { referenceId, busyUpdatingReference } = store.getState().referenceRequestState;
    // Without a request there is nothing to answer; one answer at a time.
    if (referenceId === undefined || busyUpdatingReference) return;
    // Nothing is awaited here: the progress and the end of the answer show up as changes of the
    // store, such as busyUpdatingReference and exception.
    dispatch(UpdateReference({ response, referenceId }));
  };

  // The name is held to one line and 40 percent of the window, so on a 400 wide screen it gets at
  // most 160 beside the 60 wide photo. The container receives a list of one entry even when there
  // is no item; that entry is then undefined and the category is the CV's.
  return (
    <RefereePageFrame testID="authentication-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{texts.referenceRequestAuthenticationPageTitle}</Text>
        <View style={styles.requester}>
          <CorvantaSelfiePhoto address={request.requesterAvatar} width={60} height={60} warning={false} />
          <Text style={[styles.name, { maxWidth: width * 0.4 }]} numberOfLines={1}>
            {request.requesterName ?? ''}
          </Text>
        </View>
        <Text style={styles.header}>{texts.verificationItemText}</Text>
        <ValidationDataContainer
          category={category}
          items={[request.validationData]}
          picture={<AssetPicture path={picture} width={46} height={46} tintColor={BLUE} />}
        />
        {request.respondedToReferenceRequest ? null : (
          <View style={styles.buttons}>
            <CorvantaFlatButton label={texts.referenceRequestAgreeText} action={() => answer('agreed')} color={ACCENT_PURPLE} style={styles.button} />
            <CorvantaOutlineButton
              label={texts.referenceRequestDisagreeText}
              action={() => answer('disagreed')}
              borderColor={0xffffffff}
              labelStyle={styles.outlineLabel}
              style={styles.button}
            />
          </View>
        )}
      </ScrollView>
    </RefereePageFrame>
  );
}

/**
 * "/authenticationPage": the requester and the item (or CV) the referee is asked to vouch for,
 * with Agree and Disagree while the request is unanswered.
 */
export function AuthenticationPage() {
  // The manager must enclose the scaffold so that it is mounted for as long as the referee can
  // answer.
  return (
    <UpdateReferenceManager>
      <AuthenticationScaffold />
    </UpdateReferenceManager>
  );
}

const WHITE = argb(0xffffffff);
/**
 * WHITE has to be declared above this call, which reads it while the module loads; the components
 * read the styles only when they render.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40 },
  title: { ...openSans(600), color: WHITE, fontSize: 24, textAlign: 'center', marginTop: 8 },
  requester: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, marginTop: 28 },
  name: { ...openSans(600), color: WHITE, fontSize: 18 },
  header: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14, marginTop: 32 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 40 },
  button: { width: 220, height: 40 },
  outlineLabel: { ...openSans(400), color: WHITE, fontSize: 16 },
});
