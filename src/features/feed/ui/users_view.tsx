/*
 * Draws one member list of the feed, chosen by a `FeedEnum` value, with its cards, header tiles,
 * footer and empty view. `UsersView` reads members and flags from the store and folds every count
 * change, store change, scroll, drag and pull into a `ListPaging` value through the pure functions
 * of the paging module. When those functions call for another page, it dispatches the fetch action
 * of its list, and the answer comes back through the store as new members. Tapping a card sends
 * the profile actions and then opens the profile page, provided the user's own profile is
 * complete. The latest paging value, members and keyword are also held in refs, so callbacks with
 * a stable identity can read them between renders.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { showCreateAccountDialaog } from '../../../components/dialogs/dialogs';
import { requestLocationPermission } from '../../../components/dialogs/location_access_helper';
import { PullToRefreshArea, usePullToRefresh } from '../../../components/lists/pull_to_refresh';
import { RecycledRowList, type RowRange } from '../../../components/lists/recycled_rows';
import { prefetchNetworkImage } from '../../../components/media/network_image';
import { AssetPicture } from '../../../components/media/pictures';
import { FeedProfileItem } from '../../../components/member_card/feed_profile_item';
import { memberCardFields, type MemberCardFields } from '../../../components/member_card/member_card_rules';
import { ProfileDetailsItem } from '../../../components/member_card/profile_details_item';
import { useNavigator, useSharedViewServices } from '../../../components/navigation/navigator_context';
import { useLinkShareSheet } from '../../../components/snackbar/use_link_share_sheet';
import { ShimmerContainer } from '../../../components/small_views/small_views';
import type { ActionException } from '../../../exceptions/action_exception';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { FeedEnum, feedEnumText } from '../../../lib/feed_enum';
import { IpadTabletPhoneScreenHelper } from '../../../lib/screen_helpers';
import { usePlatform } from '../../../platform/context';
import { argb } from '../../../styles/color';
import { initialsColorsAt } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { TrackProfileShareEvent, TrackProfileViewEvent } from '../../analytics/actions';
import type { UserDto } from '../../login/dtos';
import { permissionLocationDialog } from '../../permissions/ui/permission_location_dialog';
import { SaveInitialsColors, SaveOrigUserId, ViewUserProfile } from '../../profile_view/actions';
import {
  FetchCieDoneProfiles,
  FetchCloseToUserProfiles,
  FetchFavoritesProfiles,
  FetchSimilarProfiles,
  GoToCloseToUserFeedView,
  RefreshFeed,
  SearchProfiles,
} from '../actions';
import { GadgetMode, InitialsColorsDto, type FeedUserDto } from '../dtos';
import { rowKeys } from '../view_models/member_list_paging';
import { hasPosition, isProfileComplete, profilesOf } from '../view_models/feed_view_model';
import {
  countAtBuild,
  initialPaging,
  onRefresh as pagingOnRefresh,
  onScroll as pagingOnScroll,
  onStoreChange,
  showsEndCard,
  type ListPaging,
} from '../view_models/member_list_paging';
import { newGesture } from '../../../components/lists/paging';

/**
 * Pause between two checks of `stillRefreshing` while the pull spinner is showing.
 */
const REFRESH_POLL_MS = 700;
/**
 * A single shared empty array, so that `list` keeps its identity while the store holds no members
 * and the memos that depend on it are not recomputed.
 */
const NO_MEMBERS: readonly FeedUserDto[] = [];
const CARD_GAP = 70;
/** The room above the first card, under the app bar. */
const LIST_TOP = 76;

/** A card's job, company and place lines: "---" where the member gives none. */
export function withDashes(fields: MemberCardFields): MemberCardFields {
  // Replaces just the empty string; a text of blanks stays as it is.
  const dash = (text: string) => (text === '' ? '---' : text);
  return { ...fields, title: dash(fields.title), organisation: dash(fields.organisation), location: dash(fields.location) };
}

/** The initials colours of the card at `index`: from the pool when the photo is refused, else none. */
export function initialsColorsFor(member: FeedUserDto, index: number): InitialsColorsDto {
  // A member without a `violations` list counts as having an accepted photo.
  if (!(member.violations?.includes('photo') ?? false)) return InitialsColorsDto.of({});
  const [first, second] = initialsColorsAt(index);
  return InitialsColorsDto.of({ first, second });
}

/** The actions that open a member's profile, in the order they are sent. */
export function profileViewActions(member: FeedUserDto, colors: InitialsColorsDto) {
  // `??` falls through on a missing value but not on an empty one: a member with no `jobTitle` and
  // the `courseName` "Law" reports "Law", while a `jobTitle` of '' is reported as ''.
  const jobOrCourse = member.jobTitle ?? member.courseName ?? '';
  const companyOrSchool = member.company ?? member.institute ?? '';
  // One flag serves both verified fields of the event, so a verified education also marks the job
  // and company texts as verified.
  const verified = member.jobVerified === true || member.educationVerified === true;
  return [
    ViewUserProfile({ user: member }),
    SaveOrigUserId({ userId: member.id ?? '' }),
    SaveInitialsColors({ colors }),
    TrackProfileViewEvent({
      idVerified: member.idVerified ?? false,
      student: member.jobTitle === undefined,
      jobOrCourse,
      jobOrCourseVerified: verified,
      companyOrSchool,
      companyOrSchoolVerified: verified,
      distance: Math.trunc(member.distance ?? 0),
      city: member.location ?? '',
    }),
  ];
}

/** Opens a member's profile, or asks an unfinished profile to be completed first. */
export function useGoToProfileView(): (member: FeedUserDto, colors: InitialsColorsDto) => void {
  const navigator = useNavigator();
  const store = useStore<AppState>();
  // The callback depends on the navigator and the store alone, so its identity holds across
  // renders; it is a prop of the memoised rows, which would all render again if it changed.
  return useCallback(
    (member, colors) => {
      Keyboard.dismiss();
      // The profile is read from the store at the moment of the tap, not through a selector, so a
      // profile completed since the last render counts at once.
      if (!isProfileComplete(store.getState().login.user)) {
        void showCreateAccountDialaog(navigator);
        return;
      }
      // The actions go out before the push, so the reducers have already taken in the chosen
      // member and colours when the route changes.
      for (const action of profileViewActions(member, colors)) store.dispatch(action);
      navigator.push('/profileViewPage');
    },
    [navigator, store],
  );
}

/**
 * Builds the request for the following page of a list. The search list needs its keyword again and
 * sends `newSearch: false` to mark a continuation; without a keyword the result is undefined and
 * the caller dispatches nothing.
 */
function fetchNextPage(feedEnum: FeedEnum, searchKey: string | undefined) {
  switch (feedEnum) {
    case FeedEnum.CLOSE_TO_USER:
      return FetchCloseToUserProfiles();
    case FeedEnum.SIMILAR:
      return FetchSimilarProfiles();
    case FeedEnum.CIE_DONE:
      return FetchCieDoneProfiles();
    case FeedEnum.FAVORITES:
      return FetchFavoritesProfiles();
    case FeedEnum.SEARCH:
      return searchKey !== undefined && searchKey !== '' ? SearchProfiles({ searchKey, newSearch: false }) : undefined;
  }
}

/** The list's own page request is the one whose failure the feed holds. */
function pageRequestFailed(feedEnum: FeedEnum, failure: ActionException | undefined): boolean {
  // The failure carries the action that caused it, and matching on its type keeps one list's
  // failure from being counted against another. With no failure, or one without an action, the
  // answer is false.
  const action = failure?.action;
  if (action === undefined) return false;
  switch (feedEnum) {
    case FeedEnum.CLOSE_TO_USER:
      return FetchCloseToUserProfiles.match(action);
    case FeedEnum.SIMILAR:
      return FetchSimilarProfiles.match(action);
    case FeedEnum.CIE_DONE:
      return FetchCieDoneProfiles.match(action);
    case FeedEnum.FAVORITES:
      return FetchFavoritesProfiles.match(action);
    case FeedEnum.SEARCH:
      return SearchProfiles.match(action);
  }
}

/**
 * What a card needs to know about the person looking at it. `UsersView` memoises this object; a
 * fresh one on each render would defeat the memo of the rows.
 */
interface Viewer {
  readonly incomplete: boolean;
  readonly hasPosition: boolean;
  readonly gadgetMode: GadgetMode;
}

/**
 * `memo` compares these props by identity, so the list must pass stable `viewer` and `open` values
 * and unchanged member objects to spare a row from rendering.
 */
interface RowProps {
  readonly member: FeedUserDto;
  readonly index: number;
  readonly contacts: boolean;
  readonly viewer: Viewer;
  readonly open: (member: FeedUserDto, colors: InitialsColorsDto) => void;
}

/** One member's card and the gap below it; re-rendered only when its member or the viewer changes. */
const MemberRow = memo(function MemberRow({ member, index, contacts, viewer, open }: RowProps) {
  // The index is a dependency because the colours are picked by position: a card that moves to
  // another place in the list may get another pair.
  const colors = useMemo(() => initialsColorsFor(member, index), [member, index]);
  const fields = useMemo(() => withDashes(memberCardFields(member)), [member]);
  // Hands over the same colours the card shows, so they can be saved for the profile page. A tap
  // and, on feed cards, a swipe both end here.
  const go = useCallback(() => open(member, colors), [open, member, colors]);
  const shared = {
    ...fields,
    viewerProfileIncomplete: viewer.incomplete,
    viewerLocationKnown: viewer.hasPosition,
    initialsColors: { first: colors.first, second: colors.second },
    gadgetMode: viewer.gadgetMode,
  };
  // The contacts list gets the detailed card with phone, e-mail, skills, interests and goals,
  // where missing values become empty texts or lists; the other lists get the compact feed card.
  return (
    <View style={styles.row} testID="member-row">
      {contacts ? (
        <ProfileDetailsItem
          {...shared}
          phone={member.phone ?? ''}
          email={member.email ?? ''}
          profileViewMode={false}
          topSkills={member.topSkills ?? []}
          topInterests={member.topInterest ?? []}
          topNetworkingGoals={member.topNetworkingGoals ?? []}
          onTap={go}
        />
      ) : (
        <FeedProfileItem {...shared} endOfFeed={false} onTap={go} onSwipe={go} />
      )}
    </View>
  );
});

/**
 * Fixed content for the closing card, in the same shape as a real member's fields so that
 * `FeedProfileItem` can draw it without a member behind it.
 */
const END_OF_FEED: MemberCardFields = {
  avatar: 'assets/ui/corvanta_logo.png',
  firstName: 'CORVANTA',
  lastName: '',
  title: 'System Notifications',
  organisation: 'Corvanta Labs',
  location: 'Singapore',
  salaryRange: 'S1',
  distance: 500,
  userId: 'abcdefghijklmnopqrstuvwxyz',
  idVerified: true,
  jobVerified: true,
  educationVerified: true,
  referenceVerified: true,
  salaryVerified: true,
  favorite: true,
  coffeeDone: false,
  hideSalary: true,
  bot: false,
  photoViolation: false,
};

/**
 * Fills the swipe handler the closing card has to pass; a single function at module level keeps
 * its identity across renders.
 */
const nothing = () => undefined;

/** The card under the last nearby member: the edge of the 500 km radius; no touch reaches it. */
export function EndOfFeed({ gadgetMode }: { gadgetMode: GadgetMode }) {
  return (
    <View pointerEvents="none" style={styles.row} testID="end-of-feed-card">
      <FeedProfileItem {...END_OF_FEED} endOfFeed viewerProfileIncomplete={false} viewerLocationKnown onSwipe={nothing} gadgetMode={gadgetMode} />
    </View>
  );
}

/** A member card's shimmering outline while a list loads. */
export function FeedShimmerView() {
  const gadgetMode = useSelector((s: AppState) => s.feed.gadgetMode);
  const { width } = useWindowDimensions();
  const isPhone = gadgetMode === GadgetMode.phone;
  // The 30 taken off equals the two 15 px side insets of `FeedView`. With a screen body of 390 the
  // card is 360 wide and 405 high, and its picture placeholder is 288 by 252 with a corner radius
  // of 126.
  const body = IpadTabletPhoneScreenHelper.getScreenBodyWidth(width, isPhone) - 30;
  // The lower corners are rounded by a fixed 200 on a phone and by the full card width on other
  // devices.
  const radius = isPhone ? 200 : body;
  return (
    <View testID="feed-shimmer" style={{ alignItems: 'center' }}>
      <View style={[styles.shimmerCard, { width: body, height: body + 45, borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}>
        <View style={styles.shimmerLines}>
          <ShimmerContainer width={body * 0.5} height={15} />
          <ShimmerContainer width={body * 0.6} height={15} />
          <ShimmerContainer width={body * 0.4} height={15} />
        </View>
        <ShimmerContainer width={body * 0.8} height={body * 0.7} radius={body * 0.35} />
      </View>
      <View style={styles.shimmerDots}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerContainer key={i} width={8} height={8} radius={4} />
        ))}
      </View>
    </View>
  );
}

/**
 * Common layout of the two header tiles: picture, title, text and an OK button, with the caller
 * supplying what the button does.
 */
function Tile({ picture, title, text, onOk, testID }: { picture: string; title: string; text: string; onOk: () => void; testID: string }) {
  const texts = useLocalizations();
  return (
    <View style={styles.tile} testID={testID}>
      <AssetPicture path={picture} width={60} height={60} />
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileText}>{text}</Text>
      <CorvantaFlatButton label={texts.okButtonLabel} action={onOk} color={0xffb069ff} style={styles.tileButton} />
    </View>
  );
}

/** Asks a user without a finished profile to build one. */
export function CreateProfileTile() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  return (
    <Tile
      testID="create-profile-tile"
      picture="assets/ui/about_yourself_icon.png"
      title={texts.feedCreateProfileTitle}
      text={texts.feedCreateProfileMessage}
      onOk={() => navigator.push('/onboardingPage')}
    />
  );
}

/** Asks for location access so that nearby members can be found. */
export function LocationAccessTile() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const store = useStore<AppState>();
  return (
    <Tile
      testID="location-access-tile"
      picture="assets/icons/location.png"
      title={texts.grantLocationText1}
      text={texts.grantLocationText2}
      onOk={() => void requestLocationPermission(navigator, store, permissionLocationDialog)}
    />
  );
}

/**
 * The blank between the names is kept even when both are missing, so without a user the result is
 * a single space, not an empty text.
 */
function fullName(user: UserDto | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

/** What an empty list shows: its picture, message and button, or the loading placeholder. */
export function EmptyUserfeedView({ feedEnum }: { feedEnum: FeedEnum }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const { createProfileLink } = useSharedViewServices();
  const share = useLinkShareSheet();
  const { width } = useWindowDimensions();
  const user = useSelector((s: AppState) => s.login.user);
  // Each list has its own busy flag, so loading one list does not put the placeholder on another.
  // The search list answers false, as its empty view below never shows the placeholder.
  const busy = useSelector((s: AppState) => {
    switch (feedEnum) {
      case FeedEnum.CLOSE_TO_USER:
        return s.feed.closeToUserBusy;
      case FeedEnum.SIMILAR:
        return s.feed.similarUserBusy;
      case FeedEnum.CIE_DONE:
        return s.feed.cieDoneUserBusy;
      case FeedEnum.FAVORITES:
        return s.feed.favoriteUserBusy;
      case FeedEnum.SEARCH:
        return false;
    }
  });
  // A ref instead of state, because a second tap can arrive before a render; the ref is already
  // set by then and turns it away.
  const sharing = useRef(false);

  // The early returns stand after all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (feedEnum === FeedEnum.SEARCH) return <View testID="empty-search" />;
  if (busy) {
    return (
      <View testID="empty-loading">
        <FeedShimmerView />
        <View style={{ height: 50 }} />
        <FeedShimmerView />
      </View>
    );
  }

  // Creates a profile link, opens the share sheet with it and then records the share. It does
  // nothing while an earlier share is still running or when the link service is absent.
  const shareProfile = async () => {
    if (sharing.current || createProfileLink === undefined) return;
    sharing.current = true;
    try {
      const link = await createProfileLink(
        user?.avatar ?? 'assets/ui/corvanta_logo.png',
        texts.sharedProfileDescriptionText,
        user?.id ?? '',
        fullName(user),
        user?.referralCode ?? '',
      );
      debugLog(link);
      await share.shareText(link, texts.sharedProfileEmailSubject);
      // Reached after both awaits succeed; a failed link or share sheet jumps to the catch and is
      // logged without being tracked.
      dispatch(TrackProfileShareEvent({ platform: 'Unknown' }));
    } catch (e) {
      debugLog('Error sharing profile', e);
    } finally {
      // Runs after success and failure alike; without it, one failed share would block the button
      // until the view is mounted again.
      sharing.current = false;
    }
  };

  // Left unassigned on purpose of the type check: the search list has returned above, the four
  // remaining cases each set both values, and a new `FeedEnum` member without a case would fail to
  // compile at their use below.
  let picture: string;
  let message: ReactNode;
  let button: ReactNode = null;
  const inviteFriends = <CorvantaOutlineButton labelStyle={styles.outlineLabel} borderColor={0xffffffff} style={styles.outlineButton} label={texts.feedInviteFriendsButton} action={() => void shareProfile()} />;
  switch (feedEnum) {
    case FeedEnum.CLOSE_TO_USER:
      picture = 'assets/ui/empty_normfeed.png';
      message = texts.feedEmptyNormFeedMessage;
      button = inviteFriends;
      break;
    case FeedEnum.SIMILAR:
      picture = 'assets/ui/empty_similarfeed.png';
      message = texts.feedEmptySimilarFeedMessage;
      button = inviteFriends;
      break;
    case FeedEnum.CIE_DONE:
      picture = 'assets/ui/empty_ciefeed.png';
      message = texts.feedEmptyCieDoneFeedMessage;
      // This button only raises a one-shot flag in the store; the feed page sees it, clears it and
      // brings the nearby list forward.
      button = (
        <CorvantaOutlineButton labelStyle={styles.outlineLabel} borderColor={0xffffffff} style={styles.outlineButton} label={texts.feedSendCoffeeInviteButton} action={() => dispatch(GoToCloseToUserFeedView({ goToCloseToUserFeedView: true }))} />
      );
      break;
    case FeedEnum.FAVORITES:
      picture = 'assets/ui/empty_favfeed.png';
      // The ribbon picture sits inside the sentence, so the message comes as two translated texts
      // around it; the surrounding `Text` lays them out as one paragraph.
      message = (
        <>
          {texts.feedEmptyFavoritesFeedMessage1}
          <AssetPicture path="assets/svg/ribbon_icon.svg" width={12} height={14} />
          {texts.feedEmptyFavoritesFeedMessage2}
        </>
      );
      break;
  }
  return (
    <View style={styles.empty} testID={`empty-${feedEnumText(feedEnum)}`}>
      <AssetPicture path={picture} width={width / 2} height={width / 2} resizeMode="contain" />
      <Text style={styles.emptyText}>{message}</Text>
      {button}
    </View>
  );
}

/** Rows past the last one on screen whose photos are fetched ahead: beyond the rows rendered below it. */
const PHOTOS_AHEAD = 8;

/**
 * Both ends are inclusive and the list length cuts the range short, so 5 to 12 in a list of 8
 * fetches 5, 6 and 7. Refused photos are skipped because their cards show initials, and so are
 * avatars without "http", which are not network addresses.
 */
function prefetchPhotos(list: readonly FeedUserDto[], from: number, to: number): void {
  for (let i = from; i <= to && i < list.length; i++) {
    const { avatar, photoViolation } = memberCardFields(list[i]!);
    if (!photoViolation && avatar.includes('http')) prefetchNetworkImage(avatar);
  }
}

/** One member list: its cards page by page, its tiles, its end card and its empty view. */
export function UsersView({ feedEnum }: { feedEnum: FeedEnum }) {
  const dispatch = useDispatch();
  const { location } = usePlatform();
  const { height } = useWindowDimensions();
  const members = useSelector((s: AppState) => profilesOf(s.feed, feedEnum));
  const refreshing = useSelector((s: AppState) => s.feed.refreshing);
  const isBusy = useSelector((s: AppState) => s.feed.isBusy);
  const searchKey = useSelector((s: AppState) => s.feed.searchKey);
  // Reducing the failure to a boolean inside the selector means another list's failure does not
  // render this list again.
  const failed = useSelector((s: AppState) => pageRequestFailed(feedEnum, s.feed.exception));
  const gadgetMode = useSelector((s: AppState) => s.feed.gadgetMode);
  const user = useSelector((s: AppState) => s.login.user);
  const complete = isProfileComplete(user);
  const userHasPosition = hasPosition(user);
  const open = useGoToProfileView();
  const list = members ?? NO_MEMBERS;
  const count = list.length;

  const [paging, setPagingState] = useState<ListPaging>(initialPaging);
  const pagingRef = useRef(paging);
  // The only way paging is changed. The ref is updated at once so that the next scroll event or
  // effect builds on the newest value, and the state follows to redraw the footer. An unchanged
  // object returns early, which spares a render on scroll events that alter nothing.
  const setPaging = useCallback((next: ListPaging) => {
    if (next === pagingRef.current) return;
    pagingRef.current = next;
    setPagingState(next);
  }, []);
  const searchKeyRef = useRef(searchKey);
  // Refreshed on each render so that `onScroll` can use the current keyword without being rebuilt
  // when it changes.
  searchKeyRef.current = searchKey;

  // The location answers are asked after every render and take effect on the next one.
  const locationOk = useRef({ service: false, permission: false });
  // There is no dependency list, so this repeats after each render, and a permission granted
  // meanwhile is picked up. Writing to the ref triggers no render, which is what keeps this from
  // looping. The `alive` flag drops answers that arrive after a newer run or an unmount, and a
  // failed query leaves the previous answers in place.
  useEffect(() => {
    if (feedEnum !== FeedEnum.CLOSE_TO_USER) return;
    let alive = true;
    Promise.all([location.isServiceEnabled(), location.permissionStatus()])
      .then(([service, status]) => {
        if (alive) locationOk.current = { service, permission: status === 'granted' };
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  });

  // Must stay above the next effect: effects run in the order they are declared, so the store
  // change below is applied to a paging value that already knows the new count.
  useEffect(() => {
    setPaging(countAtBuild(pagingRef.current, count));
  }, [count, setPaging]);

  // The search list's history is its keyword: a new search pages afresh.
  const history = feedEnum === FeedEnum.SEARCH ? searchKey : '';
  // Reports loading, refreshing, count, keyword and failure together, so the paging rules can tell
  // a finished page from a failed one or a new search. For lists other than the search, `history`
  // is a constant empty text and never signals a change.
  useEffect(() => {
    setPaging(onStoreChange(pagingRef.current, { refreshing, isBusy, count, history, failed }));
  }, [refreshing, isBusy, count, history, failed, setPaging]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
      // The extent is the distance the list can travel: content of 3000 in a viewport of 800 gives
      // 2200. Content shorter than the viewport would give a negative number, so it is held at 0.
      const { paging: next, fetchNext } = pagingOnScroll(pagingRef.current, {
        maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
        offset: contentOffset.y,
      });
      // Stored before the fetch is dispatched, because the dispatch can change the store straight
      // away and the following scroll event must start from this value.
      setPaging(next);
      if (!fetchNext) return;
      debugLog('fetch');
      const action = fetchNextPage(feedEnum, searchKeyRef.current);
      if (action) dispatch(action);
    },
    [dispatch, feedEnum, setPaging],
  );

  // A new drag may ask again at once for a page that failed.
  const onDrag = useCallback(() => setPaging(newGesture(pagingRef.current)), [setPaging]);

  // A pull reloads page 1; the spinner stays until the bookkeeping has seen the refresh end.
  const pull = usePullToRefresh({
    onRefresh: () => {
      debugLog(`Pull to refresh ${feedEnumText(feedEnum)}`);
      dispatch(RefreshFeed({ feedEnum }));
      setPaging(pagingOnRefresh(pagingRef.current));
    },
    // Read through the ref, so that each poll sees the present value and not the one captured when
    // this closure was made.
    stillRefreshing: () => pagingRef.current.refreshPending,
    pollMs: REFRESH_POLL_MS,
    displacement: 70,
  });
  // The search list has no pull to refresh; its undefined `areaPull` leaves out both the refresh
  // control and the pull handling of the surrounding area.
  const refreshable = feedEnum !== FeedEnum.SEARCH;
  const areaPull = refreshable ? pull : undefined;

  // Computed for the whole list at once and looked up by index in `keyOf`, which falls back to the
  // index itself. Only the `FlatList` branch uses them.
  const keys = useMemo(() => rowKeys(list), [list]);
  // Feed cards share one height (their lines do not wrap), so their list reuses each card for the
  // next member coming into sight; contacts' cards grow with their lists of skills and goals.
  const uniformRows = feedEnum !== FeedEnum.CIE_DONE;
  // Rebuilt only when one of its three values changes; that change gives `renderRow` a new
  // identity too, and the visible cards pick up the new viewer.
  const viewer = useMemo<Viewer>(() => ({ incomplete: !complete, hasPosition: userHasPosition, gadgetMode }), [complete, userHasPosition, gadgetMode]);
  const renderRow = useCallback(
    (item: FeedUserDto, index: number) => <MemberRow member={item} index={index} contacts={feedEnum === FeedEnum.CIE_DONE} viewer={viewer} open={open} />,
    [feedEnum, viewer, open],
  );
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<FeedUserDto>) => renderRow(item, index), [renderRow]);
  const keyOf = useCallback((_: FeedUserDto, i: number) => keys[i] ?? String(i), [keys]);
  // The photos of the members just past those in sight are fetched while the list moves, so that
  // a card shows its photo as it comes into sight.
  const listRef = useRef(list);
  // Lets the prefetch callbacks below stay the same function while pages are added, yet read the
  // newest members.
  listRef.current = list;
  // With row 4 the last in sight, the photos of rows 5 to 12 are requested. A `last` of -1 means
  // that no row is in sight, and nothing is fetched.
  const prefetchAfter = useCallback((last: number) => {
    if (last >= 0) prefetchPhotos(listRef.current, last + 1, last + PHOTOS_AHEAD);
  }, []);
  const onRowsShown = useCallback(({ last }: RowRange) => prefetchAfter(last), [prefetchAfter]);
  // Kept in a ref because `FlatList` does not allow this handler to change after mounting. It
  // takes the highest visible index, treating a missing one as -1, which also is the result when
  // no item is visible.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: readonly ViewToken<FeedUserDto>[] }) =>
    prefetchAfter(viewableItems.reduce((most, v) => Math.max(most, v.index ?? -1), -1)),
  ).current;
  // One scroll event serves two consumers: the pull gesture and the paging rules.
  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      pull.onScroll(e);
      onScroll(e);
    },
    [pull, onScroll],
  );

  // Covers both members not yet loaded and a loaded but empty list. The view is still a scroll
  // view, with a minimum height close to the window's, so that an empty list can be pulled to
  // refresh as well.
  if (count === 0) {
    return (
      <PullToRefreshArea pull={areaPull} spinnerTop={LIST_TOP}>
        <ScrollView
          testID={`users-empty-${feedEnumText(feedEnum)}`}
          style={styles.flex}
          contentContainerStyle={{ minHeight: height - 56 }}
          refreshControl={areaPull?.refreshControl}
          onScroll={areaPull?.onScroll}
          scrollEventThrottle={16}
        >
          <View style={styles.listTop} />
          <EmptyUserfeedView feedEnum={feedEnum} />
        </ScrollView>
      </PullToRefreshArea>
    );
  }

  // Requiring a complete profile means this tile and the create-profile tile are never shown
  // together. The location answers come from a ref, so the tile follows them at the next render
  // that has some other cause.
  const showLocationTile =
    complete && feedEnum === FeedEnum.CLOSE_TO_USER && (!userHasPosition || !locationOk.current.service || !locationOk.current.permission);
  const header = (
    <View>
      <View style={styles.listTop} />
      {showLocationTile ? <LocationAccessTile /> : null}
      {!complete ? <CreateProfileTile /> : null}
    </View>
  );
  // The spinner shows while a further page loads, and the closing card belongs to the nearby list
  // alone, once the paging rules report its end.
  const footer = (
    <View>
      {paging.loadingMore ? (
        <View style={styles.spinnerRow} testID="next-page-spinner">
          <ActivityIndicator color="#b069ff" />
        </View>
      ) : null}
      {feedEnum === FeedEnum.CLOSE_TO_USER && showsEndCard(paging) ? <EndOfFeed gadgetMode={gadgetMode} /> : null}
      <View style={styles.listBottom} />
    </View>
  );
  // Props common to both list components, so scrolling, dragging and refreshing behave alike
  // whichever is used.
  const listProps = {
    testID: `users-list-${feedEnumText(feedEnum)}`,
    style: styles.flex,
    data: list,
    onScroll: onListScroll,
    onScrollBeginDrag: onDrag,
    refreshControl: areaPull?.refreshControl,
  };
  // `RecycledRowList` relies on rows of one height, hence the contacts list, whose cards vary,
  // goes to `FlatList`. There the small first batch and window limit how many of the tall cards
  // are mounted at a time.
  return (
    <PullToRefreshArea pull={areaPull} spinnerTop={LIST_TOP}>
      {uniformRows ? (
        <RecycledRowList {...listProps} renderRow={renderRow} header={header} footer={footer} onRowsShown={onRowsShown} />
      ) : (
        <FlatList
          {...listProps}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          scrollEventThrottle={16}
          alwaysBounceVertical
          onViewableItemsChanged={onViewableItemsChanged}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={7}
          removeClippedSubviews
        />
      )}
    </PullToRefreshArea>
  );
}

/** One list of the feed page, inset 15 px at the sides. */
export function FeedView({ feedEnum }: { feedEnum: FeedEnum }) {
  // Changing this side inset also calls for a change to the 30 that `FeedShimmerView` subtracts,
  // or the placeholder no longer fits the column.
  return (
    <View style={styles.feedView}>
      <UsersView feedEnum={feedEnum} />
    </View>
  );
}

/**
 * The gap between cards is padding inside the row, so it counts towards the row's measured height.
 * `listTop` shares `LIST_TOP` with the pull spinner, which keeps the two aligned, and `listBottom`
 * lets the last card scroll clear of the bottom bar that the page lays over the lists.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  feedView: { flex: 1, paddingHorizontal: 15 },
  row: { paddingBottom: CARD_GAP },
  listTop: { height: LIST_TOP },
  listBottom: { height: 120 },
  spinnerRow: { height: 100, alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 20, marginBottom: 50, alignItems: 'center', gap: 10 },
  tileTitle: { ...openSans(700), fontSize: 18, color: argb(0xff232336), textAlign: 'center' },
  tileText: { ...openSans(400), fontSize: 14, color: argb(0xff232336), textAlign: 'center' },
  tileButton: { height: 44, alignSelf: 'stretch' },
  outlineLabel: { ...openSans(600), fontSize: 14, color: argb(0xffffffff) },
  outlineButton: { height: 44, width: 220 },
  empty: { alignItems: 'center', gap: 20, paddingHorizontal: 10 },
  emptyText: { ...openSans(400), fontSize: 14, color: argb(0xffffffff), textAlign: 'center' },
  shimmerCard: { alignItems: 'center', paddingTop: 20, gap: 10, overflow: 'hidden', backgroundColor: argb(0x402f2d64), borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  shimmerLines: { alignSelf: 'stretch', paddingHorizontal: 20, gap: 6 },
  shimmerDots: { flexDirection: 'row', gap: 10, marginTop: 15 },
});
