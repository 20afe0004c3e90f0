/*
 * Shows one person of the book at a time, with two tabs of category tiles and arrows to step to a
 * neighbour. The store decides who is shown: the view model picks the person at `secretIndex`, and
 * the arrows only dispatch a new index. A changed `userId` makes an effect ask for that person's
 * available updates, and `loading` stays on until the store's busy flag drops. While it is on,
 * placeholders replace the tiles, the arrows do nothing and no update is marked. Which tab is
 * open, and which person was asked for, are kept locally.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { TabBar, tabState } from '../../../components/buttons/tab_bar';
import { CorvantaFlatButton } from '../../../components/buttons/buttons';
import { useSnackBarInset } from '../../../components/snackbar/snackbar';
import { GradientBox } from '../../../components/media/gradient_box';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { useIsRightToLeft, useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetAvailableUpdates, GetBookOfSecrets, UpdateSecretIndex } from '../actions';
import type { ValidationItemUpdateDto } from '../dtos';
import { BookOfSecretsViewModel } from '../view_models/book_of_secrets_view_model';
import { ValidationInfoShimmer } from './widgets/validation_info_shimmer';
import { UPDATE_DOT, ValidationInfoTile } from './widgets/validation_info_tile';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * The tiles appear in this order. Each string is compared with the `validationType` of items and
 * of updates, so an item of a type missing here gets no tile, although the counts in the tab
 * labels still include it.
 */
const VALIDATION_TYPES = ['official_id', 'job', 'education', 'salary', 'health', 'cv_references'];
/**
 * Five placeholder tiles; the numbers serve only as React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];
const GREY = argb(0xffa1aaad);
/**
 * One shared empty list for the case that nothing may be marked, typed readonly because each
 * render may hand out the same array.
 */
const NO_UPDATES: readonly ValidationItemUpdateDto[] = [];

type Tab = 'active' | 'expired';

/** One person's items that the user may see, active and expired, by category. */
export function SecretPage() {
  const t = useLocalizations();
  const rtl = useIsRightToLeft();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const insets = useSafeAreaInsets();
  // Bars shown over this page lie above the arrows and Get Latest Data.
  const barsAbove = useSnackBarInset();
  // Built from the whole app state, so the getters below read the same state within one render.
  const vm = useViewModel(BookOfSecretsViewModel.fromStore);
  const { secretIndex, isBusyGettingUpdates } = vm.state.bookOfSecretsState;
  // Undefined when the index no longer holds the chosen person, so the code below must cope with a
  // page that has nobody to show.
  const person = vm.currentSecret;
  const userId = person?.userId;
  const [tab, setTab] = useState<Tab>('active');
  // The person whose updates were last asked for, and whether they are still on their way.
  const [askedFor, setAskedFor] = useState<number | undefined>(undefined);
  // Starts on when there is a person, so the first frame already shows placeholders instead of
  // tiles without their update marks; the effect that sends the request runs only after that
  // frame.
  const [loading, setLoading] = useState(() => userId !== undefined);
  // A ref rather than state: setting it must take effect at once and needs no new render.
  const left = useRef(false);

  debugLog(`Secrets index ${secretIndex}`);

  // Updates are asked for once per person: on first show, and again when the arrows change the person.
  useEffect(() => {
    // Setting `askedFor` runs this effect again, since it is a dependency; the second run finds
    // both ids equal and stops here. Without that test each pass would send another request.
    if (userId === undefined || userId === askedFor) return;
    setAskedFor(userId);
    setLoading(true);
    dispatch(GetAvailableUpdates({ userId }));
  }, [dispatch, userId, askedFor]);
  // Ends the loading phase once the busy flag is down. On the first pass `askedFor` is still
  // undefined, which keeps a flag that is down before any request went out from being taken for a
  // finished one.
  useEffect(() => {
    if (loading && !isBusyGettingUpdates && askedFor !== undefined) setLoading(false);
  }, [loading, isBusyGettingUpdates, askedFor]);
  // Without a person no request goes out, so nothing else would be sure to end the loading phase.
  useEffect(() => {
    if (userId === undefined) setLoading(false);
  }, [userId]);
  // Once this person's latest data is bought, what the page shows is read again: the items and the updates.
  const bought = vm.state.bookOfSecretsState.boughtUpdates?.find((b) => b.userId === userId);
  // Starts with the entry present at mount, so a purchase made before the page opened does not
  // cause a second load. Entries are compared by identity, not by content.
  const reloadedFor = useRef(bought);
  useEffect(() => {
    // The ref is updated before the dispatches, so a further run with the same entry ends here and
    // the reload is not repeated.
    if (bought === reloadedFor.current || userId === undefined) return;
    reloadedFor.current = bought;
    dispatch(GetBookOfSecrets());
    setLoading(true);
    dispatch(GetAvailableUpdates({ userId }));
  }, [bought, userId, dispatch]);
  // A reload of the book without this person leads back to the list.
  useEffect(() => {
    // The effect can run again when one of its function dependencies changes; the flag makes sure
    // the page is closed once only.
    if (person !== undefined || left.current) return;
    left.current = true;
    closeOwnPage();
  }, [person, navigator, closeOwnPage]);

  const count = vm.secrets.length;
  // Updates shown only for the person they were asked for.
  // Updates already bought mark nothing.
  const updates = userId !== undefined && userId === askedFor && !loading && !vm.latestDataBought ? vm.getItemsWithAvailableUpdate : NO_UPDATES;
  // Newer data is offered only while there is something new to buy.
  const hasUpdates = updates.length > 0 && vm.hasLatestDataToBuy;
  const active = tab === 'active';
  // Holds items of every category on the chosen tab; each tile filters out its own. Without a
  // person the list is empty and no tile draws anything.
  const collections = person === undefined ? [] : active ? vm.activeCollections() : vm.expiredCollections();
  const atFirst = secretIndex === 0;
  // With 3 people, index 2 gives 3 >= 3 and is the last. An empty book gives 1 >= 0, so the next
  // arrow is off there too.
  const atLast = secretIndex + 1 >= count;
  // Undefined means the arrow cannot be pressed. Steps are held back while loading because the
  // busy flag does not say whose updates are on their way, so two overlapping requests could not
  // be told apart.
  const previous = !atFirst && !loading ? () => dispatch(UpdateSecretIndex({ index: secretIndex - 1 })) : undefined;
  const next = !atLast && !loading ? () => dispatch(UpdateSecretIndex({ index: secretIndex + 1 })) : undefined;
  // Only opens the page; a later purchase comes back here as a new entry in `boughtUpdates`, which
  // the reload effect above picks up.
  const getLatest = () => {
    debugLog('Getting latest data');
    navigator.push('/getLatestDataPage');
  };

  // In the bottom row the middle slot stays in place at its fixed size when there is nothing to
  // buy, but is transparent, empty and deaf to touches. Under right-to-left the two arrow pictures
  // swap, while handlers, labels and child order stay the same.
  return (
    <GradientBox
      direction="vertical"
      stops={[
        [0, 0xff5b2bd6],
        [1, 0xff141a46],
      ]}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="secret-page"
    >
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <View style={styles.header}>
        <CorvantaSelfiePhoto address={person?.avatar} height={67} width={67} warning={false} />
        <Text style={styles.name} testID="secret-name">
          {person === undefined ? '' : vm.nameInTwoLines()}
        </Text>
      </View>
      <TabBar style={styles.tabs}>
        <TabLabel label={`${t.bookOfSecretsExpiredText} (${vm.expiredCount()})`} selected={!active} onPress={() => setTab('expired')} />
        <TabLabel label={`${t.bookOfSecretsActiveText} (${vm.activeCount()})`} selected={active} onPress={() => setTab('active')} />
      </TabBar>
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.boxContent} testID="secret-items">
          {loading
            ? PLACEHOLDERS.map((i) => <ValidationInfoShimmer key={i} />)
            : VALIDATION_TYPES.map((type) => (
                <ValidationInfoTile
                  key={type}
                  isActive={active}
                  validationType={type}
                  userId={userId}
                  hasUpdate={updates.some((u) => u.validationType === type)}
                  collections={collections}
                />
              ))}
        </ScrollView>
      </View>
      {hasUpdates ? (
        <View style={styles.note}>
          <View style={styles.noteDot} />
          <Text style={styles.noteText}>{` ${t.bookOfSecretsUpdatedItemNoteText}`}</Text>
        </View>
      ) : null}
      <View style={styles.bottom} {...barsAbove}>
        <Arrow label={t.bookOfSecretsPreviousLabel} picture={rtl ? 'assets/ui/r_arrow_btn.png' : 'assets/ui/l_arrow_btn.png'} dimmed={atFirst} onPress={previous} testID="previous-secret" />
        <View style={[styles.latest, !hasUpdates && styles.hidden]} pointerEvents={hasUpdates ? 'auto' : 'none'}>
          {hasUpdates ? <CorvantaFlatButton label={t.bookOfSecretsGetLatestButtonText} action={getLatest} color={0xffb069ff} style={styles.latestButton} /> : null}
        </View>
        <Arrow label={t.bookOfSecretsNextLabel} picture={rtl ? 'assets/ui/l_arrow_btn.png' : 'assets/ui/r_arrow_btn.png'} dimmed={atLast} onPress={next} testID="next-secret" />
      </View>
    </GradientBox>
  );
}

/**
 * A press changes only the page's local tab state; both tabs draw on the person already loaded, so
 * switching sends no request.
 */
function TabLabel({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable {...tabState(selected)} onPress={onPress} style={styles.tab}>
      <Text style={[styles.tabText, { color: selected ? '#ffffff' : GREY }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Being disabled and being dimmed are separate. At index 1 of 3 during loading, `onPress` is
 * undefined but `dimmed` is false, so the arrow ignores presses at full opacity and does not
 * flicker with each step. The hit slop of 8 widens the 40-point picture to a 56-point touch area.
 */
function Arrow({ label, picture, dimmed, onPress, testID }: { label: string; picture: string; dimmed: boolean; onPress: (() => void) | undefined; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={8}
      style={{ opacity: dimmed ? 0.3 : 1 }}
      testID={testID}
    >
      <AssetPicture path={picture} width={40} height={40} />
    </Pressable>
  );
}

/**
 * `box` takes the height left over by the other rows, so the list scrolls inside it, and its
 * hidden overflow clips the tiles at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  header: { alignItems: 'center' },
  name: { ...openSans(400), color: '#ffffff', fontSize: 14, textAlign: 'center', marginVertical: 10 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, marginBottom: 8 },
  tab: { width: 100, alignItems: 'center' },
  tabText: { ...openSans(400), fontSize: 11 },
  box: { flex: 1, marginHorizontal: 16, borderRadius: 28, borderWidth: 0.75, borderColor: argb(0x66ffffff), overflow: 'hidden' },
  boxContent: { paddingVertical: 10 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, marginTop: 10 },
  noteDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(UPDATE_DOT) },
  noteText: { ...openSans(400), color: '#ffffff', fontSize: 10, flexShrink: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 16 },
  latest: { width: 160, height: 40 },
  latestButton: { flex: 1 },
  hidden: { opacity: 0 },
});
