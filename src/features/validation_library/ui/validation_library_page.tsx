/*
 * Draws the items held in the store as three tabs, with one card for each category that has items.
 * The first effect dispatches the loads; once lists arrive, categoryCount counts their filled
 * categories, and a second effect writes the results to the store, where the tab labels and the
 * choice between cards and empty text read them. The selected index picks a record, which passes
 * through content, tab and cards to ValidationDataContainer. The previous index is stored beside
 * it, because slideSide needs both to give the switch animation its direction.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInLeft, SlideInRight, SlideOutLeft, SlideOutRight } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { TabBar, tabState } from '../../../components/buttons/tab_bar';
import { PullToRefreshArea, usePullToRefresh } from '../../../components/lists/pull_to_refresh';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetBookOfSecrets } from '../../book_of_secrets/actions';
import { ValidationCategories } from '../../validation_request/dtos';
import * as a from '../actions';
import type { ValidationDataDto, ValidationLibraryDto } from '../dtos';
import { ValidationLibraryViewModel } from '../view_models/validation_library_view_model';
import { ValidationDataContainer, type ValidationDataContainerOptions } from './widget/validation_data_container';
import { ValidateNowButton } from './widget/validation_validate_now_button';
import { Pressable } from '../../../components/buttons/pressable';

const GREY = argb(0xffa1aaad);
/**
 * Milliseconds, shared by the entering and exiting animations so that the old and new tab contents
 * move in step.
 */
const SWITCH_MS = 200;

type Lists = 'id' | 'job' | 'salary' | 'education' | 'age' | 'medical' | 'cvReferences';

/**
 * Links a category to the field of the record that holds its items. The names differ for
 * ageVerification, whose list is 'age'. The mapped type covers the whole enum, so a new category
 * without an entry here fails to compile.
 */
const LIST_OF: { readonly [C in ValidationCategories]: Lists } = {
  [ValidationCategories.id]: 'id',
  [ValidationCategories.job]: 'job',
  [ValidationCategories.salary]: 'salary',
  [ValidationCategories.education]: 'education',
  [ValidationCategories.ageVerification]: 'age',
  [ValidationCategories.medical]: 'medical',
  [ValidationCategories.cvReferences]: 'cvReferences',
};

const C = ValidationCategories;
/**
 * Order of the cards on the Pending tab. cards walks this array and drops categories without
 * items, so a category left out of it is not drawn even if its list is filled. Keep its members
 * equal to the lists counted for this tab, or the number in the label and the cards disagree.
 */
const PENDING_ORDER = [C.id, C.job, C.salary, C.education, C.ageVerification, C.medical];
/**
 * Same categories as the pending order, but with medical ahead of age verification.
 */
const RESUBMIT_ORDER = [C.id, C.job, C.salary, C.education, C.medical, C.ageVerification];
/**
 * The one order that includes CV references; the success count below includes that list too.
 */
const SUCCESS_ORDER = [C.id, C.job, C.salary, C.education, C.cvReferences, C.medical, C.ageVerification];
/**
 * In the type, C is the mapped type's own key variable; in the keys below it is the constant
 * declared above. Being keyed by the whole enum, the map gives cards an icon path for whichever
 * category it draws.
 */
const SUCCESS_ICONS: { readonly [C in ValidationCategories]: string } = {
  [C.id]: 'assets/svg/photo_id.svg',
  [C.job]: 'assets/svg/job.svg',
  [C.salary]: 'assets/svg/salary_document.svg',
  [C.education]: 'assets/svg/educational_certificate.svg',
  [C.cvReferences]: 'assets/svg/references.svg',
  [C.medical]: 'assets/svg/medical_record.svg',
  [C.ageVerification]: 'assets/svg/18+_icon.svg',
};

/**
 * A missing list and an empty one both count as not filled, so callers need no separate check for
 * undefined.
 */
const filled = (list: readonly unknown[] | undefined) => list !== undefined && list.length > 0;

/** How many of the named lists of the record hold items: categories, not items. */
export function categoryCount(record: ValidationLibraryDto | undefined, lists: readonly Lists[]): number {
  // A record with three id items, one job and an empty salary list gives 2 for ['id', 'job',
  // 'salary']. A record that has not arrived gives 0.
  return record === undefined ? 0 : lists.filter((list) => filled(record[list])).length;
}

type ViewKey = 'Pending' | 'Resubmit' | 'Success' | undefined;
type Side = 'left' | 'right' | undefined;

/** The side a tab's content slides in from (and out to), by its view key. */
export function slideSide(key: ViewKey, selected: number, lastSelected: number): Side {
  // Pending is the leftmost tab and Success the rightmost, so their sides are fixed whichever tab
  // was shown before.
  if (key === 'Pending') return 'left';
  if (key === 'Success') return 'right';
  // The middle tab depends on where the user came from: from Pending (0) it enters from the right,
  // from Success (2) from the left. With key 'Resubmit', selected 1 and lastSelected 1 no test
  // matches, and the result is undefined, meaning no slide.
  if (lastSelected === 0) return 'right';
  if (lastSelected === 2) return 'left';
  if (selected === 0) return 'right';
  if (selected === 2) return 'left';
  return undefined;
}

/**
 * Draws one tab label with its count in brackets, also when the count is 0. Selection shows as
 * capitals, bold type and an underline: a label "Pending" with count 2 reads "PENDING (2)" while
 * selected and "Pending (2)" otherwise. It keeps no state; a tap reports the index to the caller.
 */
function TabSelector({ label, count, index, selectedIndex, onTap }: { label: string; count: number; index: number; selectedIndex: number; onTap: (index: number) => void }) {
  const selected = index === selectedIndex;
  return (
    <Pressable
      {...tabState(selected)}
      testID={`library-tab:${index}`}
      onPress={() => onTap(index)}
      style={[styles.selector, selected && styles.selectorLine]}
    >
      <Text style={[styles.selectorText, selected ? styles.selectedText : styles.plainText]}>{`${selected ? label.toUpperCase() : label} (${count})`}</Text>
    </Pressable>
  );
}

/**
 * Replaces the cards when a tab has nothing to show. The optional width narrows the text so that
 * it wraps; without it the text takes its natural width.
 */
function EmptyView({ text, width }: { text: string; width?: number }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.emptyText, width !== undefined && { width }]}>{text}</Text>
      <View style={{ height: 19 }} />
      <ValidateNowButton />
    </View>
  );
}

/** The signed-in user's items in three tabs: pending, to resubmit, validated. */
export function ValidationLibraryPage() {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(ValidationLibraryViewModel.fromStore);
  const library = vm.state.validationLibrary;
  const bookBusy = vm.state.bookOfSecretsState.isBusyGettingSecret;
  // Undefined while no user is in the store; the success cards then get no user id and leave out
  // their referee display.
  const sysId = vm.state.login.user?.sysId;
  // The labels of the language shown when the page opened.
  const [labels] = useState<readonly string[]>(() => [t.validationLibraryPendingTabLabel, t.validationLibraryResubmitButtonLabel, t.validationLibrarySuccessTabLabel]);
  const [waiting, setWaiting] = useState(false);
  // A ref rather than state, because setting it must not cause a render and its value must survive
  // a second run of the effect.
  const started = useRef(false);
  // A failed load shows nothing of its own: the items shown so far stay, and a pull asks again.

  useEffect(() => {
    // Effects can run more than once for one mount, as under React's Strict Mode in development;
    // this check keeps the loads from being sent twice.
    if (started.current) return;
    started.current = true;
    dispatch(a.GetAllValidationData());
    dispatch(GetBookOfSecrets());
    // Set after the dispatches, so the effect that ends the wait first sees waiting as true in a
    // later render, with the busy flag as the dispatches left it.
    setWaiting(true);
  }, [dispatch]);

  // Counts dispatched only when they differ from the stored ones.
  const pending = categoryCount(library.validationPending, ['id', 'job', 'education', 'salary', 'medical', 'age']);
  const resubmit = categoryCount(library.validationResubmit, ['id', 'job', 'education', 'salary', 'age', 'medical']);
  const success = categoryCount(library.validationSuccess, ['id', 'job', 'education', 'cvReferences', 'salary', 'age', 'medical']);
  // The stored counts are dependencies as well as targets: once they match the computed ones the
  // comparisons fail and nothing more is dispatched, which is what stops the effect from feeding
  // itself.
  useEffect(() => {
    if (pending !== library.pendingCount) dispatch(a.UpdatePendingCount({ count: pending }));
    if (resubmit !== library.resubmitCount) dispatch(a.UpdateResubmitCount({ count: resubmit }));
    if (success !== library.successCount) dispatch(a.UpdateSuccessCount({ count: success }));
  }, [dispatch, pending, resubmit, success, library.pendingCount, library.resubmitCount, library.successCount]);
  useEffect(() => {
    // An undefined busy flag counts as finished, so the button cannot stay in its waiting state
    // when the flag was not set.
    if (waiting && started.current && bookBusy !== true) setWaiting(false);
  }, [waiting, bookBusy]);

  const selectedIndex = library.selectedViewIndex;
  // Stores the tab being left together with the one being opened, since slideSide needs both.
  // Going from tab 2 to tab 1 stores last 2 and selected 1, and the middle tab slides in from the
  // left. Both values come from this render's selectedIndex, so the first dispatch does not
  // disturb the second.
  const selectTab = (index: number) => {
    dispatch(a.UpdateLastSelectedView({ selectedView: selectedIndex }));
    dispatch(a.UpdateSelectedView({ selectedView: index }));
  };
  // Records the current tab as the previous one too, since a reload is no tab switch. It asks
  // again for the items and the user level but not for the book of secrets, and leaves waiting as
  // it is.
  const refresh = () => {
    dispatch(a.UpdateLastSelectedView({ selectedView: selectedIndex }));
    dispatch(a.GetAllValidationData());
    dispatch(a.GetUserLevel());
  };
  // The indicator's wait ends at once; the lists change as the loads end.
  const pull = usePullToRefresh({ onRefresh: refresh, stillRefreshing: () => false, pollMs: 1, color: GREY });

  // Builds the scrolling list for one tab: keeps the categories whose list is filled, in the given
  // order, and makes a card of each. icon and options are functions of the category so that the
  // success tab can vary them per card, while the other two tabs ignore the argument. The fallback
  // to an empty array is for the type checker; the filter has already removed missing lists.
  const cards = (record: ValidationLibraryDto | undefined, order: readonly ValidationCategories[], icon: (c: ValidationCategories) => ReactNode, options: (c: ValidationCategories) => ValidationDataContainerOptions) => (
    <ScrollView contentContainerStyle={styles.list}>
      {order
        .filter((c) => filled(record?.[LIST_OF[c]]))
        .map((c) => (
          <ValidationDataContainer key={c} category={c} items={(record?.[LIST_OF[c]] ?? []) as readonly ValidationDataDto[]} picture={icon(c)} {...options(c)} />
        ))}
    </ScrollView>
  );

  // Chooses between spinner, cards and empty text for one tab. content is passed as a function so
  // that the cards are built only if they are shown.
  const tab = (record: ValidationLibraryDto | undefined, count: number, content: () => ReactNode, empty: ReactNode) => {
    // The spinner needs both a running load and no record yet. During a reload the record is still
    // there, so its cards stay on screen instead of giving way to the spinner.
    if (library.isBusy && record === undefined) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color="#ffffff" size="large" testID="library-progress" />
        </View>
      );
    }
    // Uses the stored count, not the freshly computed one, so just after a load this choice can
    // lag until the count effect has dispatched.
    return count !== 0 ? content() : empty;
  };

  // Returns the view with its key, because the key decides both the slide side and whether React
  // mounts a new animated view.
  const content = (): { key: ViewKey; view: ReactNode } => {
    switch (selectedIndex) {
      case 0:
        return {
          key: 'Pending',
          view: tab(
            library.validationPending,
            library.pendingCount,
            () => cards(library.validationPending, PENDING_ORDER, () => <AssetPicture path="assets/ui/pending_icon.png" width={46} height={46} tintColor={argb(0xffc4cacc)} />, () => ({})),
            <EmptyView text={t.validationLibraryEmptyPendingItemsText} width={220} />,
          ),
        };
      case 1:
        return {
          key: 'Resubmit',
          view: tab(
            library.validationResubmit,
            library.resubmitCount,
            () =>
              cards(library.validationResubmit, RESUBMIT_ORDER, () => <AssetPicture path="assets/ui/resubmit_icon.png" width={46} height={46} tintColor={argb(0xffff6767)} />, () => ({
                resubmit: true,
              })),
            <EmptyView text={t.validationLibraryEmptyResubmitItemsText} width={180} />,
          ),
        };
      // These cards carry the user id, which makes the container add a referee display to the
      // rows. The references count goes to the CV card alone and falls back to 0 when the record
      // has none.
      case 2:
        return {
          key: 'Success',
          view: tab(
            library.validationSuccess,
            library.successCount,
            () =>
              cards(
                library.validationSuccess,
                SUCCESS_ORDER,
                (c) => <AssetPicture path={SUCCESS_ICONS[c]} width={46} height={46} tintColor={argb(0xff829dff)} />,
                (c) => ({ userIdInt: sysId, ...(c === C.cvReferences ? { referencesCount: library.validationSuccess?.cvReferencesCount ?? 0 } : {}) }),
              ),
            <EmptyView text={t.validationLibraryEmptySuccessItemsText} />,
          ),
        };
      // An index outside 0 to 2 ends here. The undefined key becomes 'error' below, so this view
      // still has an identity of its own.
      default:
        return {
          key: undefined,
          view: (
            <View style={styles.centre}>
              <Text style={styles.errorText}>{t.validationLibraryErrorViewText}</Text>
            </View>
          ),
        };
    }
  };
  const { key, view } = content();
  const side = slideSide(key, selectedIndex, library.lastSelectedViewIndex);
  // Entering and exiting use the same side. They play when the key changes and React swaps one
  // animated view for another; new counts or items under the same key just update the view in
  // place.
  const entering = side === 'left' ? SlideInLeft.duration(SWITCH_MS) : side === 'right' ? SlideInRight.duration(SWITCH_MS) : undefined;
  const exiting = side === 'left' ? SlideOutLeft.duration(SWITCH_MS) : side === 'right' ? SlideOutRight.duration(SWITCH_MS) : undefined;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="validation-library-page">
      <PullToRefreshArea pull={pull}>
        <ScrollView contentContainerStyle={styles.scroll} refreshControl={pull.refreshControl} onScroll={pull.onScroll} scrollEventThrottle={16} testID="validation-library-scroll">
          <View style={styles.appBar}>
            <CorvantaBackArrow />
            <SecretsButton waiting={waiting} count={vm.secretsCount} onPress={() => navigator.push('/bookOfSecretsPage')} texts={t} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t.validationLibraryTitle}
          </Text>
          <View style={styles.libraryIcon}>
            <AssetPicture path="assets/icons/library_large_icon.png" width={84} height={84} />
          </View>
          <TabBar style={styles.tabs}>
            <View style={styles.leftTabs}>
              <TabSelector label={labels[0] ?? ''} count={library.pendingCount} index={0} selectedIndex={selectedIndex} onTap={selectTab} />
              <View style={{ width: 30 }} />
              <TabSelector label={labels[1] ?? ''} count={library.resubmitCount} index={1} selectedIndex={selectedIndex} onTap={selectTab} />
            </View>
            <TabSelector label={labels[2] ?? ''} count={library.successCount} index={2} selectedIndex={selectedIndex} onTap={selectTab} />
          </TabBar>
          <View style={styles.box}>
            <Animated.View key={key ?? 'error'} entering={entering} exiting={exiting} style={styles.content} testID={`library-view:${key ?? 'error'}`}>
              {view}
            </Animated.View>
          </View>
        </ScrollView>
      </PullToRefreshArea>
    </View>
  );
}

/**
 * Shows the count with an icon, or a spinner while waiting. Presses are blocked during the wait,
 * and the spoken name then leaves the count out because no number is on screen.
 */
function SecretsButton({ waiting, count, onPress, texts }: { waiting: boolean; count: number; onPress: () => void; texts: Localizations }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The count shown leads the name: what is read holds what is seen.
      accessibilityLabel={waiting ? texts.bookOfSecretsTitle : `${count} ${texts.bookOfSecretsTitle}`}
      aria-disabled={waiting} aria-busy={waiting}
      disabled={waiting}
      onPress={onPress}
      style={styles.secrets}
      testID="book-of-secrets-button"
    >
      {waiting ? (
        <ActivityIndicator size={20} color={GREY} testID="book-of-secrets-progress" />
      ) : (
        <>
          <Text style={styles.secretsCount}>{String(count)}</Text>
          <View style={{ width: 4 }} />
          <AssetPicture path="assets/ui/book_of_secrets_icon.png" width={12} height={12} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The box clips its overflow so that a tab sliding in or out stays inside the rounded border. Its
 * minimum height leaves room for the centred spinner and empty texts on short screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  secrets: { width: 75, height: 40, borderRadius: 20, backgroundColor: argb(0xff2a2b39), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  secretsCount: { ...openSans(400), color: GREY, fontSize: 12 },
  title: { ...openSans(400), color: '#ffffff', fontSize: 19, textAlign: 'center' },
  libraryIcon: { alignItems: 'center', marginVertical: 12 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  leftTabs: { flexDirection: 'row' },
  selector: { height: 20, justifyContent: 'center' },
  selectorLine: { borderBottomWidth: 2, borderBottomColor: '#ffffff' },
  selectorText: { fontSize: 10 },
  selectedText: { ...openSans(700), color: '#ffffff' },
  plainText: { ...openSans(400), color: argb(0xffc4cacc) },
  box: { flex: 1, minHeight: 360, borderWidth: 1, borderColor: GREY, borderRadius: 25, padding: 10, overflow: 'hidden' },
  content: { flex: 1 },
  list: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...openSans(300), color: '#ffffff', fontSize: 13, textAlign: 'center' },
  errorText: { ...openSans(400), color: '#ffffff', fontSize: 12, textAlign: 'center' },
});
