/*
 * Shows a user what another person has asked to see, one card per requested item with the state of
 * the matching validation. The request comes from the lobby state, where its message must be
 * stored before the page opens; without it the page closes itself at once. On opening, the page
 * asks for the validation library and, if the request has an id, for the CV-reference status, and
 * half a second later puts the tutorial on top. The view model turns the stored answers into
 * entries per kind, and these are matched with the requested items to make the cards. Leaving the
 * page clears the request and resets the lobby, so the stored request lives no longer than the
 * page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { PullToRefreshArea, usePullToRefresh } from '../../../components/lists/pull_to_refresh';
import { InfoOutlineIcon } from '../../../components/media/icons';
import { CorvantaTeardropFrame } from '../../../components/media/photo_frame';
import { AssetPicture, isAssetPath } from '../../../components/media/pictures';
import { CorvantaPhoto, CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow, LoadingRequestData } from '../../../components/small_views/small_views';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { VerificationDocumentsHelper } from '../../../lib/verification_items';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetAllValidationData } from '../../validation_library/actions';
import type { CvReferenceDto } from '../../validation_library/dtos';
import { ValidationDataContainer } from '../../validation_library/ui/widget/validation_data_container';
import { ClearRequestId } from '../../validation_request/actions';
import { ValidationCategories } from '../../validation_request/dtos';
import { GetCvVerificationRequestStatus, ResetVerificationLobbyState } from '../actions';
import { ValidationStatusDto, VerificationLobbyViewModel, type RequestEntry } from '../view_models/verification_lobby_view_model';

const BLUE = argb(0xff829dff);
const GREY = argb(0xff6a6f74);
const RED = argb(0xffff6767);
const PHOTO_SIZE = 70;
// The tutorial slides up over the page this long after it opens.
export const TUTORIAL_DELAY_MS = 500;
/**
 * require with a fixed path bundles the image and gives a number that Image accepts as its source.
 */
const LOGO = require('../../../../assets/ui/corvanta_logo.png') as number;

/**
 * Ties the word used in a request's item list to its library category, its icon and its entries.
 * The entries are a function so that the list is read only for a kind that was asked for.
 */
interface Kind {
  readonly text: string;
  readonly category: ValidationCategories;
  readonly verifiedIcon: string;
  readonly entries: (vm: VerificationLobbyViewModel) => RequestEntry[];
}

// In the order the cards are made.
const KINDS: readonly Kind[] = [
  { text: 'official_id', category: ValidationCategories.id, verifiedIcon: 'assets/svg/photo_id_filled.svg', entries: (vm) => vm.idRequestList },
  { text: 'job', category: ValidationCategories.job, verifiedIcon: 'assets/svg/job_filled.svg', entries: (vm) => vm.jobRequestList },
  { text: 'education', category: ValidationCategories.education, verifiedIcon: 'assets/svg/educational_certificate_filled.svg', entries: (vm) => vm.educationRequestList },
  { text: 'salary', category: ValidationCategories.salary, verifiedIcon: 'assets/svg/salary_document_filled.svg', entries: (vm) => vm.salaryRequestList },
  { text: 'health', category: ValidationCategories.medical, verifiedIcon: 'assets/svg/medical_record_filled.svg', entries: (vm) => vm.medicalRequestList },
];

/** The status icon of a card: the kind's own when verified, else pending or failed. */
export function StatusIcon({ status, verifiedIcon }: { status: ValidationStatusDto; verifiedIcon: string }) {
  // Only success and pending have a look of their own; resubmit and none both end at the red
  // failed icon.
  if (status === ValidationStatusDto.success) return <AssetPicture path={verifiedIcon} width={40} height={40} tintColor={BLUE} />;
  if (status === ValidationStatusDto.pending) return <AssetPicture path="assets/svg/verification_pending_icon.svg" width={40} height={40} tintColor={GREY} />;
  return <AssetPicture path="assets/svg/verification_failed_icon.svg" width={40} height={40} tintColor={RED} />;
}

/** The requested-item cards: verified ones and the CV-referee card at the front, the others after, kind by kind. */
export function requestedItems(vm: VerificationLobbyViewModel): ReactNode[] {
  const items = vm.itemsToBeVerified;
  let cards: ReactNode[] = [];
  // Each card sent to the front goes before those already there, so front cards end up in reverse
  // order of being added: a verified official_id followed by a verified job gives job,
  // official_id.
  const add = (card: ReactNode, front: boolean) => {
    cards = front ? [card, ...cards] : [...cards, card];
  };
  const card = (kind: Kind) => {
    // The request decides the number of cards, not the library. With "job" asked for twice and one
    // entry found, two cards are made and the second has no data; entries beyond the requested
    // number are not shown.
    const n = VerificationDocumentsHelper.getItemOccurance(items, kind.text);
    const entries = n > 0 ? kind.entries(vm) : [];
    for (let i = 1; i <= n; i++) {
      const entry = entries[i - 1];
      // No entry for this position counts as none, which turns on verifyNow below.
      const status = entry?.status ?? ValidationStatusDto.none;
      // The card gets a list of exactly one element, undefined when there is no entry. It is
      // numbered only when the kind was asked for at least twice, so a single job stays "Job"
      // while two become "Job 1" and "Job 2". The position in the key keeps cards of one kind
      // apart for React.
      add(
        <ValidationDataContainer
          key={`${kind.text}:${i}`}
          category={kind.category}
          items={[entry?.data]}
          picture={<StatusIcon status={status} verifiedIcon={kind.verifiedIcon} />}
          count={n >= 2 ? i : undefined}
          verified={status === ValidationStatusDto.success}
          pending={status === ValidationStatusDto.pending}
          resubmit={status === ValidationStatusDto.resubmit}
          verifyNow={status === ValidationStatusDto.none}
          recruiterRequest
          enabled
        />,
        status === ValidationStatusDto.success,
      );
    }
  };
  // The first four kinds come before the referee card and medical after it, and this order shows
  // in the result: with a verified official_id, cv_references and a verified health item the cards
  // read medical, referee, ID. If medical is not verified it goes to the end instead.
  for (const kind of KINDS.slice(0, 4)) card(kind);
  // Tested with includes rather than counted, so repeated requests for references still make one
  // card, which holds all the references together.
  if (items.includes('cv_references')) {
    // Below 1 no reference is outstanding and the icon is the filled one; from 1 up it is the
    // outlined one.
    const unused = vm.unusedCvRequest;
    add(
      <ValidationDataContainer
        key="cv_references"
        category={ValidationCategories.cvReferences}
        items={vm.referencesRequestList.map((e) => e.data as CvReferenceDto)}
        picture={<AssetPicture path={unused < 1 ? 'assets/svg/recommendation_filled_icon.svg' : 'assets/svg/recommendation_icon.svg'} width={40} height={40} tintColor={BLUE} />}
        verified
        recruiterRequest
        referencesCount={vm.referencesCount}
        unusedCvRequest={unused}
      />,
      true,
    );
  }
  card(KINDS[4]!);
  return cards;
}

/** The requester's photo; without one, the app's own logo. */
function RequesterPhoto({ photo }: { photo: string | undefined }) {
  // An empty string is treated like a missing photo, so it is never passed on as an address.
  if (photo === undefined || photo === '') {
    return (
      <CorvantaTeardropFrame>
        <View style={styles.logoBox} testID="requester-logo">
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        </View>
      </CorvantaTeardropFrame>
    );
  }
  // A path to a bundled asset and the address of a photo need different components, so the asset
  // case is sorted out first.
  if (isAssetPath(photo)) return <CorvantaPhoto path={photo} width={PHOTO_SIZE} height={PHOTO_SIZE} />;
  return <CorvantaSelfiePhoto address={photo} width={PHOTO_SIZE} height={PHOTO_SIZE} warning={false} />;
}

/** The page title and who asked; the tutorial lays out the same block to place its sample card. */
export function RequesterHeader({ t, name, photo }: { t: Localizations; name: string; photo: ReactNode }) {
  const { width } = useWindowDimensions();
  // The placeholder is removed together with the space after it, because the name stands on its
  // own line above: "Ann", then "has requested information access". The text is cut off after
  // three lines, so a long name cannot stretch the block.
  return (
    <View>
      <Text style={styles.title}>{t.verificationRequestedItemsPageTitle}</Text>
      <View style={styles.requester}>
        {photo}
        <View style={{ width: width * 0.4, marginStart: 16 }}>
          <Text style={styles.requesterText} numberOfLines={3}>
            {`${name}\n${t.verificationInboxTitle.replace('[_NAME_] ', '')}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The "Item" and "Status" header of the cards. */
export function ItemStatusHeader({ t }: { t: Localizations }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{t.verificationItemText}</Text>
      <Text style={styles.headerText}>{t.verificationRequestedItemsStatusLabel}</Text>
    </View>
  );
}

/** What another person asked the user for, item by item, with the state of each matching validation. */
export function RequestedItemPage() {
  const t = useLocalizations();
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const closeOwnPage = useCloseOwnPage();
  // Opened with no request to answer (the browser's forward after the page was left, which cleared
  // it): there is nothing to show, and the page goes at once; answering again needs the inbox.
  const [orphan] = useState(() => store.getState().verificationLobbyState.verificationRequestMessage === undefined);

  // Runs once per visit as long as its dependencies keep their identity. That matters because the
  // clean-up clears the request: a dependency that changed between renders would wipe it while the
  // page is still open. The orphan flag is fixed by the first render, so clearing the message
  // later does not turn an open page into an orphan.
  useEffect(() => {
    // Leaves without a clean-up function, so a page that had no request dispatches nothing when it
    // goes.
    if (orphan) {
      closeOwnPage();
      return undefined;
    }
    dispatch(GetAllValidationData());
    // Reads the store directly instead of the view model, which keeps the message out of the
    // dependencies; otherwise each change to it would run the clean-up.
    if (store.getState().verificationLobbyState.verificationRequestMessage?.verificationRequest?.requestId !== undefined) dispatch(GetCvVerificationRequestStatus());
    // A page brought back by the browser's forward comes with its tutorial already over it.
    const tutorial = setTimeout(() => {
      // The route is checked when the timer fires, not when it is set, so a tutorial that is on
      // top by then is not pushed a second time.
      if (navigator.currentRouteName() !== '/requestedItemTutorialPage') navigator.push('/requestedItemTutorialPage');
    }, TUTORIAL_DELAY_MS);
    return () => {
      // Leaving in any way clears the request being answered.
      clearTimeout(tutorial);
      // The request id is kept outside the lobby state, so resetting the lobby alone would leave
      // it behind.
      dispatch(ClearRequestId());
      dispatch(ResetVerificationLobbyState());
    };
  }, [dispatch, store, navigator, orphan, closeOwnPage]);

  const message = vm.state.verificationLobbyState.verificationRequestMessage;
  const name = message?.name ?? '';
  // Both loads must be running for the placeholder rows to show; as soon as one ends, the cards
  // appear with what is known so far. A pull asks for the library only, so after the status has
  // arrived it leaves the cards on screen.
  const loading = vm.state.validationLibrary.isBusy && vm.state.verificationLobbyState.isGettingCvVerificationRequestStatus;

  // A pull asks for the library again; the indicator's wait ends at once.
  const pull = usePullToRefresh({ onRefresh: () => dispatch(GetAllValidationData()), stillRefreshing: () => false, pollMs: 1, color: '#ffffff' });

  // Stands after all the hooks, since React needs the same hooks to run on every render. The empty
  // view fills the time until the close takes effect.
  if (orphan) return <View style={styles.page} testID="requested-item-page-gone" />;
  // The header and the bottom bar stay in place while loading; only the list is swapped for
  // placeholder rows. In the bottom text, split and join put the name in at every placeholder,
  // where a replace with a string would change only the first.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="requested-item-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <View style={styles.body}>
        <RequesterHeader t={t} name={name} photo={<RequesterPhoto photo={message?.photo} />} />
        <ItemStatusHeader t={t} />
        {loading ? (
          <View testID="requested-items-loading">
            <LoadingRequestData />
            <LoadingRequestData />
            <LoadingRequestData />
          </View>
        ) : (
          <PullToRefreshArea pull={pull}>
            <ScrollView style={styles.list} testID="requested-items" refreshControl={pull.refreshControl} onScroll={pull.onScroll} scrollEventThrottle={16}>
              {requestedItems(vm)}
            </ScrollView>
          </PullToRefreshArea>
        )}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <InfoOutlineIcon size={18} color="#ffffff" />
        <Text style={styles.info}>{`  ${t.verificationRequestedItemsInfoText.split('[_NAME_]').join(name)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The logo is drawn at 0.7 of its box, 49 of 70, which leaves a coloured margin around it. The
 * bottom bar sets both the shadow values, used on iOS, and elevation, used on Android. flexShrink
 * lets the info text wrap beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff1c1b22) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  body: { flex: 1, paddingHorizontal: 24 },
  title: { ...openSans(400), color: '#ffffff', fontSize: 20, marginBottom: 20 },
  requester: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  requesterText: { ...openSans(300), color: '#ffffff', fontSize: 14 },
  logoBox: { width: PHOTO_SIZE, height: PHOTO_SIZE, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xffa69ce4) },
  logo: { width: PHOTO_SIZE * 0.7, height: PHOTO_SIZE * 0.7 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerText: { ...openSans(300), color: '#ffffff', fontSize: 12 },
  list: { flex: 1 },
  bottomBar: {
    minHeight: 100,
    backgroundColor: argb(0xff232336),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 8,
  },
  info: { ...openSans(400), color: '#ffffff', fontSize: 12, textAlign: 'center', flexShrink: 1 },
});
