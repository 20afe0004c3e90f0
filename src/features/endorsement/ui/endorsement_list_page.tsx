/*
 * Shows the referees of one item and runs the dialogs that belong to them. `ReferencesView` draws
 * the rows from the view model and opens a sheet for a tapped one; the sheet sends the feedback
 * call, whose busy flags and failure come back through the store. `LoadingView` watches those
 * flags and turns their changes into a loading dialog, then a success or error dialog. The two
 * views share only `closeSheet`, so the success dialog's CLOSE can take the sheet away as well.
 * Unmounting the view clears the list from the store.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { shallowEqual } from 'react-redux';

import type { AppState } from '../../../app/state';
import { openLoadingDialog, showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { UserInfoTile } from '../../../components/member_card/referee_avatars';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { SecretDto } from '../../book_of_secrets/dtos';
import type { FeedUserDto } from '../../feed/dtos';
import { ClearReferences } from '../actions';
import type { ReferenceDetailsDto } from '../dtos';
import { EndorsementViewModel } from '../view_models/endorsement_view_model';
import { showEmailSuccessDialog } from './email_success_dialog';
import { stepFeedbackOverlay, type FeedbackFlags } from './feedback_overlay';
import { RefereeSheet } from './referee_sheet';
import { failureWords } from '../../../exceptions/failure_words';

/** The person a referee's tile shows. */
export function refereeTilePerson(referee: FeedUserDto | undefined): SecretDto {
  // Missing parts are dropped before joining, so a referee with only the first name "Maya" gives
  // "Maya" with no trailing space, and no referee at all gives an empty name.
  const name = [referee?.firstName, referee?.lastName].filter((part) => part !== undefined).join(' ');
  return SecretDto.of({
    name,
    avatar: referee?.avatar,
    job: referee?.jobTitle,
    company: referee?.company,
    institute: referee?.institute,
    courseName: referee?.courseName,
    location: referee?.location,
  });
}

/**
 * Builds a new object on every call, so it has to be used with `shallowEqual`; by reference each
 * store change would look like new flags. The list's own busy flag is left out, so loading the
 * list opens no dialog.
 */
const selectFlags = (state: AppState): FeedbackFlags => {
  const { isBusySending, isBusyRequesting, exception } = state.endorsementState;
  return { isBusySending, isBusyRequesting, exception };
};

/**
 * The loading overlay around the list: one loading dialog while a feedback call runs, then the
 * success dialog (whose CLOSE also closes the sheet, through `closeSheet`) or the failure.
 */
function LoadingView({ children, closeSheet }: { children: ReactNode; closeSheet: () => void }) {
  const navigator = useNavigator();
  const flags = useSelector(selectFlags, shallowEqual);
  const texts = useLocalizations();
  // Kept in refs because the effect has to see the value it wrote last, and changing it needs no
  // new render.
  const dialogOpen = useRef(false);
  const loadingId = useRef<number | undefined>(undefined);

  useEffect(() => {
    const [open, reaction] = stepFeedbackOverlay(dialogOpen.current, flags);
    // Stored before anything else happens. The effect also runs again when `texts` or `closeSheet`
    // changes, and with the step already recorded such a run yields "none" and opens no second
    // dialog.
    dialogOpen.current = open;
    if (reaction.kind === 'none') return;
    if (reaction.kind === 'showLoading') {
      loadingId.current = openLoadingDialog(navigator).id;
      return;
    }
    // The loading dialog is closed by its id before the outcome opens, so the two are not stacked.
    if (loadingId.current !== undefined) navigator.closeDialog(loadingId.current);
    loadingId.current = undefined;
    if (reaction.kind === 'success') void showEmailSuccessDialog(navigator, closeSheet);
    else void showErrorDialogAlt(navigator, [failureWords(reaction.failure, texts)]);
  }, [flags, navigator, closeSheet, texts]);

  useEffect(
    () => () => {
      // If the page goes away during a call, nothing would be left to close the loading dialog, so
      // the unmount does it.
      if (loadingId.current !== undefined) navigator.closeDialog(loadingId.current);
    },
    [navigator],
  );

  return <>{children}</>;
}

/**
 * The prefixes keep the two kinds of key apart: a referee with id 3 gets `ref:3`, one without an
 * id in fourth place gets `at:3`.
 */
const keyOf = (item: ReferenceDetailsDto, index: number) => (item.referencesId === undefined ? `at:${index}` : `ref:${item.referencesId}`);

/** The referees of the item, each opening its sheet; leaving drops the list. */
export function ReferencesView() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const store = useStore<AppState>();
  const vm = useViewModel(EndorsementViewModel.fromStore);
  // The navigator's id of the open sheet; undefined when there is none.
  const sheetId = useRef<number | undefined>(undefined);

  useEffect(() => () => void dispatch(ClearReferences()), [dispatch]);

  const closeSheet = useCallback(() => {
    if (sheetId.current !== undefined) navigator.closeDialog(sheetId.current);
  }, [navigator]);

  const openSheet = useCallback(
    (reference: ReferenceDetailsDto, index: number) => {
      // One sheet at a time: a second tap on a row does nothing while the sheet is open. The
      // navigator is asked too, since the id is cleared only once the `closed` promise has run.
      if (sheetId.current !== undefined && navigator.dialog(sheetId.current) !== undefined) return;
      // Read from the store at the moment of the tap, which keeps `openSheet` and `renderItem`
      // stable across store changes. The sheet keeps these values while it is open. `index` must
      // be the row's place in `references`, as `typeformDone` looks it up there.
      const model = EndorsementViewModel.fromStore(store.getState());
      const sheet = (close: () => void) => <RefereeSheet reference={reference} isFromBos={model.endorsement.isFromBos} completed={model.typeformDone(index)} close={close} />;
      const opened = navigator.openDialog((close) => sheet(() => close()), { dismissible: true });
      sheetId.current = opened.id;
      void opened.closed.then(() => {
        // The promise may run after a newer sheet has opened; the comparison keeps it from wiping
        // that sheet's id.
        if (sheetId.current === opened.id) sheetId.current = undefined;
      });
    },
    [navigator, store],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ReferenceDetailsDto>) => <UserInfoTile person={refereeTilePerson(item.referee)} onTap={() => openSheet(item, index)} />,
    [openSheet],
  );

  return (
    <LoadingView closeSheet={closeSheet}>
      <FlatList testID="references-list" data={vm.references} keyExtractor={keyOf} renderItem={renderItem} contentContainerStyle={styles.list} />
    </LoadingView>
  );
}

/** Who endorsed one item (or the CV) of a member. */
export function EndorsementListPage() {
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="endorsement-list-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {t.bosEndoredByText}
      </Text>
      <View style={styles.box}>
        <ReferencesView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  heading: { ...openSans(400), color: '#ffffff', fontSize: 20, textAlign: 'center', marginVertical: 16 },
  box: { flex: 1, marginHorizontal: 16, marginBottom: 16, borderRadius: 28, borderWidth: 0.75, borderColor: argb(0xffa1aaad), overflow: 'hidden', paddingVertical: 10 },
  list: { paddingHorizontal: 6 },
});
