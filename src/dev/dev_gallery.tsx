/*
 * Shows the app's shared elements on one scrolling page, with sample data and no feature around
 * them. Most presses report to a single result line at the top: taps write a text there, and
 * dialogs go through `show`, which writes what their promise gave. The page keeps the selection,
 * the page dot and the text controllers itself, while the navigator, store, snack bar messenger
 * and sharing services come from the surrounding providers. The phone number section is a
 * component of its own with its own state. The gallery test finds elements by their visible text
 * and test id, so changing these can break it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { AppLocale } from '../services/language_repository';
import type { AppState } from '../app/state';
import { argb } from '../styles/color';
import { CorvantaAppSnackBarStyle } from '../styles/snackbar_styles';
import { ButtonType } from '../features/popups/dtos';
import { VerifiedDocument } from '../features/verification_lobby/dtos';
import {
  ACCENT_PURPLE,
  BottomNavButton,
  BottomNavProfileButton,
  CorvantaFlatButton,
  CorvantaOutlineButton,
  CorvantaSignInButton,
  FavoriteButton,
  OnboardingArrowButton,
  ProfileButton,
  SalarySelectButton,
  SocialButton,
} from '../components/buttons/buttons';
import { CardUtils } from '../lib/card_utils';
import {
  BasicCheckoutView,
  CorvantaBaseDialog,
  CorvantaQrDialog,
  showCreateAccountDialaog,
  showErrorDialog,
  showErrorDialogAlt,
  showLoadingDialog,
  showThumbsUpDialog,
} from '../components/dialogs/dialogs';
import { MemberViewsGallerySection } from './dev_gallery_cards';
import { PhoneNumberField, type PhoneNumberChange } from '../components/forms/phone_number_field';
import {
  AutoValidatingTextFormField,
  CorvantaDatePicker,
  CorvantaDropDownMenu,
  CorvantaForm,
  CorvantaIconTextField,
  CorvantaSearchField,
  CorvantaTextField,
  CorvantaTextFieldPopupDialog,
  type FormHandle,
} from '../components/forms/form_fields';
import { useLocalizations, useSetLocale } from '../i18n/localizations';
import { MessageDateTimeUtil } from '../lib/message_date_time_util';
import { useIsRightToLeft, useSharedViewServices } from '../components/navigation/navigator_context';
import { AssetPicture } from '../components/media/pictures';
import { AdhocNotificationButton, CircleBar, CorvantaBackArrow, LoadingRequestData, ShimmerContainer } from '../components/small_views/small_views';
import { CorvantaSnackbar, CustomSnackBar, SnackBarMessage, useSnackBarMessenger } from '../components/snackbar/snackbar';
import { CryptoFormatter, StringUtils } from '../lib/string_utils';
import { useFocusNode, useTextEditingController } from '../components/forms/text_controllers';
import { openSans } from '../styles/text_styles';
import { VerificationDocumentsHelper, VerificationItemHelper, VerifiedDocumentModel } from '../lib/verification_items';
import { Pressable } from '../components/buttons/pressable';

/**
 * The phone number section uses this frame too, so a change of spacing here moves both.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The style wraps, so elements added to a row continue on a new line when the screen is narrow.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The style lets the text shrink, so a long caption breaks into lines beside its picture instead
 * of pushing past the edge of the row.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * The label is both the visible text and the handle by which a test presses the button. The
 * gallery test looks for exactly "Error", so "Error alt" does not disturb it, but a second text
 * reading just "Error" would make that lookup ambiguous.
 */
function Launch({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.launch}>
      <Text style={styles.launchText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each number also serves as the React key of its row, so no entry may appear twice. The empty
 * entry shows the picture and message for a blank field; its key falls back to 'empty' and its
 * caption to "(empty)". The numbers go to CardUtils with their spaces, as written here. A null or
 * undefined message from the check is shown as "valid".
 */
const SAMPLE_CARDS = ['4242 4242 4242 4242', '5555 5555 5555 4444', '3782 822463 10005', '6011 1111 1111 1117', '3056 9309 0259 04', '3566 0020 2036 0505', '6200 0000 0000 0005', ''];

/** Every shared element in its states, for reviewers and the end-to-end tests (development builds only). */
export function DevGalleryPage() {
  const texts = useLocalizations();
  // The hooks here read from providers around the page. The gallery test supplies them with a
  // store Provider, a SnackBarScope and the shared views wrapper; a new test of this page needs
  // the same three.
  const services = useSharedViewServices();
  const { navigator } = services;
  // Takes the store itself rather than a selected value, because the notification buttons need it
  // when pressed. The page is therefore not rendered again when the state changes.
  const store = useStore<AppState>();
  const messenger = useSnackBarMessenger();
  // Decides both the label of the language button and the direction in which switchLanguage goes,
  // so the two stay in step.
  const rtl = useIsRightToLeft();
  const setLocale = useSetLocale();
  // Shared by the bottom tabs, the salary buttons and the profile buttons. Pressing "30-60k" sets
  // 1, which also selects "Tab 1" and "Info 1". The values set are 0 and 1, so the "Plain" tab
  // with index 9 stays unselected.
  const [selected, setSelected] = useState(0);
  // Counts from 0 while the spoken labels count from 1: the start value 2 activates the third of
  // four dots, labelled "Page 3". The dots have no text, so without that label the screen reader
  // test would report them.
  const [page, setPage] = useState(2);
  // The one result line, under the test id dialog-result. Each report replaces the one before, so
  // a test should read it before triggering the next action.
  const [result, setResult] = useState('');
  // Set once the form is mounted. The validate button reads it with `?.`, so without a form it
  // would report "form valid: undefined" rather than throw.
  const form = useRef<FormHandle>(null);
  const nameNode = useFocusNode();
  const industryNode = useFocusNode();
  // Belongs to the field that validates while typing, whose text is in `auto`. The field over the
  // `email` controller is given no focus node.
  const emailNode = useFocusNode();
  const name = useTextEditingController();
  const industry = useTextEditingController();
  // The one controller with a start text, so the gallery has a date field that is already filled
  // in.
  const birth = useTextEditingController('1985-03-07');
  const education = useTextEditingController();
  const email = useTextEditingController();
  // Used by both search fields, the editable and the read-only one, so the two work on the same
  // text.
  const search = useTextEditingController();
  const auto = useTextEditingController();
  // Takes the promise of an opened dialog and reports how it ended: closing with 'retry' shows
  // "closed with retry", and a close without a value shows "closed with undefined". It returns at
  // once, so the page stays usable while the dialog is open.
  const show = (p: Promise<unknown>) => {
    // The catch comes last, so a rejected dialog ends up as text on the result line and not as an
    // unhandled rejection.
    p.then((r) => setResult(`closed with ${String(r)}`)).catch((e: unknown) => setResult(String(e)));
  };
  // Switches by layout direction, not by the current language. From any left-to-right language it
  // goes to Arabic, and from there to US English, so a start language such as French does not come
  // back after two presses.
  const switchLanguage = () => {
    const locale: AppLocale = rtl ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'ar', countryCode: 'AE' };
    // Nothing here waits for the promise; the button's own label follows when `rtl` changes on a
    // later render.
    void setLocale(locale);
  };

  // Some samples carry an action that should not fire. The busy button would write "busy tapped"
  // and the disabled arrow "never", so either text on the result line means that the state failed
  // to block the press. The "DISABLED" button is shown that way by leaving its action out. The two
  // back arrows differ in progress, 0.125 and 0.5, and report different texts, so a test can tell
  // which one reacted.
  return (
    <ScrollView testID="dev-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <Row>
        <CorvantaBackArrow />
        <Launch label={rtl ? 'English' : 'العربية (RTL)'} onPress={switchLanguage} />
        <Text style={styles.result} testID="dialog-result">
          {result}
        </Text>
      </Row>

      <Section title="Buttons">
        <Row>
          <CorvantaFlatButton label="ENABLED" action={() => setResult('flat tapped')} color={ACCENT_PURPLE} style={styles.box} />
          <CorvantaFlatButton label="DISABLED" color={ACCENT_PURPLE} style={styles.box} />
          <CorvantaFlatButton label="BUSY" action={() => setResult('busy tapped')} color={ACCENT_PURPLE} busy style={styles.box} />
        </Row>
        <Row>
          <CorvantaOutlineButton label="OUTLINE" action={() => undefined} labelStyle={styles.outlineLabel} borderColor={0xff979797} style={styles.box} />
          <SocialButton picture="assets/icons/google.png" action={() => undefined} />
          <FavoriteButton favorite={false} contact={false} action={() => undefined} />
          <FavoriteButton favorite contact={false} action={() => undefined} />
          <FavoriteButton favorite contact action={() => undefined} />
        </Row>
        <CorvantaSignInButton label="Sign In" action={() => undefined} style={{ height: 48 }} />
        <Row>
          {[0, 1].map((i) => (
            <Pressable key={i} onPress={() => setSelected(i)}>
              <BottomNavButton selectedIndex={selected} index={i} icon="assets/svg/job.svg" plain={false} label={`Tab ${i}`} />
            </Pressable>
          ))}
          <BottomNavButton selectedIndex={selected} index={9} icon="assets/ui/im_icon.png" plain label="Plain" />
          <BottomNavProfileButton notification photoViolation={false} photo="assets/ui/im_icon.png" label="Me" />
          <BottomNavProfileButton notification={false} photoViolation photo="assets/ui/im_icon.png" label="Violation" />
        </Row>
        <Row>
          {['0-30k', '30-60k'].map((l, i) => (
            <SalarySelectButton key={l} label={l} index={i} selectedIndex={selected} action={() => setSelected(i)} />
          ))}
          {[0, 1].map((i) => (
            <ProfileButton key={i} icon="assets/svg/job.svg" label={`Info ${i}`} index={i} selectedIndex={selected} action={() => setSelected(i)} />
          ))}
        </Row>
        <Row>
          <OnboardingArrowButton back progress={0.125} disabled={false} action={() => setResult('back at 0.125')} />
          <OnboardingArrowButton back progress={0.5} disabled={false} action={() => setResult('back')} />
          <OnboardingArrowButton back={false} progress={0.5} disabled={false} action={() => setResult('next')} />
          <OnboardingArrowButton back={false} progress={0.5} disabled action={() => setResult('never')} />
        </Row>
      </Section>

      <Section title="Dialogs">
        <Row>
          <Launch
            label="Loading (2 s)"
            onPress={() => {
              // Opens the dialog before the timer starts, so the later pop has something to close.
              show(showLoadingDialog(navigator));
              // The call names no dialog: it counts on the loading dialog still being the top
              // entry after 2000 ms.
              setTimeout(() => navigator.pop(), 2000);
            }}
          />
          <Launch label="Error" onPress={() => show(showErrorDialog(navigator, 'Something went wrong.'))} />
          <Launch label="Error alt" onPress={() => show(showErrorDialogAlt(navigator, ['First line', 'Second line']))} />
          <Launch
            label="Error alt, cross and title"
            onPress={() => show(showErrorDialogAlt(navigator, ['One line'], { showClose: true, withTitle: true, buttonLabel: 'RETRY', onButtonPressed: (close) => close('retry') }))}
          />
          <Launch
            label="Thumbs up"
            onPress={() => show(showThumbsUpDialog(navigator, [texts.verificationRequestAlreadyAccepted], texts.viewVerificationButtonLabel, (close) => close(true)))}
          />
          <Launch label="Create account" onPress={() => show(showCreateAccountDialaog(navigator))} />
          <Launch
            label="Base dialog"
            onPress={() =>
              show(
                navigator.showDialog((close) => (
                  <CorvantaBaseDialog shape={{ borderRadius: 20 }} margin={{ marginHorizontal: 30 }}>
                    <Text style={styles.light}>A plain frame with the caller's content.</Text>
                    <Launch label="Open a page over it" onPress={() => navigator.push('/devGallery')} />
                    <Launch label="Close" onPress={() => close('base')} />
                  </CorvantaBaseDialog>
                )),
              )
            }
          />
          <Launch
            label="QR"
            onPress={() =>
              show(
                navigator.showDialog(() => (
                  <CorvantaQrDialog link="https://corvanta.example/?id=42" subject="Share" explanation={<Text style={styles.dark}>Send this link to the person you ask.</Text>} />
                )),
              )
            }
          />
          <Launch label="Checkout, fetching" onPress={() => show(navigator.showDialog(() => <BasicCheckoutView title="Referee Invite" message="Fetching the price" onProceed={() => undefined} />))} />
          <Launch
            label="Checkout, priced"
            onPress={() =>
              show(
                navigator.showDialog(() => (
                  <BasicCheckoutView
                    title={texts.exportCvCheckoutTitle}
                    message={texts.exportCvCheckoutSubTitle}
                    price={2.5}
                    onProceed={() => navigator.pop('proceed')}
                  />
                )),
              )
            }
          />
        </Row>
      </Section>

      <Section title="Snack bars">
        <Row>
          <Launch label="Plain" onPress={() => messenger.showSnackBar(CorvantaSnackbar.snackbar('Your e-mail was sent.'))} />
          {['Verify your e-mail.', 'Please verify your e-mail address to keep your profile visible to recruiters and other members.'].map((m, i) => (
            <Launch
              key={m}
              label={i === 0 ? 'Action beside' : 'Action under'}
              onPress={() => {
                // Hiding has to come before showing; the other way round, the call could take down
                // the bar that was just added.
                messenger.hideCurrentSnackBar();
                // Both buttons run this same code, and only the length of the message differs: the
                // short one is the sample for an action beside the text, the long one for an
                // action under it. The labels are this page's own and set no layout. The key is
                // the time in milliseconds, so a later press makes a bar with a new identity even
                // when its message is the same.
                messenger.showSnackBar(
                  CustomSnackBar({
                    action: { label: 'VERIFY', textColor: CorvantaAppSnackBarStyle.sbActionColor(), onPressed: () => messenger.hideCurrentSnackBar() },
                    backgroundColor: 0xcc232336,
                    message: <SnackBarMessage text={m} />,
                    key: String(Date.now()),
                    shape: CorvantaAppSnackBarStyle.sbShapeStyle(),
                  }),
                );
              }}
            />
          ))}
        </Row>
      </Section>

      <Section title="Form fields">
        <CorvantaForm ref={form}>
          <CorvantaTextField focusNode={nameNode} controller={name} hint="First name" />
          <CorvantaTextFieldPopupDialog
            focusNode={industryNode}
            controller={industry}
            hint="Job industry"
            onOpen={() => {
              // No list opens in the gallery. When the field asks for its popup, a fixed choice is
              // written to the controller, which is the way a picked value gets into the field.
              industry.text = 'Technology';
            }}
          />
          <CorvantaDatePicker hint={texts.dobHint} controller={birth} />
          <CorvantaDropDownMenu hint="Education" choices={[texts.choiceCollege, texts.choiceUniversity]} controller={education} />
          <CorvantaIconTextField controller={email} hint="Your e-mail" onSubmit={(t) => setResult(`submitted ${t}`)} />
          <CorvantaSearchField hint="Search" readOnly={false} controller={search} />
          <CorvantaSearchField hint="Read-only search" readOnly controller={search} onTap={() => setResult('search tapped')} />
          <AutoValidatingTextFormField
            controller={auto}
            focusNode={emailNode}
            decoration={{ hintText: 'E-mail (validated live)', hintStyle: { color: argb(0x80ffffff) } }}
            style={styles.light}
            validators={[(v) => (v === '' ? texts.errorFieldRequired : undefined), (v) => (/^\S+@\S+\.\S+$/.test(v) ? undefined : 'Not an e-mail address.')]}
          />
        </CorvantaForm>
        <Launch label="Validate form" onPress={() => setResult(`form valid: ${String(form.current?.validate())}`)} />
      </Section>

      <Section title="Small views">
        <Row>
          {[0, 1, 2, 3].map((i) => (
            <Pressable key={i} accessibilityRole="button" accessibilityLabel={`Page ${i + 1}`} onPress={() => setPage(i)}>
              <CircleBar active={i === page} />
            </Pressable>
          ))}
          <ShimmerContainer width={120} height={20} />
        </Row>
        <LoadingRequestData />
        <Row>
          {Object.values(ButtonType).map((t) => (
            <Launch
              key={t}
              label={AdhocNotificationButton.getLabel(texts, t)}
              onPress={() =>
                void AdhocNotificationButton.press(t, {
                  texts,
                  store,
                  navigator,
                  share: services.share,
                  createProfileLink: services.createProfileLink,
                  // These buttons sit on the page and not in a popup, so a request to close is
                  // only reported, with the button type: that shows which types ask for it. The
                  // other services passed in are the page's own, so a press has its usual effect.
                  closePopup: () => setResult(`popup closed by ${t}`),
                })
              }
            />
          ))}
        </Row>
      </Section>

      <Section title="Helpers">
        {SAMPLE_CARDS.map((n) => (
          <Row key={n || 'empty'}>
            <AssetPicture path={CardUtils.getCardTypeImage(n)} width={36} height={24} />
            <Caption>{`${n || '(empty)'}: ${CardUtils.validateCardNum(n, texts) ?? 'valid'}`}</Caption>
          </Row>
        ))}
        <Row>
          <AssetPicture path="assets/ui/cvc.png" width={36} height={24} />
          <Caption>{`12/99: ${CardUtils.validateDate('12/99', texts) ?? 'valid'}; 01/20: ${CardUtils.validateDate('01/20', texts) ?? 'valid'}`}</Caption>
        </Row>
        <Caption>{`Amounts: ${[10, 0.1, 2.5, 0].map((a) => CryptoFormatter.format(a)).join(' | ')} | ${CryptoFormatter.format(0.1, { fractionDigits: 4 })}`}</Caption>
        <Caption>{`2024-03-05T08:07:00Z: ${MessageDateTimeUtil.formatTransactionDate('2024-03-05T08:07:00Z')} / ${MessageDateTimeUtil.formatDocumentIssuedDate('2024-03-05T08:07:00Z')}`}</Caption>
        <Caption>{StringUtils.parseNewLine('Line one[_NEWLINE_]Line two')}</Caption>
        <Caption>{`passport: ${VerificationDocumentsHelper.documentStringIdToDocumentName(texts, 'passport')}`}</Caption>
        {Object.values(VerifiedDocument).map((d) => {
          // Runs over the values of the enum, so a newly added document type appears here without
          // a change to the gallery. The quantity is fixed at 1.
          const item = VerificationItemHelper.enumToVerificationItem(texts, VerifiedDocumentModel.of({ verifiedDocument: d, quantity: 1 }));
          // An item without an icon gets an empty view of the same width, 24, so its title still
          // lines up with the others.
          return (
            <Row key={d}>
              {item.icon ? <AssetPicture path={item.icon} width={24} height={24} tintColor={argb(0xffce71ff)} /> : <View style={{ width: 24 }} />}
              <Caption>{item.title}</Caption>
            </Row>
          );
        })}
        <Row>
          {['assets/ui/like_icon.png', 'assets/svg/error_icon.svg', 'assets/ui/about_yourself_icon.png', 'assets/icons/reference_person_icon.png', 'assets/icons/zint_coin_icon.png', 'assets/ui/circle_ind.png'].map((p) => (
            <AssetPicture key={p} path={p} width={40} height={40} />
          ))}
        </Row>
      </Section>
      <MemberViewsGallerySection />
      <PhoneNumberGallerySection />
    </ScrollView>
  );
}

/** The international phone number field, and the onboarding done page that uses it. */
function PhoneNumberGallerySection() {
  const texts = useLocalizations();
  const { navigator } = useSharedViewServices();
  // Undefined until the first edit, which gives the field an empty value and leaves automatic
  // validation off, so an untouched field is not validated on its own. After an edit it stays on,
  // even when the text is deleted, because the change object is still there. Keeping this state
  // here means that typing does not render the whole gallery again.
  const [phone, setPhone] = useState<PhoneNumberChange | undefined>(undefined);
  // Arrives through a callback separate from the text. The caption shows the E.164 number only
  // while this is true, and starts as "not valid".
  const [valid, setValid] = useState(false);
  // The button at the end opens its page by route name. The development routes hold just the
  // gallery, so that name has to be registered with the app's other routes.
  return (
    <Section title="Phone number">
      <View style={styles.phoneBox}>
        <PhoneNumberField
          initialIsoCode="US"
          value={phone?.text ?? ''}
          onChange={setPhone}
          onValidityChange={setValid}
          autoValidate={phone !== undefined}
          countryLabel={texts.countryCodeText}
          hint={texts.phoneNumberHint}
          searchHint={texts.feedAppBarSearchLabel}
        />
      </View>
      <Caption>{valid ? `valid: ${phone?.e164 ?? ''}` : 'not valid'}</Caption>
      <Row>
        <Launch label="Onboarding done page" onPress={() => navigator.push('/onboardingDonePage')} />
      </Row>
    </Section>
  );
}

/**
 * Colours in this sheet go through argb, while component props such as `borderColor` on the
 * outline button take the bare number; mind the difference when moving a colour. `box` gives the
 * enabled, disabled, busy and outline buttons one size, so their states can be compared. `light`
 * is text for dark surfaces, and `dark` is the explanation in the QR dialog.
 */
const styles = StyleSheet.create({
  phoneBox: { backgroundColor: argb(0xffffffff), borderRadius: 10, padding: 12 },
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  content: { padding: 12, paddingBottom: 80 },
  section: { marginTop: 18 },
  sectionTitle: { ...openSans(700), color: argb(0xffffffff), fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginVertical: 4 },
  caption: { ...openSans(400), color: argb(0xffffffff), fontSize: 12, flexShrink: 1 },
  box: { width: 110, height: 38 },
  outlineLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 16 },
  launch: { borderWidth: 1, borderColor: argb(0xff524cff), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  launchText: { ...openSans(400), color: argb(0xffffffff), fontSize: 12 },
  result: { ...openSans(400), color: argb(0xff00effe), fontSize: 12, flexShrink: 1 },
  light: { ...openSans(400), color: argb(0xffffffff), fontSize: 16, padding: 12 },
  dark: { ...openSans(400), color: argb(0xff000000), fontSize: 16, textAlign: 'center' },
});
