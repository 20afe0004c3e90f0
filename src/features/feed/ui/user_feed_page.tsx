import type { UnknownAction } from '@reduxjs/toolkit';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { BottomNavButton, BottomNavProfileButton } from '../../../components/buttons/buttons';
import { toggleState } from '../../../components/buttons/toggle_state';
import { showCreateAccountDialaog } from '../../../components/dialogs/dialogs';
import { useTextEditingController } from '../../../components/forms/text_controllers';
import { useBackStep } from '../../../components/navigation/back_step';
import { useNavigator, useSharedViewServices } from '../../../components/navigation/navigator_context';
import { CustomSnackBar, SnackBarMessage, useFailureSnackBar, useSnackBarInset, useSnackBarMessenger, type SnackBarData, type SnackBarMessenger } from '../../../components/snackbar/snackbar';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { FeedEnum } from '../../../lib/feed_enum';
import { usePlatform } from '../../../platform/context';
import { DIALOG_ROUTE, type Navigator } from '../../../services/navigator';
import { MarketingPopupsRepository } from '../../../services/repositories';
import { argb } from '../../../styles/color';
import { CorvantaAppSnackBarStyle } from '../../../styles/snackbar_styles';
import { OpenSharedUserProfileOnLaunch, UserExportLinkOnLaunch, UserReferenceLinkOnLaunch, UserVerificationLinkOnLaunch } from '../../deep_link/actions';
import { ShowCompleteMyProfile, ShowPromoteValidation } from '../../education_marketing_popups/actions';
import { showWelcomeOnboardDialog } from '../../onboarding/ui/onboarding_dialogs';
import { UpdateLanguageCodeAndFCMToken } from '../../settings/actions';
import { InboxCategory, RefreshMessages } from '../../user_profile/actions';
import { UpdateLastSelectedView, UpdateSelectedView } from '../../validation_library/actions';
import { showVerificationLobbyDialog } from '../../verification_lobby/ui/verification_lobby_dialog';
import { AppleStartPurchaseStream } from '../../wallet/actions';
import { GetAllUserFeeds, GoToCloseToUserFeedView, GoToFavoritesFeedView } from '../actions';
import { FeedViewModel, isProfileComplete } from '../view_models/feed_view_model';
import { DefaultAppBar } from './default_app_bar';
import { StoreUpdatePrompt } from './store_update_prompt';
import { FeedView } from './users_view';
import { Pressable } from '../../../components/buttons/pressable';

/** The preferences key of the NFT page's schedule. */
export const NFT_SCHEDULE_KEY = 'nft_sched';
const WELCOME_DELAY_MS = 3000;
// A list in the background keeps its rows and scroll position but is neither drawn nor hit: on the
// web `visibility` also holds back descendants that take touches of their own.
const HIDDEN_LIST = (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle;
const LISTS = [FeedEnum.CLOSE_TO_USER, FeedEnum.SIMILAR, FeedEnum.CIE_DONE, FeedEnum.FAVORITES, FeedEnum.SEARCH] as const;

/** Which list shows, which one comes back when the search is cleared, and the favourites highlight. */
export interface ViewSelection {
  readonly selected: number;
  readonly returnIndex: number;
  readonly favoritesSelected: boolean;
}

export const initialSelection: ViewSelection = { selected: 0, returnIndex: 0, favoritesSelected: false };

/** Brings list `index` forward; the search list keeps the list shown before as the one to return to. */
export function selectView(s: ViewSelection, index: number): ViewSelection {
  return { selected: index, returnIndex: s.selected !== 4 ? s.selected : s.returnIndex, favoritesSelected: index === 3 };
}

export interface FirstBuildServices {
  readonly getState: () => AppState;
  readonly dispatch: (action: UnknownAction) => unknown;
  /** Asks the platform's tracking permission (iOS only; absent elsewhere); true when tracking may be switched on. */
  readonly requestTracking?: () => Promise<boolean>;
  /** Switches analytics on; fails while analytics is not started. */
  readonly optInTracking?: () => void;
  readonly navigator: Navigator;
  readonly marketing: MarketingPopupsRepository;
  readonly sleep: (ms: number) => Promise<void>;
  readonly showSnackBars: (vm: FeedViewModel) => void;
}

/** The duties of a signed-in start, in order; each awaited step holds the later ones back. */
export async function runFirstBuildDuties(s: FirstBuildServices): Promise<void> {
  debugLog('onInitialBuild');
  // The feed's own pop-ups show over the feed: one due while a page lies over it waits for its return.
  const feed = s.navigator.topPageKey();
  s.dispatch(GetAllUserFeeds());
  s.dispatch(AppleStartPurchaseStream());
  if (s.requestTracking !== undefined && (await s.requestTracking().catch(() => false))) {
    // Without analytics (no key) there is nothing to switch on; the start goes on.
    try {
      s.optInTracking?.();
    } catch (e) {
      debugLog('Switching tracking on failed', e instanceof Error ? e.message : String(e));
    }
  }
  s.dispatch(UpdateLanguageCodeAndFCMToken());
  if (await s.marketing.showNft()) {
    await s.marketing.createNewNftSched();
    await s.navigator.pushAndWait('/nftMarketingPage');
  }
  const state = s.getState();
  if (!isProfileComplete(state.login.user)) return;
  const vm = FeedViewModel.fromStore(state);
  const login = state.login;
  if (login.appUseCount === 1) {
    await s.sleep(WELCOME_DELAY_MS);
    if (feed !== undefined && !(await s.navigator.whenPageOnTop(feed))) return;
    if (await showWelcomeOnboardDialog(s.navigator, state.feed.gadgetMode)) await s.navigator.pushAndWait('/walkthroughPage');
  } else if (login.user?.idVerified !== true && !vm.pendingIdValidation) {
    s.dispatch(ShowPromoteValidation({ firstTime: state.onboardingState.cameFromOnboarding }));
  }
  const link = login.deepLink;
  if (link !== undefined) {
    if (login.viewingSharedProfile) s.dispatch(OpenSharedUserProfileOnLaunch({ deepLink: link }));
    if (login.usingVerificationLink) s.dispatch(UserVerificationLinkOnLaunch({ deepLink: link }));
    if (login.usingReferenceLink) s.dispatch(UserReferenceLinkOnLaunch({ deepLink: link }));
    if (login.usingExportLink) s.dispatch(UserExportLinkOnLaunch({ deepLink: link }));
  }
  s.showSnackBars(FeedViewModel.fromStore(s.getState()));
}

// The feed's reminders are told apart by their key.
const FEED_BAR = 'feed-';
const isFeedBar = (bar: SnackBarData) => bar.key?.startsWith(FEED_BAR) === true;

function showInSnackBar(messenger: SnackBarMessenger, message: string, label: string, action: () => void): void {
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar(
    CustomSnackBar({
      message: <SnackBarMessage text={message} />,
      announcement: message,
      action: { label, textColor: CorvantaAppSnackBarStyle.sbActionColor(), onPressed: action },
      backgroundColor: CorvantaAppSnackBarStyle.sbBgColor(),
      shape: CorvantaAppSnackBarStyle.sbShapeStyle(),
      key: `${FEED_BAR}${Date.now()}-${Math.random()}`,
      onVisible: () => debugLog('snackbar shown'),
    }),
  );
}

/** The reminders of a complete profile: items to resubmit, then an unverified e-mail. */
export function iniSnackBars(vm: FeedViewModel, texts: Localizations, messenger: SnackBarMessenger, navigator: Navigator, dispatch: (a: UnknownAction) => unknown): void {
  if (vm.withRevalidation) {
    showInSnackBar(messenger, texts.snackBarRevalidateMessageText, texts.snackBarRevalidateButtonText, () => {
      debugLog('opening validation library');
      dispatch(UpdateLastSelectedView({ selectedView: 0 }));
      dispatch(UpdateSelectedView({ selectedView: 1 }));
      navigator.push('/validationLibraryPage');
    });
  }
  if (vm.user?.emailVerified !== true) {
    showInSnackBar(messenger, texts.snackBarVerifyEmailMessageText, texts.snackBarVerifyEmailButtonText, () => {
      debugLog('opening email verification!');
      navigator.push('/verifyEmailPage');
    });
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The home page of a signed-in user: five member lists, the app bar and the bottom bar. */
export function UserFeedPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const store = useStore<AppState>();
  const messenger = useSnackBarMessenger();
  // The reminders lie above the bottom bar.
  const barsAbove = useSnackBarInset();
  const { preferences, tracking } = usePlatform();
  const { optInTracking } = useSharedViewServices();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const searchController = useTextEditingController();
  const [marketing] = useState(() => new MarketingPopupsRepository(preferences, NFT_SCHEDULE_KEY));
  const [selection, setSelection] = useState<ViewSelection>(initialSelection);
  const selectedRef = useRef(selection.selected);
  selectedRef.current = selection.selected;
  const vm = useSelector(FeedViewModel.fromStore, (a, b) => a.equals(b));
  const complete = vm.profileComplete;

  // A failed list load, search or contacts update says so, the first load's too, which may end before the page opens.
  useFailureSnackBar(useSelector((s: AppState) => s.feed.exception), true);

  // The reminders belong to the feed: a page pushed over it takes them away (a dialog does not).
  const ownRoute = useRoute().name;
  const covered = useNavigationState((state) => {
    const top = state.routes[state.index]?.name;
    return top !== undefined && top !== ownRoute && top !== DIALOG_ROUTE;
  });
  useEffect(() => {
    if (covered) messenger.hideSnackBars(isFeedBar);
  }, [covered, messenger]);

  const selectViewIndex = useCallback((index: number) => setSelection((s) => selectView(s, index)), []);

  // The signed-in duties run once per page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const texts0 = texts;
    runFirstBuildDuties({
      getState: store.getState,
      dispatch: store.dispatch,
      requestTracking: Platform.OS === 'ios' ? () => tracking.requestAuthorization() : undefined,
      optInTracking,
      navigator,
      marketing,
      sleep,
      showSnackBars: (model) => iniSnackBars(model, texts0, messenger, navigator, store.dispatch),
    }).catch((e: unknown) => debugLog('First build duties failed', e));
  }, [store, navigator, marketing, messenger, texts, tracking, optInTracking]);

  // Other parts of the app ask for a list through one-shot flags.
  useEffect(() => {
    if (vm.feed.goToCloseToUserFeedView) {
      store.dispatch(GoToCloseToUserFeedView({ goToCloseToUserFeedView: false }));
      selectViewIndex(0);
    }
    if (vm.feed.goToFavoritesFeedView) {
      store.dispatch(GoToFavoritesFeedView({ goToFavoritesFeedView: false }));
      selectViewIndex(3);
    }
  }, [vm.feed.goToCloseToUserFeedView, vm.feed.goToFavoritesFeedView, store, selectViewIndex]);

  // Back on another list returns to Discover; back on Discover leaves.
  useBackStep(() => {
    if (selectedRef.current === 0) {
      debugLog('Exiting app');
      return false;
    }
    Keyboard.dismiss();
    searchController.text = '';
    setSelection((s) => ({ selected: 0, returnIndex: s.selected !== 4 ? s.selected : s.returnIndex, favoritesSelected: false }));
    return true;
  });

  const gate = (run: () => void) => () => {
    if (complete) run();
    else void showCreateAccountDialaog(navigator);
  };
  const navButton = (index: number, label: string, icon: string, onPress: () => void, plain = false) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...(plain ? null : toggleState(selection.selected === index))} onPress={onPress} style={styles.navItem}>
      <BottomNavButton selectedIndex={plain ? -1 : selection.selected} index={index} icon={icon} plain={plain} label={label} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="feed">
      <StoreUpdatePrompt />
      {/* A touch on the lists takes the focus from the search field. */}
      <View style={styles.lists} onTouchStart={() => Keyboard.dismiss()}>
        {LISTS.map((feedEnum, index) => {
          const shown = index === selection.selected;
          return (
            <View
              key={feedEnum}
              style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              aria-hidden={!shown}
              testID={shown ? 'feed-list-shown' : undefined}
            >
              <FeedView feedEnum={feedEnum} />
            </View>
          );
        })}
      </View>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <DefaultAppBar onSwitchView={selectViewIndex} favoritesSelected={selection.favoritesSelected} returnViewIndex={selection.returnIndex} searchController={searchController} />
      </View>
      <View role="navigation" style={[styles.navBar, { bottom: height * 0.02 + insets.bottom }]} testID="feed-nav-bar" {...barsAbove}>
        {navButton(0, texts.discoverTitle, 'assets/ui/norm_icon.png', () => selectViewIndex(0))}
        {navButton(
          1,
          texts.similarTitle,
          'assets/ui/similar_profile_icon.png',
          gate(() => {
            selectViewIndex(1);
            store.dispatch(ShowCompleteMyProfile());
          }),
        )}
        {navButton(5, texts.verifyTitle, 'assets/icons/3d_plus_button.png', gate(() => void showVerificationLobbyDialog(navigator)), true)}
        {navButton(2, texts.contactsTitle, 'assets/ui/completed_meetups_icon.png', gate(() => selectViewIndex(2)))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={vm.withNotification ? `${texts.profileTitle}, ${texts.feedNotificationsLabel}` : texts.profileTitle}
          style={styles.navItem}
          onPress={gate(() => {
            store.dispatch(RefreshMessages({ category: InboxCategory.none }));
            navigator.push('/userProfilePage');
            store.dispatch(ShowCompleteMyProfile());
          })}
        >
          <BottomNavProfileButton
            notification={vm.withNotification}
            photoViolation={vm.user?.violations?.includes('photo') ?? false}
            photo={vm.user?.avatar ?? 'assets/ui/im_icon.png'}
            label={texts.profileTitle}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  lists: { flex: 1 },
  hidden: HIDDEN_LIST,
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  navBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  navItem: { alignItems: 'center' },
});
