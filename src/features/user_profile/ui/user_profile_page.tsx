/*
 * Lays out the signed-in user's page: a bar of actions above UserProfileView, to which the request
 * dialog opener is passed through. The buttons push a named page or open a dialog on the
 * navigator; the editor alone is waited for, because its result decides what comes next. Two
 * selectors keep the globe and the library dot in step with the store, while the share button
 * reads the user at the moment of the press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { GlobeIcon, ShareIcon } from '../../../components/media/icons';
import { AssetPicture } from '../../../components/media/pictures';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { readingRow } from '../../../lib/direction';
import { argb } from '../../../styles/color';
import { EmailUpdated } from '../../edit_profile/actions';
import { UserProfileViewModel } from '../view_models/user_profile_view_model';
import type { RequestDialogOpener } from './inbox_view';
import { showInputCoordinateDialog } from './input_coordinate_view';
import { showShareReferralView } from './share_referral_view';
import { UserProfileView } from './user_profile_view';
import { Pressable } from '../../../components/buttons/pressable';

const GREY = argb(0xffa1aaad);

/**
 * The children are pictures, so the label is what a screen reader announces. Padding and hitSlop
 * widen the target: a 23 wide icon with 6 of each on both sides can be pressed across 23 + 12 + 12
 * = 47.
 */
function IconButton({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={6} onPress={onPress} style={styles.action}>
      {children}
    </Pressable>
  );
}

/** Opens the profile editor and, after an e-mail change there, the prompt to verify the address. */
export function useEditProfile(): () => Promise<void> {
  const navigator = useNavigator();
  const store = useStore<AppState>();
  // Failures of the navigation are not caught here, so the caller has to handle a rejection, as
  // the edit button does with its catch.
  return async () => {
    // The editor closes with whether the e-mail address changed.
    const emailChanged = await navigator.pushAndWait<boolean>('/editProfilePage');
    debugLog('Updated Email Check');
    // The strict comparison treats an editor closed without a result, which yields undefined, as
    // no change.
    if (emailChanged === true) {
      // Dispatched before the push, so the store has already reduced it when the verification page
      // mounts.
      store.dispatch(EmailUpdated({ updated: false }));
      navigator.push('/verifyContactInfoPage');
    }
  };
}

/** The signed-in user's own page: the app bar, the profile header and the inbox. */
export function UserProfilePage({ openRequestDialog }: { openRequestDialog?: RequestDialogOpener } = {}) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  // Read on press through getState, so the share sheet gets the latest user without this page
  // subscribing to the whole record.
  const store = useStore<AppState>();
  const insets = useSafeAreaInsets();
  const rtl = useIsRightToLeft();
  // A missing user, missing abilities and a missing flag all come out as false, which hides the
  // globe.
  const teleport = useSelector((s: AppState) => s.login.user?.abilities?.teleport === true);
  // Selects one value out of the view model, so the page renders again when that value changes,
  // even if the view model is built anew for each store change.
  const withResubmit = useSelector((s: AppState) => UserProfileViewModel.fromStore(s).withResubmitValidation);
  const editProfile = useEditProfile();

  // The top inset keeps the bar clear of the status area, and the flexible spacer pushes the
  // actions to the end opposite the back arrow. A pending resubmission changes the library button
  // twice: a dot for the eye and a longer label for screen readers, to whom the dot says nothing.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="user-profile-page">
      <View style={[styles.appBar, readingRow(rtl)]}>
        <CorvantaBackArrow />
        <View style={styles.spacer} />
        {teleport ? (
          <IconButton label={texts.profileHomeChangeLocationButtonLabel} testID="change-location-button" onPress={() => void showInputCoordinateDialog(navigator)}>
            <GlobeIcon size={23} color={GREY} />
          </IconButton>
        ) : null}
        <IconButton label={texts.settingsTitle} testID="settings-button" onPress={() => navigator.push('/settingsPage')}>
          <AssetPicture path="assets/ui/settings_icon.png" width={23} height={23} />
        </IconButton>
        <IconButton label={texts.editProfileTitle} testID="edit-profile-button" onPress={() => void editProfile().catch((e: unknown) => debugLog('Edit profile failed', String(e)))}>
          <AssetPicture path="assets/ui/edit_profile_icon.png" width={23} height={23} />
        </IconButton>
        <IconButton
          label={withResubmit ? `${texts.validationLibraryTitle}, ${texts.feedNotificationsLabel}` : texts.validationLibraryTitle}
          testID="validation-library-button"
          onPress={() => navigator.push('/validationLibraryPage')}
        >
          <View>
            <AssetPicture path="assets/ui/library_icon.png" width={23} height={23} />
            {withResubmit ? <View style={styles.libraryDot} testID="library-dot" /> : null}
          </View>
        </IconButton>
        <IconButton label={texts.profileHomeShareButtonLabel} testID="share-profile-button" onPress={() => void showShareReferralView(navigator, store.getState().login.user)}>
          <ShareIcon size={28} color={GREY} />
        </IconButton>
      </View>
      <UserProfileView openRequestDialog={openRequestDialog} />
    </View>
  );
}

/**
 * libraryDot is positioned absolutely, so it overhangs the icon's corner by 2 without shifting the
 * icon; a radius of 4 on a side of 8 makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  appBar: { height: 56, alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  spacer: { flex: 1 },
  action: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  libraryDot: { position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: 4, backgroundColor: argb(0xffffc107) },
});
