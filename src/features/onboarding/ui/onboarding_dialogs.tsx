/*
 * Provides two modal cards and a function to open each. A caller passes its navigator and awaits
 * the function; the dialog's buttons call the `close` callback that the navigator hands over,
 * which settles the wait. Both cards share one frame and one set of styles, and take their side
 * margins from the window width.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { useLocalizations } from '../../../i18n/localizations';
import { AssetPicture } from '../../../components/media/pictures';
import { IpadTabletPhoneScreenHelper } from '../../../lib/screen_helpers';
import { openSans } from '../../../styles/text_styles';
import { GadgetMode } from '../../feed/dtos';

/**
 * Without a `height` the card grows with its content, up to the full height available. With one,
 * short content is spread evenly inside it, because the content container grows to fill the card;
 * content taller than the card scrolls.
 */
function DialogFrame({ inset, height, testID, children }: { inset: number; height?: number; testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={[styles.card, { marginHorizontal: inset, height }]}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

function WelcomeOnboardDialog({ mode, close }: { mode: GadgetMode; close: (result: boolean) => void }) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  // Computed from the current window width on each render, so rotating or resizing the window
  // updates the margin. The mode matters here just as phone or not phone.
  const inset = IpadTabletPhoneScreenHelper.getDialogHorizontalPadding(width, mode === GadgetMode.phone, { defPadding: 20 });
  return (
    <DialogFrame inset={inset} testID="welcome-onboard-dialog">
      <AssetPicture path="assets/ui/onboarding_complete.png" width={160} height={160} resizeMode="contain" />
      <Text style={styles.title}>{texts.onboardingWelcomeOnboardTitle}</Text>
      <Text style={styles.message}>{texts.onboardingWelcomeOnboardMessage}</Text>
      <CorvantaFlatButton label={texts.nextButtonLabel} action={() => close(true)} color={ACCENT_PURPLE} style={styles.button} />
      <CorvantaOutlineButton
        label={texts.coffeeTokenPurchaseLaterButtonLabel}
        action={() => close(false)}
        borderColor={0xff979797}
        labelStyle={styles.laterLabel}
        style={styles.button}
      />
    </DialogFrame>
  );
}

/** Offers the app walkthrough to a new user: true for "NEXT", false for "Later". */
export async function showWelcomeOnboardDialog(navigator: Navigator, mode: GadgetMode): Promise<boolean> {
  // The type argument ties the dialog's result to the boolean that the two buttons pass to
  // `close`.
  const result = await navigator.showDialog<boolean>((close) => <WelcomeOnboardDialog mode={mode} close={close} />);
  // The comparison turns an `undefined` result into false, so a dialog that ends without an answer
  // counts as "Later".
  return result === true;
}

function WalkthroughCompleteDialog({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  // Passes `true` where the welcome dialog passes its phone check, so this dialog uses the phone
  // padding on every device, and it gives no default padding of its own.
  const inset = IpadTabletPhoneScreenHelper.getDialogHorizontalPadding(width, true);
  // The fixed height of 580 is still limited by the card's `maxHeight`, so on a lower window the
  // card shrinks and its content scrolls.
  return (
    <DialogFrame inset={inset} height={580} testID="walkthrough-complete-dialog">
      <AssetPicture path="assets/ui/onboarding_complete.png" width={160} height={160} resizeMode="contain" />
      <Text style={styles.title}>{texts.walkthroughCompleteTitle}</Text>
      <Text style={styles.message}>{texts.walkthroughCompleteMessage}</Text>
      <Text style={styles.note}>{texts.walkthroughCompleteNote}</Text>
      <CorvantaFlatButton label={texts.closeButtonLabel} action={close} color={0xffb069ff} style={styles.button} />
    </DialogFrame>
  );
}

/** The end of the walkthrough; completes when the dialog is closed. */
export async function showWalkthroughCompleteDialog(navigator: Navigator): Promise<void> {
  // The wrapper calls `close` without arguments, so nothing the button might pass to its action
  // can become the dialog's result.
  await navigator.showDialog<void>((close) => <WalkthroughCompleteDialog close={() => close()} />);
}

const black = argb(0xff000000);

/**
 * `maxHeight` with hidden overflow keeps the card within its parent and clips scrolled content at
 * the rounded corners. The buttons stretch to the content's width, although the container centres
 * its other children.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, maxHeight: '100%', overflow: 'hidden' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24, paddingVertical: 30 },
  title: { ...openSans(600), color: black, fontSize: 20, letterSpacing: -0.4, textAlign: 'center', marginTop: 16 },
  message: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center', marginTop: 12 },
  note: { ...openSans(400), color: argb(0xff979797), fontSize: 13, textAlign: 'center', marginTop: 12 },
  button: { alignSelf: 'stretch', height: 38, marginTop: 16 },
  laterLabel: { ...openSans(400), color: black, fontSize: 16 },
});
