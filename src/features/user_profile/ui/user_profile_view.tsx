/*
 * Draws the profile screen: the user's details above an inbox of three panels, one of them open.
 * The redux store supplies the user, the unread counts and the state of the link flows, while the
 * open tab and the measured sizes are local state. Layout callbacks measure the inbox area and one
 * panel header; once both are known, an effect animates the panels to their heights, and does so
 * again when the tab or the area changes. A second path follows the busy flag of the link flows
 * and opens one loading dialog, which the lists below share through a context.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { failureWords } from '../../../exceptions/failure_words';
import { useLocalizations } from '../../../i18n/localizations';
import { readingRow } from '../../../lib/direction';
import { useSizeConfig } from '../../../lib/scale';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { InboxCategory, type MessageDto } from '../dtos';
import { UserProfileViewModel } from '../view_models/user_profile_view_model';
import { InboxView, type RequestDialogOpener } from './inbox_view';
import { ProfileLoadingDialog, ProfileLoadingDialogContext } from './profile_loading_dialog';
import { UserProfileInfoView } from './user_profile_info_view';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * Only these three categories have a panel; the type keeps others, such as `InboxCategory.none`,
 * from being selected.
 */
type Tab = InboxCategory.announcement | InboxCategory.invite | InboxCategory.verification;

/**
 * This order is the drawing order and also the index into `counts`, `lists` and `heights`, so
 * those arrays must go on being built from this one. The open height computed further down also
 * relies on there being three entries.
 */
const PANELS: readonly Tab[] = [InboxCategory.announcement, InboxCategory.invite, InboxCategory.verification];

/** How long a panel takes to open or close. */
export const PANEL_ANIMATION_MS = 350;
/** Panel heights until the inbox area has been measured. */
const FIRST_HEIGHTS: { readonly [K in Tab]: number | undefined } = {
  [InboxCategory.announcement]: 80,
  [InboxCategory.invite]: 50,
  [InboxCategory.verification]: undefined,
};

/** "TITLE (n)" for an unread count of 1 or more, else the bare title. */
export function panelTitle(title: string, unread: number | undefined): string {
  // Undefined and 0 both give the bare title: ('Invites', 3) becomes "Invites (3)", ('Invites', 0)
  // stays "Invites".
  return unread !== undefined && unread >= 1 ? `${title} (${unread})` : title;
}

/**
 * The layout callback sits on the padded row, so the height it reports includes the vertical
 * padding and can serve directly as the height of a closed panel.
 */
function PanelHeader({ title, unread, selected, onLayout }: { title: string; unread: number | undefined; selected: boolean; onLayout?: (e: LayoutChangeEvent) => void }) {
  const rtl = useIsRightToLeft();
  const dot = unread !== undefined && unread >= 1;
  return (
    <View style={[styles.header, readingRow(rtl)]} onLayout={onLayout}>
      <Text style={selected ? styles.selectedTitle : styles.title}>{panelTitle(title, unread)}</Text>
      {dot ? <View style={styles.dot} testID="unread-dot" /> : null}
    </View>
  );
}

/** The header above the inbox, and the inbox as three panels of which one is open. */
export function UserProfileView({ openRequestDialog }: { openRequestDialog?: RequestDialogOpener }) {
  useSizeConfig();
  const texts = useLocalizations();
  const navigator = useNavigator();
  const store = useStore<AppState>();
  const { height: screenHeight } = useWindowDimensions();
  // The effects below and the context share this one object, so it has to survive renders. A new
  // one on each render would make the cleanup effect close the dialog that is still in use.
  const loadingDialog = useMemo(() => new ProfileLoadingDialog(navigator), [navigator]);

  const user = useSelector((s: AppState) => s.login.user);
  // The selector builds a new array on each run; `shallowEqual` compares its entries, so the view
  // is redrawn only when a count really changes. A category without a page yields undefined, which
  // draws no dot.
  const counts = useSelector((s: AppState) => {
    const vm = UserProfileViewModel.fromStore(s);
    return PANELS.map((c) => vm.pageOf(c)?.unread);
  }, shallowEqual);
  const busy = useSelector((s: AppState) => UserProfileViewModel.fromStore(s).linkFlowBusy);
  const openVerification = useSelector((s: AppState) => s.userProfileState.openVerificationRequestMessageDialog);

  const [selected, setSelected] = useState<Tab>(InboxCategory.announcement);
  // The two sizes can arrive in either order. The `sizes` ref collects them without a redraw, and
  // this state is set once both are there, so the animation effect never sees half a measurement.
  const [measured, setMeasured] = useState<{ area: number; header: number } | undefined>(undefined);
  const sizes = useRef<{ area?: number; header?: number }>({});
  const lists = useRef(PANELS.map(() => ({ current: null as FlatList<MessageDto> | null })));
  // Kept in a ref because a running animation must go on driving the same values across renders.
  // The 0 used for the verification panel is not drawn: that panel has no fixed height until the
  // measurement is in.
  const heights = useRef(PANELS.map((c) => new Animated.Value(FIRST_HEIGHTS[c] ?? 0))).current;
  // Marks that a busy period has begun. The effect below also runs again when the texts or the
  // navigator change, and without this mark it would open the dialog twice and replace the
  // failures noted at the start.
  const loadingMarked = useRef(false);
  // The failures held when the link flows started: only a failure since then is theirs.
  const failuresBefore = useRef<readonly unknown[]>([]);

  // A request message fetched for a link opens in the verification panel.
  useEffect(() => {
    // When the flag clears again the tab is left as it is, so the user stays in the verification
    // panel.
    if (openVerification) setSelected(InboxCategory.verification);
  }, [openVerification]);

  // The link flows: one loading dialog while any runs; when they end with a failure, its text.
  useEffect(() => {
    if (busy) {
      if (!loadingMarked.current) {
        loadingMarked.current = true;
        failuresBefore.current = UserProfileViewModel.fromStore(store.getState()).linkFlowFailures;
        loadingDialog.open();
      }
      return;
    }
    // Idle and nothing was started from here, as on the first mount: there is no dialog to close
    // and no failure to report.
    if (!loadingMarked.current) return;
    loadingMarked.current = false;
    const before = failuresBefore.current;
    // Failures are compared by position and identity. With [A, none] before and [A, B] now, A is
    // skipped as old and B is reported; if several are new, the first one is shown.
    const error = UserProfileViewModel.fromStore(store.getState()).linkFlowFailures.find((failure, i) => failure !== undefined && failure !== before[i]);
    // Without a failure the list that opens the request dialog closes the loading dialog.
    if (error === undefined) return;
    // Closed before the error dialog opens, so that the two are not stacked.
    loadingDialog.close();
    void showErrorDialogAlt(navigator, [failureWords(error.exception, texts)]);
  }, [busy, loadingDialog, navigator, store, texts]);

  // Leaving the screen during a link flow must not leave the loading dialog behind on the
  // navigator.
  useEffect(() => () => loadingDialog.close(), [loadingDialog]);

  // Measured after the first layout, and again should the area change size (a rotation, a window resize).
  const noteSize = (key: 'area' | 'header') => (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    // The first header height is kept for good; later ones are ignored, so they cannot restart the
    // panel animations. The area may change at any time.
    if (key === 'header' && sizes.current.header !== undefined) return;
    // An unchanged height would still make a new `measured` object, and with it a needless
    // animation.
    if (sizes.current[key] === height) return;
    sizes.current[key] = height;
    const { area, header } = sizes.current;
    if (area !== undefined && header !== undefined) setMeasured({ area, header });
  };

  useEffect(() => {
    if (measured === undefined) return;
    // What is left after the two closed headers and 2 more units: an area of 600 with headers of
    // 45 gives 600 - 90 - 2 = 508. The lower bound keeps a very small area from giving a negative
    // height.
    const open = Math.max(0, measured.area - 2 * measured.header - 2);
    // The native driver cannot animate `height`, so these animations run in JavaScript.
    const animations = PANELS.map((c, i) =>
      Animated.timing(heights[i] as Animated.Value, {
        toValue: c === selected ? open : measured.header,
        duration: PANEL_ANIMATION_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
    );
    // A tab change in mid-animation needs no cleanup: a new timing on a value stops the running
    // one and goes on from the height reached.
    Animated.parallel(animations).start();
  }, [measured, selected, heights]);

  const titles: { readonly [K in Tab]: string } = {
    [InboxCategory.announcement]: texts.inboxAnnouncementTitle,
    [InboxCategory.invite]: texts.inboxCareerInvitesTitle,
    [InboxCategory.verification]: texts.inboxVerificationTitle,
  };

  // Until the sizes are known, the verification panel has no height of its own and its list is
  // squeezed to 0, so its header can take its natural size. That is the header `noteSize` measures
  // for all three panels.
  const panel = (category: Tab, i: number): ReactNode => {
    const isSelected = category === selected;
    const headerOnly = measured === undefined && FIRST_HEIGHTS[category] === undefined;
    return (
      <Animated.View
        key={category}
        style={[styles.panel, headerOnly ? null : { height: heights[i] }]}
        testID={`panel-${category}`}
      >
        {/* The panels open one at a time, as an accordion: each header a button that tells whether its panel is open. */}
        <Pressable
          accessibilityRole="button"
          aria-expanded={isSelected}
          accessibilityLabel={panelTitle(titles[category], counts[i])}
          testID={`panel-header-${category}`}
          style={styles.headerPress}
          onPress={() => {
            // Pressing the open header does nothing, so there is no state in which all panels are
            // closed.
            if (!isSelected) setSelected(category);
          }}
        >
          <PanelHeader
            title={titles[category]}
            unread={counts[i]}
            selected={isSelected}
            onLayout={category === InboxCategory.verification ? noteSize('header') : undefined}
          />
        </Pressable>
        {/* Mounted even while collapsed: a list opens the request dialog of its own tab. */}
        <View style={headerOnly ? styles.collapsed : styles.list}>
          <InboxView category={category} listRef={lists.current[i]} openRequestDialog={openRequestDialog} />
        </View>
      </Animated.View>
    );
  };

  // The spacer is 3% of the window height, 24 for a height of 800. The provider wraps the lists so
  // that they can close the same loading dialog this view opened.
  return (
    <ProfileLoadingDialogContext.Provider value={loadingDialog}>
      <View style={{ height: screenHeight * 0.03 }} />
      <UserProfileInfoView user={user} />
      <View style={styles.inbox} onLayout={noteSize('area')} testID="inbox-area">
        {PANELS.map(panel)}
      </View>
    </ProfileLoadingDialogContext.Provider>
  );
}

/**
 * `overflow: 'hidden'` on `panel` matters: the lists stay mounted in closed panels and would
 * otherwise be drawn over the neighbouring headers.
 */
const styles = StyleSheet.create({
  inbox: { flex: 1, backgroundColor: argb(0xff17171f), borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 6, overflow: 'hidden' },
  panel: { overflow: 'hidden' },
  headerPress: { flexShrink: 0 },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
  title: { ...openSans(400), color: argb(0xff8a8f99), fontSize: 14, letterSpacing: 0.5 },
  selectedTitle: { ...openSans(700), color: argb(0xffffffff), fontSize: 14, letterSpacing: 0.5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(0xffffc107) },
  list: { flex: 1, marginTop: 10 },
  collapsed: { height: 0, overflow: 'hidden' },
});
