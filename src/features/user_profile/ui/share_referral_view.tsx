/*
 * Renders the referral sheet and carries out its copy, share and terms actions.
 * showShareReferralView reduces the user to a ShareInputs snapshot before the dialog opens, so a
 * later change to the user does not reach an open sheet. Both share buttons run through shareLink,
 * which makes a link, hands it to the share sheet and, for a profile link alone, dispatches the
 * tracking action. A ref blocks a second share while one is pending, and the busy state shows this
 * on the buttons.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { CorvantaBaseDialog, DialogCloseCross } from '../../../components/dialogs/dialogs';
import { CopyIcon } from '../../../components/media/icons';
import { AssetPicture } from '../../../components/media/pictures';
import { useIsRightToLeft, useSharedViewServices } from '../../../components/navigation/navigator_context';
import { useLinkShareSheet } from '../../../components/snackbar/use_link_share_sheet';
import { useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { readingRow } from '../../../lib/direction';
import { usePlatform } from '../../../platform/context';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { TrackProfileShareEvent } from '../../analytics/actions';
import type { UserDto } from '../../login/dtos';
import { APP_LOGO } from './user_profile_info_view';
import { Pressable } from '../../../components/buttons/pressable';

/** The referral amount every text of the sheet names. */
export const REFERRAL_AMOUNT = '$25';

/**
 * Splitting and joining replaces each occurrence and takes the amount literally, whereas `$` can
 * have a special meaning in the replacement of String.replace. `Get [_COST_] now, [_COST_] later`
 * becomes `Get $25 now, $25 later`; a text without the placeholder comes back unchanged.
 */
const withAmount = (text: string) => text.split('[_COST_]').join(REFERRAL_AMOUNT);

/** What the sheet takes of the signed-in user. */
export interface ShareInputs {
  readonly userId: string;
  /**
   * Used as the title of a shared profile link; the referral link takes its title from the
   * localized texts.
   */
  readonly name: string;
  /**
   * The picture of both kinds of link: the avatar, or the app logo when the user has none.
   */
  readonly photo: string;
  readonly referralCode: string;
}

/**
 * A missing user or field gets a fallback, so the sheet can render regardless. The name keeps its
 * separating blank: first name `Ana` without a last name gives `Ana ` with a blank at the end.
 * `??` replaces null and undefined alone, so an avatar that is an empty string would not turn into
 * the logo.
 */
export function shareInputsOf(user: UserDto | undefined): ShareInputs {
  return {
    userId: user?.id ?? '',
    name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    photo: user?.avatar ?? APP_LOGO,
    referralCode: user?.referralCode ?? '',
  };
}

/** The referral offer with the user's code: copy it, share the referral or the profile link, read the terms. */
export function ShareReferralView({ inputs, close }: { inputs: ShareInputs; close: () => void }) {
  const texts = useLocalizations();
  // createProfileLink can be undefined here; shareLink checks for that before using it.
  const { navigator, createProfileLink } = useSharedViewServices();
  const share = useLinkShareSheet();
  const { clipboard } = usePlatform();
  const messenger = useSnackBarMessenger();
  const dispatch = useDispatch();
  const rtl = useIsRightToLeft();
  // A ref changes at once, while new state is seen only after a render, so two quick presses could
  // both still find busy false. The ref is therefore the guard, and the state serves the look of
  // the buttons.
  const sharing = useRef(false);
  const [busy, setBusy] = useState(false);

  const copy = async () => {
    // The message waits for the write: if setText rejects, nothing is announced and the error goes
    // to the catch in run.
    await clipboard.setText(inputs.referralCode);
    messenger.showSnackBar({
      content: <Text style={styles.toast}>{texts.referralDialogCopiedText}</Text>,
      backgroundColor: 0xff757575,
      shape: { borderRadius: 4, borderWidth: 0, borderColor: 0xff757575 },
      duration: 2000,
      swipeDownToDismiss: false,
    });
  };

  // One share at a time; a link that cannot be made shares and tracks nothing.
  const shareLink = async (referral: boolean) => {
    if (sharing.current) return;
    // Set before the first await, which leaves no gap for a second press to pass the check above.
    sharing.current = true;
    setBusy(true);
    try {
      debugLog(referral ? 'Share Referral Link!' : 'Share Profile Link!');
      // Thrown inside the try so that a missing link maker ends like a failed link: logged,
      // nothing shared, and the guard released.
      if (createProfileLink === undefined) throw new Error('Profile links are not available');
      // Both calls pass the code, but the final `true` marks the referral kind, and it is that
      // link which carries the code in its address. The amount is filled into the referral texts
      // alone.
      const link = referral
        ? await createProfileLink(inputs.photo, withAmount(texts.referralDialogSocialDesc), inputs.userId, withAmount(texts.referralDialogSocialTitle), inputs.referralCode, true)
        : await createProfileLink(inputs.photo, texts.sharedProfileDescriptionText, inputs.userId, inputs.name, inputs.referralCode);
      debugLog(link);
      await share.shareText(link, texts.sharedProfileEmailSubject);
      // Placed after the await, so a share that throws is not tracked.
      if (!referral) dispatch(TrackProfileShareEvent({ platform: 'Unknown' }));
    } catch (error) {
      // The error stops here, so shareLink resolves even on failure and the sheet stays open for
      // another try.
      debugLog('Sharing failed', String(error));
    } finally {
      // Runs on success and failure alike; without it one failed share would block both buttons
      // for as long as the sheet is open.
      sharing.current = false;
      setBusy(false);
    }
  };

  // Turns async work into a plain press handler. The catch matters most for copy, which handles no
  // errors itself: a failing clipboard would otherwise become an unhandled rejection.
  const run = (work: () => Promise<void>) => () => {
    work().catch((e: unknown) => debugLog('Referral sheet step failed', String(e)));
  };

  // While a share is pending the two buttons behave differently: the filled one receives the busy
  // flag, the outlined one loses its action. The terms link pushes a page without calling close,
  // so the sheet is still there underneath.
  return (
    <CorvantaBaseDialog shape={{ borderRadius: 20 }} margin={{ marginHorizontal: 24, marginVertical: 40 }}>
      <View style={styles.card} testID="share-referral-view">
        <View style={styles.crossRow}>
          <DialogCloseCross onPress={close} />
        </View>
        <AssetPicture path="assets/img/referral_img.png" width={160} height={96} />
        <Text style={styles.title}>{withAmount(texts.referralDialogTitle)}</Text>
        <Text style={styles.note}>{withAmount(texts.referralDialogNote)}</Text>
        <Text style={styles.label}>{texts.referralDialogMyReferralCodeText}</Text>
        <View style={[styles.codeRow, readingRow(rtl)]}>
          <View style={styles.codeBox}>
            <Text style={styles.code} testID="referral-code" selectable>
              {inputs.referralCode}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.referralDialogCopyButtonLabel} testID="copy-referral-code" hitSlop={8} onPress={run(copy)} style={styles.copy}>
            <CopyIcon size={24} color={argb(0xff524cff)} />
          </Pressable>
        </View>
        <CorvantaFlatButton label={texts.referralDialogShareReferralLinkText} action={run(() => shareLink(true))} color={ACCENT_PURPLE} busy={busy} style={styles.button} />
        <CorvantaOutlineButton
          label={texts.referralDialogShareProfileLinkText}
          action={busy ? undefined : run(() => shareLink(false))}
          labelStyle={styles.outlineLabel}
          borderColor={0xff524cff}
          style={styles.button}
        />
        <Pressable accessibilityRole="link" onPress={() => navigator.push('/settingsTermsPage')} hitSlop={8}>
          <Text style={styles.terms}>{texts.referralDialogTCApplyText}</Text>
        </Pressable>
      </View>
    </CorvantaBaseDialog>
  );
}

/** Opens the share sheet for the user; a tap outside closes it. */
export function showShareReferralView(navigator: Navigator, user: UserDto | undefined): Promise<unknown> {
  const inputs = shareInputsOf(user);
  // The wrapper passes no arguments on, so whatever the cross hands to its handler does not reach
  // the dialog's close.
  return navigator.showDialog((close) => <ShareReferralView inputs={inputs} close={() => close()} />, { dismissible: true });
}

const black = argb(0xff000000);

/**
 * openSans is spread first, so the properties listed after it win over any it brings. codeRow sets
 * no direction, because readingRow(rtl) is combined with it at render time.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), alignItems: 'center', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20, gap: 12 },
  crossRow: { alignSelf: 'stretch' },
  title: { ...openSans(700), color: black, fontSize: 20, textAlign: 'center' },
  note: { ...openSans(400), color: argb(0xff5c6166), fontSize: 14, textAlign: 'center' },
  label: { ...openSans(600), color: black, fontSize: 14 },
  codeRow: { alignItems: 'center', gap: 10 },
  codeBox: { minWidth: 160, borderWidth: 1, borderColor: argb(0xffa1aaad), borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  code: { ...openSans(600), color: black, fontSize: 16, letterSpacing: 1 },
  copy: { padding: 4 },
  button: { width: 260, height: 42 },
  outlineLabel: { ...openSans(400), color: argb(0xff524cff), fontSize: 16 },
  terms: { ...openSans(300), color: argb(0xff5c6166), fontSize: 12, textDecorationLine: 'underline' },
  toast: { ...openSans(400), color: argb(0xffffffff), fontSize: 14 },
});
