/*
 * Shows the settings menu and acts on its tiles. The tile number ties the parts together: it keys
 * the list, looks up the page to push and singles out the invite tile, which has no page. Inviting
 * builds a profile link, hands it to the share sheet and dispatches an analytics action once the
 * sheet has finished.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { useSharedViewServices, type SharedViewServices } from '../../../components/navigation/navigator_context';
import { useLinkShareSheet } from '../../../components/snackbar/use_link_share_sheet';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { TrackProfileShareEvent } from '../../analytics/actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { SettingsAppBar } from './settings_app_bar';
import { Pressable } from '../../../components/buttons/pressable';

/** A tile's title and the number that picks its action. */
type Tile = readonly [title: string, index: number];

/**
 * Built anew from the current texts, so the titles follow a change of language. The numbers must
 * agree with TILE_PAGES and with the invite case in onTilePressed; the array order alone decides
 * the order on screen.
 */
function tilesOf(t: Localizations): Tile[] {
  return [
    [t.languageTitle, 0],
    [t.transactionHistoryTitle, 1],
    [t.securityTitle, 2],
    [t.privacyPolicyTitle, 3],
    [t.termsConditionsTitle, 4],
    [t.sponsorsTitle, 5],
    [t.acknowledgementsTitle, 6],
    [t.feedbackTitle, 7],
    [t.feedInviteFriendsButton, 8],
    [t.reportPostTitle, 9],
  ];
}

/** The pages the tiles open, by tile number; the invite tile shares a link instead. */
const TILE_PAGES: { readonly [index: number]: string } = {
  0: '/settingsLanguagePage',
  1: '/settingsTransactioHistoryPage',
  2: '/settingsSecurityPage',
  3: '/settingsPrivacyPage',
  4: '/settingsTermsPage',
  5: '/settingsSponsorsPage',
  6: '/settingsAcknowledgementsPage',
  7: '/settingsFeedbackImpactPage',
  9: '/settingsContactUsPage',
};

/**
 * Carries what the component read from its hooks, since inviteFriends is a plain function and
 * cannot call hooks itself.
 */
interface InviteContext {
  readonly vm: SettingsViewModel;
  readonly texts: Localizations;
  readonly services: SharedViewServices;
  readonly dispatch: (action: UnknownAction) => unknown;
}

/**
 * Shares a link to the user's own profile; the share is reported when the sheet closes, shared or
 * not. A link or sheet that fails ends it quietly.
 */
export async function inviteFriends({ vm, texts, services, dispatch }: InviteContext): Promise<void> {
  // May be undefined; the link is then built with empty strings for the picture, id and referral
  // code.
  const user = vm.user;
  try {
    // The link creator is optional. Throwing inside the try sends its absence down the same path
    // as a failed link.
    if (!services.createProfileLink) throw new Error('Profile links are not available');
    const link = await services.createProfileLink(user?.avatar ?? '', texts.sharedProfileDescriptionText, user?.id ?? '', vm.fullName, user?.referralCode ?? '');
    debugLog(link);
    // Awaited so that the report follows the end of the sheet. The outcome is not read, so a
    // dismissed share is reported like a completed one.
    await services.share.shareText(link, texts.sharedProfileEmailSubject);
  } catch (error) {
    debugLog('Inviting friends failed', String(error));
    // Leaves before the dispatch, so a failed invitation is not reported as a share.
    return;
  }
  dispatch(TrackProfileShareEvent({ platform: 'Unknown' }));
}

/** The settings menu: ten tiles, each opening a settings page, one sharing the profile. */
export function SettingsPage() {
  const texts = useLocalizations();
  const shared = useSharedViewServices();
  const share = useLinkShareSheet();
  // The later share overrides the one in shared, so that inviteFriends uses the sheet that also
  // gives the user feedback, such as the notice of a copied link. The memo keeps one object while
  // both sources stay the same.
  const services = useMemo(() => ({ ...shared, share }), [shared, share]);
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(SettingsViewModel.fromStore);

  // Looks for a page first and treats 8 as the invitation; another number does nothing. The
  // promise can be dropped because inviteFriends catches failures of the link and the sheet
  // itself.
  const onTilePressed = (index: number) => {
    const page = TILE_PAGES[index];
    if (page !== undefined) services.navigator.push(page);
    else if (index === 8) void inviteFriends({ vm, texts, services, dispatch });
  };

  // Tiles scale with the window: at a height of 840 each is 60 high, so the ten take 600 and
  // scroll when the space under the bar is smaller.
  return (
    // The top bar stays; only the tiles scroll.
    <View style={[styles.page, { paddingTop: insets.top }]} testID="settings-page">
      <SettingsAppBar title={texts.settingsTitle} />
      <ScrollView style={styles.page} alwaysBounceVertical testID="settings-tiles">
        {tilesOf(texts).map(([title, index]) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            style={[styles.tile, { height: height / 14 }]}
            onPress={() => {
              debugLog(`Pressed ${title}`);
              onTilePressed(index);
            }}
          >
            <Text style={styles.tileTitle}>{title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The page style serves both the outer view and the scroll view, letting the tiles fill what the
 * top bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { justifyContent: 'center', paddingHorizontal: 24 },
  tileTitle: { ...openSans(300), color: argb(0xffffffff), fontSize: 14 },
});
