import { Suspense, lazy, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import type { Navigator, OpenedDialog } from '../../services/navigator';
import { argb } from '../../styles/color';
import { CorvantaAppColors } from '../../styles/colors';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../buttons/buttons';
import { debugLog } from '../../lib/debug_log';
import { endOfLine, type RadiusKey } from '../../lib/direction';
import { CloseIcon } from '../media/icons';
import { useLocalizations } from '../../i18n/localizations';
import { useIsRightToLeft, useSharedViewServices } from '../navigation/navigator_context';
import { useLinkShareSheet } from '../snackbar/use_link_share_sheet';
import { AssetPicture } from '../media/pictures';
import { ErrorBoundary } from '../error_boundary/error_boundary';
import { DECORATIVE } from '../media/decorative';
import { CircularProgress, ShimmerContainer } from '../small_views/small_views';
import { CryptoFormatter } from '../../lib/string_utils';
import { openSans } from '../../styles/text_styles';
import { Pressable } from '../buttons/pressable';

/** Closes the dialog it is given to, with a result for the code that opened it. */
export type CloseDialog = (result?: unknown) => void;

/** A main-button action of a dialog; it gets the dialog's close function and decides itself. */
export type DialogButtonAction = (close: CloseDialog) => void;

/** The close cross, in the top corner at the end of the reading direction. */
export function DialogCloseCross({ onPress, color = 0xffadadad }: { onPress: () => void; color?: number }) {
  const rtl = useIsRightToLeft();
  const texts = useLocalizations();
  return (
    // The row spans its box whatever the box does with its children, so the cross keeps its corner.
    <View style={[endOfLine(rtl), styles.crossRow]} testID="close-cross-row">
      <Pressable accessibilityRole="button" accessibilityLabel={texts.closeButtonLabel} testID="close-cross" hitSlop={8} onPress={onPress} style={styles.cross}>
        <CloseIcon size={18} color={argb(color)} />
      </Pressable>
    </View>
  );
}

/** The white card of the shared dialogs, laid out in the current reading direction. */
function DialogCard({ children, style, testID }: { children: ReactNode; style?: ViewStyle; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

function MainButton({ label, action }: { label: string; action: () => void }) {
  return <CorvantaFlatButton label={label} action={action} color={ACCENT_PURPLE} style={styles.mainButton} />;
}

function LoadingDialog() {
  return (
    <View style={styles.loadingBox} testID="loading-dialog">
      <CircularProgress size={36} strokeWidth={4} />
    </View>
  );
}

/** Opens the modal wait indicator, which the back key leaves open; the opener closes it by its id. */
export function openLoadingDialog(navigator: Navigator): OpenedDialog<void> {
  return navigator.openDialog<void>(() => <LoadingDialog />, { refusesBack: true });
}

/** Shows the modal wait indicator, which the back key leaves open; the opener closes it with `navigator.pop()`. */
export function showLoadingDialog(navigator: Navigator): Promise<void> {
  return openLoadingDialog(navigator).closed.then(() => undefined);
}

export interface ErrorDialogOptions {
  readonly buttonLabel?: string;
  readonly onButtonPressed?: DialogButtonAction;
  /** No close cross, and neither the back key nor the browser's back closes it: only its button. */
  readonly onlyButtonCloses?: boolean;
}

function ErrorDialog({ message, options, close }: { message: string; options: ErrorDialogOptions; close: CloseDialog }) {
  const texts = useLocalizations();
  const press = options.onButtonPressed;
  return (
    <DialogCard testID="error-dialog">
      {options.onlyButtonCloses ? null : <DialogCloseCross onPress={() => close(false)} />}
      <Text style={styles.errorTitle}>{texts.cieInsufficientTokenTitle}</Text>
      <Text style={styles.errorMessage}>{message}</Text>
      <View style={styles.errorButton}>
        <MainButton label={options.buttonLabel ?? texts.closeButtonLabel} action={() => (press ? press(close) : close(false))} />
      </View>
    </DialogCard>
  );
}

/** A titled dialog with one message; resolves with false from the cross and the default button. */
export function showErrorDialog(navigator: Navigator, message: string, options: ErrorDialogOptions = {}): Promise<unknown> {
  return navigator.showDialog<unknown>((close) => <ErrorDialog message={message} options={options} close={close} />, { refusesBack: options.onlyButtonCloses });
}

export interface ErrorDialogAltOptions extends ErrorDialogOptions {
  readonly showClose?: boolean;
  readonly withTitle?: boolean;
}

function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </>
  );
}

function ErrorDialogAlt({ lines, options, close }: { lines: readonly string[]; options: ErrorDialogAltOptions; close: CloseDialog }) {
  const texts = useLocalizations();
  const press = options.onButtonPressed;
  return (
    <DialogCard testID="error-dialog-alt">
      {options.showClose ? <DialogCloseCross onPress={() => close(false)} /> : null}
      <View style={styles.headingBlock}>
        <AssetPicture path="assets/svg/error_icon.svg" width={60} height={60} />
        {options.withTitle ? <Text style={styles.altTitle}>{texts.cieInsufficientTokenTitle}</Text> : null}
      </View>
      <Lines lines={lines} />
      <View style={styles.altButton}>
        <MainButton label={options.buttonLabel ?? texts.closeButtonLabel} action={() => (press ? press(close) : close(false))} />
      </View>
    </DialogCard>
  );
}

/** An error dialog with an icon and one to three lines; the cross only when `showClose`. */
export function showErrorDialogAlt(navigator: Navigator, lines: readonly string[], options: ErrorDialogAltOptions = {}): Promise<unknown> {
  return navigator.showDialog<unknown>((close) => <ErrorDialogAlt lines={lines} options={options} close={close} />);
}

function ThumbsUpDialog(props: { lines: readonly string[]; label: string; onPressed: DialogButtonAction; close: CloseDialog }) {
  const { lines, label, onPressed, close } = props;
  return (
    <DialogCard testID="thumbs-up-dialog">
      <DialogCloseCross onPress={() => close(false)} />
      <View style={styles.likeIcon}>
        <AssetPicture path="assets/ui/like_icon.png" width={40} height={40} />
      </View>
      <Lines lines={lines} />
      <View style={styles.altButton}>
        <MainButton label={label} action={() => onPressed(close)} />
      </View>
    </DialogCard>
  );
}

/** The success dialog: a thumbs-up, the lines and the caller's button. */
export function showThumbsUpDialog(
  navigator: Navigator,
  lines: readonly string[],
  buttonLabel: string,
  onPressed: DialogButtonAction,
): Promise<unknown> {
  return navigator.showDialog<unknown>((close) => <ThumbsUpDialog lines={lines} label={buttonLabel} onPressed={onPressed} close={close} />);
}

function CreateAccountDialog({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  const { navigator } = useSharedViewServices();
  const { width } = useWindowDimensions();
  return (
    <DialogCard testID="create-account-dialog" style={{ flex: 1, marginHorizontal: width * 0.07, marginVertical: 30 }}>
      <DialogCloseCross color={0xff979797} onPress={() => close()} />
      <View style={{ flex: 1 }} />
      <View style={styles.aboutPicture}>
        <AssetPicture path="assets/ui/about_yourself_icon.png" width={120} height={120} resizeMode="contain" />
      </View>
      <View style={styles.aboutTexts}>
        <Text style={styles.aboutTitle}>{texts.feedCreateProfileTitle}</Text>
        <Text style={styles.aboutMessage}>{texts.feedCreateProfileMessageAlt}</Text>
      </View>
      <View style={{ flex: 2 }} />
      <View style={styles.centred}>
        <CorvantaFlatButton
          label={texts.feedCreateProfileButtonLabelAlt}
          color={ACCENT_PURPLE}
          style={{ width: width * 0.6, height: 38 }}
          action={() => {
            // The wizard opens over the dialog, which closes once the wizard is gone.
            void navigator.pushAndWait('/onboardingPage').then(() => close());
          }}
        />
      </View>
      <View style={{ height: 50 }} />
    </DialogCard>
  );
}

/** Asks a user without a finished profile to complete it; resolves without a result. */
export function showCreateAccountDialaog(navigator: Navigator): Promise<void> {
  return navigator.showDialog<unknown>((close) => <CreateAccountDialog close={close} />).then(() => undefined);
}

type RadiusStyle = Pick<ViewStyle, RadiusKey>;
type MarginStyle = Pick<
  ViewStyle,
  'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight' | 'marginStart' | 'marginEnd'
>;

/** A plain dialog frame: the caller's shape and margin, the content in a vertical scroll view. */
export function CorvantaBaseDialog({ shape, margin, children }: { shape: RadiusStyle; margin: MarginStyle; children?: ReactNode }) {
  return (
    <View style={[styles.baseDialog, shape, margin]} testID="base-dialog">
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

export interface CorvantaQrDialogProps {
  readonly link: string;
  readonly subject?: string;
  /** The line that names who receives the link. */
  readonly explanation?: ReactNode;
}

// The QR code drawing arrives with the first QR dialog, not with the app's start. A lazy view
// keeps its failure for good, so code that did not arrive is asked for anew by the next dialog.
const lazyQrCode = () =>
  lazy(() =>
    import('react-native-qrcode-svg').catch((error: unknown) => {
      QRCode = lazyQrCode();
      throw error;
    }),
  );
let QRCode = lazyQrCode();

/** The link as a code; as text when no code can hold it (too long) or the drawing did not arrive. */
function QrCodeOrText({ link }: { link: string }) {
  return (
    <ErrorBoundary
      name="QR code"
      fallback={() => (
        <ScrollView style={styles.qrTextBox} contentContainerStyle={styles.qrTextFrame} testID="qr-link-text">
          <Text selectable style={styles.qrText}>
            {link}
          </Text>
        </ScrollView>
      )}
    >
      <Suspense fallback={<View style={styles.qrPending} />}>
        <View aria-hidden={DECORATIVE}>
          <QRCode value={link} size={196} quietZone={10} ecl="L" color="black" backgroundColor="transparent" />
        </View>
      </Suspense>
    </ErrorBoundary>
  );
}

/** A share link as a QR code, with a button that shares it; the cross closes with true. */
export function CorvantaQrDialog({ link, subject, explanation }: CorvantaQrDialogProps) {
  const texts = useLocalizations();
  const { navigator } = useSharedViewServices();
  const share = useLinkShareSheet();
  const { width } = useWindowDimensions();
  const shareLink = () => {
    share.shareText(link, subject ?? '').catch((error: unknown) => debugLog('Sharing failed', error));
  };
  return (
    <View style={{ marginHorizontal: width * 0.05, marginVertical: 24, paddingTop: 70 }} testID="qr-dialog">
      <View style={styles.qrCard}>
        <DialogCloseCross onPress={() => navigator.pop(true)} />
        <View style={{ height: 95 }} />
        <View style={{ marginHorizontal: width * 0.15, justifyContent: 'center' }}>
          {explanation}
          <Text style={styles.qrOnce}>{`\n${texts.shareMessageLinkUseOnceText}`}</Text>
          <Text style={styles.qrBackup}>{texts.shareMessageBackUpSent}</Text>
        </View>
        <View style={{ height: 20 }} />
        <View style={styles.centred}>
          <CorvantaFlatButton label={texts.verificationRequestShareLinkText} action={shareLink} color={ACCENT_PURPLE} style={{ width: 208 }} />
        </View>
        <View style={{ height: 40 }} />
      </View>
      {/* A screen reader reads the link that the code holds. */}
      <View style={styles.qrSquare} testID="qr-code" accessible accessibilityRole="image" accessibilityLabel={link}>
        <QrCodeOrText link={link} />
      </View>
    </View>
  );
}

export interface BasicCheckoutViewProps {
  readonly title: string;
  readonly message: string;
  readonly proceedLabel?: string;
  /** The price in Zint; absent while it is being fetched. */
  readonly price?: number;
  /** Keeps the pay control disabled even with a price. */
  readonly payDisabled?: boolean;
  readonly onProceed: () => void;
}

/** Asks the user to confirm a payment in Zint. The cross closes with false, cancel without a result. */
export function BasicCheckoutView({ title, message, proceedLabel, price, payDisabled = false, onProceed }: BasicCheckoutViewProps) {
  const texts = useLocalizations();
  const { navigator } = useSharedViewServices();
  const { width } = useWindowDimensions();
  const side = width * 0.1;
  return (
    <DialogCard testID="checkout-dialog" style={{ flex: 1, marginHorizontal: side, marginVertical: 24, alignItems: 'stretch' }}>
      <DialogCloseCross onPress={() => navigator.pop(false)} />
      <View style={{ flex: 1 }} />
      <View style={styles.centred}>
        <AssetPicture path="assets/icons/reference_person_icon.png" width={122} height={122} resizeMode="contain" />
      </View>
      <View style={{ height: 14 }} />
      <Text style={styles.checkoutTitle}>{title}</Text>
      <Text style={[styles.checkoutMessage, { marginHorizontal: side }]}>{message}</Text>
      <View style={{ flex: 1 }} />
      <Text style={styles.coffeePrice}>{texts.referenceRequestCoffeePriceText}</Text>
      <View style={{ height: 10 }} />
      <View style={styles.priceLine} testID="price-line">
        {price === undefined ? (
          <ShimmerContainer width={60} height={20} radius={0} />
        ) : (
          <>
            <Text style={styles.priceText}>{`${CryptoFormatter.format(price)}  `}</Text>
            <AssetPicture path="assets/icons/zint_coin_icon.png" width={16} height={16} />
          </>
        )}
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ marginHorizontal: side }}>
        <CorvantaFlatButton
          label={proceedLabel ?? texts.proceedButtonLabel}
          action={price === undefined || payDisabled ? undefined : onProceed}
          color={ACCENT_PURPLE}
          style={styles.stretchedButton}
        />
        <CorvantaOutlineButton
          label={texts.cancelButtonLabel}
          action={() => navigator.pop()}
          labelStyle={styles.cancelLabel}
          borderColor={0xff979797}
          style={styles.stretchedButton}
        />
      </View>
      <View style={{ height: 10 }} />
      <Pressable
        accessibilityRole="link"
        onPress={() => navigator.push('/settingsTermsPage')}
      >
        <Text style={styles.terms}>{texts.referralDialogTCApplyText}</Text>
      </Pressable>
      <View style={{ flex: 1 }} />
    </DialogCard>
  );
}

const black = argb(0xff000000);

const styles = StyleSheet.create({
  crossRow: { alignSelf: 'stretch' },
  cross: { padding: 12 },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 40, marginVertical: 24 },
  mainButton: { width: 207, height: 38 },
  loadingBox: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 20,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { ...openSans(700), color: black, fontSize: 20, textAlign: 'center', marginTop: 50, marginBottom: 20 },
  errorMessage: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center', marginHorizontal: 40 },
  errorButton: { alignItems: 'center', marginTop: 60, marginBottom: 40 },
  headingBlock: { alignItems: 'center', marginTop: 50, marginBottom: 20 },
  altTitle: { ...openSans(600), color: black, fontSize: 20, letterSpacing: -0.4, lineHeight: 30, textAlign: 'center' },
  line: { ...openSans(400), color: black, fontSize: 16, textAlign: 'center', marginHorizontal: 40, marginTop: 8 },
  altButton: { alignItems: 'center', marginVertical: 40 },
  likeIcon: { alignItems: 'center', marginTop: 50, marginBottom: 20 },
  aboutPicture: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  aboutTexts: { flex: 2, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  aboutTitle: { ...openSans(400), color: black, fontSize: 18, letterSpacing: -0.4, textAlign: 'center' },
  aboutMessage: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 13.5, textAlign: 'center' },
  centred: { alignItems: 'center' },
  baseDialog: { backgroundColor: argb(CorvantaAppColors.background), overflow: 'hidden', maxHeight: '100%' },
  qrCard: { backgroundColor: argb(0xffffffff), borderRadius: 20 },
  // The QR code's size, with its quiet zone.
  qrPending: { width: 216, height: 216 },
  qrTextBox: { width: 196, height: 196 },
  qrTextFrame: { padding: 8 },
  qrText: { ...openSans(400), fontSize: 10, color: argb(0xff000000), writingDirection: 'ltr' },
  qrSquare: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 200,
    height: 200,
    borderWidth: 2,
    borderColor: black,
    backgroundColor: argb(0xffffffff),
  },
  qrOnce: { ...openSans(400), color: argb(0xfff44336), fontSize: 16, textAlign: 'center' },
  qrBackup: { ...openSans(400), color: black, fontSize: 16, textAlign: 'center' },
  checkoutTitle: { ...openSans(400), color: black, fontSize: 18, letterSpacing: -0.4, textAlign: 'center' },
  checkoutMessage: { ...openSans(400), color: black, fontSize: 14, textAlign: 'center', marginVertical: 8 },
  coffeePrice: { ...openSans(700), color: black, fontSize: 15, letterSpacing: -0.25, textAlign: 'center' },
  priceLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  priceText: { ...openSans(400), color: black, fontSize: 20 },
  stretchedButton: { alignSelf: 'stretch', height: 38 },
  cancelLabel: { ...openSans(400), color: black, fontSize: 16 },
  terms: { ...openSans(300), color: argb(0xff979797), fontSize: 10, textAlign: 'center' },
});
