/*
 * Takes a card payment for Zint in a dialog and reports how it ended. The card entry reports the
 * state of its inputs to the dialog, which checks them, sends a purchase action with the amounts
 * and then waits for the wallet's paymentEnded flag. An effect answers that flag once, resets the
 * payment state and opens a success or failure box. Refs track whether this dialog's payment is
 * running, so that closing it early still gets the end acknowledged. The success box can also be
 * opened on its own, for purchases made elsewhere.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { DialogCloseCross, type CloseDialog } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { CardUtils } from '../../../lib/card_utils';
import { debugLog } from '../../../lib/debug_log';
import { doubleText } from '../../../lib/number_text';
import { scaleWidth } from '../../../lib/scale';
import { usePlatform } from '../../../platform/context';
import { EMPTY_CARD_ENTRY, type CardEntryState, type CardInput } from '../../../platform/card_payments/types';
import type { Navigator } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { paymentOutcomeWords } from '../../../components/dialogs/payment_outcome_words';
import { DeletePaymenthMethodId, PurchaseZintUsingCard, PurchaseZintUsingSavedCard, ResetPaymentState } from '../actions';
import { WalletViewModel } from '../view_models/wallet_view_model';

const BLACK = argb(0xff000000);
const GREY = argb(0xff5c6166);
const RED = argb(0xffff4d4d);

/** The error text of one card input, from what the card entry reports; undefined when valid. */
export function cardInputError(input: CardInput, card: CardEntryState, texts: Localizations, now: Date = new Date()): string | undefined {
  // The order of the checks decides which text wins: a missing value first, then the date, then
  // the general text for an unfinished or invalid input.
  const state = card[input];
  if (state === 'empty') return texts.coffeeTokenPurchaseFieldRequiredText;
  if (input === 'expiry' && card.expiryMonth !== undefined && card.expiryYear !== undefined) {
    // Pads both parts to two digits, so month 3 and year 27 become '03/27', matching the MM/YY
    // hint.
    const typed = `${String(card.expiryMonth).padStart(2, '0')}/${String(card.expiryYear).padStart(2, '0')}`;
    const problem = CardUtils.validateDate(typed, texts, now);
    // A date problem is told even before the input counts as complete. No problem and complete
    // means valid; no problem but not complete falls through to the invalid expiry text below.
    if (problem !== undefined || state === 'complete') return problem;
  }
  if (state === 'complete') return undefined;
  if (input === 'number') return texts.coffeeTokenPurchaseInvalidCardNumberText;
  if (input === 'expiry') return texts.coffeeTokenPurchaseInvalidExpiryText;
  return texts.coffeeTokenPurchaseInvalidCvvText;
}

/** The box the purchase results are shown in. */
function ResultBox({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.resultBox} testID={testID}>
      {children}
    </View>
  );
}

/** The success message of a purchase; its button closes the dialog that holds it. */
export function WalletPaymentSuccessView({ amount, close }: { amount: number | undefined; close: CloseDialog }) {
  // Only undefined selects the text without a number; an amount of 0 would still be printed.
  const texts = useLocalizations();
  return (
    <ResultBox testID="wallet-payment-success">
      <AssetPicture path="assets/svg/smiley.svg" width={60} height={60} tintColor={BLACK} />
      <Text style={styles.resultTitle}>{texts.coffeeTokenPurchaseSuccessfulTitle}</Text>
      <Text style={styles.resultText}>
        {amount === undefined ? texts.walletPurchaseCreditedText : `${texts.coffeeTokenPurchaseSuccessfulText1}${doubleText(amount)}${texts.coffeeTokenPurchaseSuccessfulText2}`}
      </Text>
      <CorvantaFlatButton label={texts.okButtonLabel} action={() => close()} color={ACCENT_PURPLE} style={styles.resultButton} />
    </ResultBox>
  );
}

/** The failure message of a payment; its button runs `action`, then closes the dialog. */
export function WalletPaymentFailedView(props: { action?: () => void; message: string; buttonLabel: string; close: CloseDialog }) {
  // The title is the same for each failure, so the message and the button label have to tell the
  // cases apart.
  const texts = useLocalizations();
  const { action, message, buttonLabel, close } = props;
  return (
    <ResultBox testID="wallet-payment-failed">
      <Text style={styles.resultTitle}>{texts.cieInsufficientTokenTitle}</Text>
      <Text style={styles.resultText}>{message}</Text>
      <CorvantaFlatButton
        label={buttonLabel}
        action={() => {
          action?.();
          close();
        }}
        color={ACCENT_PURPLE}
        style={styles.resultButton}
      />
    </ResultBox>
  );
}

/** Shows the success of a purchase of `amount` Zint (not known: told without it); resolves once it is closed. */
export function showPaymentSuccess(navigator: Navigator, amount: number | undefined): Promise<unknown> {
  return navigator.showDialog((close) => <WalletPaymentSuccessView amount={amount} close={close} />);
}

/**
 * The row's minimum height equals the height of the picture, 24, so the form does not jump when a
 * brand picture appears.
 */
function FieldLabel({ text, picture }: { text: string; picture?: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      {picture !== undefined ? <AssetPicture path={picture} width={36} height={24} testID={`card-picture:${picture}`} /> : null}
    </View>
  );
}

/**
 * Takes no space when there is no error, so the form grows by a line for each text shown.
 */
function FieldError({ text }: { text: string | undefined }) {
  return text !== undefined ? <Text style={styles.error}>{text}</Text> : null;
}

/** The holder's name; the card's own inputs belong to the card-payment service. */
export function NameCardTextField({ text, onChange, enabled }: { text: string; onChange: (text: string) => void; enabled: boolean }) {
  // The error depends on the same empty test that the pay button uses, so a name made of spaces
  // passes both.
  const texts = useLocalizations();
  return (
    <View style={styles.field}>
      <FieldLabel text={texts.coffeeTokenPurchaseNameOnCardText} />
      <TextInput
        value={text}
        onChangeText={onChange}
        editable={enabled}
        placeholder={texts.coffeeTokenPurchaseNameOnCardHint}
        placeholderTextColor={GREY}
        accessibilityLabel={texts.coffeeTokenPurchaseNameOnCardText}
        autoComplete="cc-name"
        style={styles.input}
        testID="card-name"
      />
      <FieldError text={text === '' ? texts.coffeeTokenPurchaseFieldRequiredText : undefined} />
    </View>
  );
}

/** The card form: the name, then the card-payment service's number, expiry and security code. */
export function WalletPaymentFormView(props: {
  name: string;
  onName: (text: string) => void;
  card: CardEntryState;
  onCard: (card: CardEntryState) => void;
  enabled: boolean;
}) {
  const { name, onName, card, onCard, enabled } = props;
  const texts = useLocalizations();
  // The platform supplies the card inputs themselves. This form adds the labels, the pictures and
  // the error texts around them, and passes their reported state up to the dialog.
  const { CardEntry } = usePlatform().cardPayments;
  // No brand picture until the number has first been changed.
  const [numberTouched, setNumberTouched] = useState(false);
  // The mapped type demands an entry for each card input, so an input added to CardInput will not
  // compile until it has a label and a hint.
  const labels: { [input in CardInput]: { label: string; hint: string } } = {
    number: { label: texts.coffeeTokenPurchaseCreditCardText, hint: texts.coffeeTokenPurchaseCreditCardHint },
    expiry: { label: texts.coffeeTokenPurchaseExpiryText, hint: 'MM/YY' },
    cvc: { label: texts.coffeeTokenPurchaseCvvText, hint: '__ __ __' },
  };
  // The security code has a fixed picture, the number shows its brand once touched, and the expiry
  // has none.
  const picture = (input: CardInput) =>
    input === 'cvc' ? 'assets/ui/cvc.png' : input === 'number' && numberTouched ? CardUtils.getBrandImage(card.brand) : undefined;
  // An input may be rendered with a null field; its label and error then stand alone, without the
  // box for the input.
  return (
    <View testID="wallet-payment-form">
      <NameCardTextField text={name} onChange={onName} enabled={enabled} />
      <CardEntry
        testID="card"
        disabled={!enabled}
        texts={labels}
        onChange={(next) => {
          // Here card is still the previous report. A change of the expiry alone, with the number
          // empty before and after, does not count as touching the number, while clearing a typed
          // number does. Once set, the flag stays set.
          if (next.number !== 'empty' || card.number !== 'empty') setNumberTouched(true);
          onCard(next);
        }}
        renderUnavailable={(retry) => (
          <View style={styles.field} accessibilityRole="alert" testID="card-form-unavailable">
            <Text style={styles.error}>{texts.cardFormLoadFailedMessage}</Text>
            <CorvantaFlatButton label={texts.retryButtonLabel} action={retry} color={ACCENT_PURPLE} style={styles.cardRetry} />
          </View>
        )}
        renderInput={(input, field) => (
          <View style={styles.field} testID={`card-field-${input}`}>
            <FieldLabel text={labels[input].label} picture={picture(input)} />
            {field !== null ? <View style={styles.cardInput}>{field}</View> : null}
            <FieldError text={cardInputError(input, card, texts)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The card payment dialog: the amount and its price, the card form when no card is saved, and
 * the pay button. It follows the payment to its end and shows one result per payment.
 */
export function WalletPaymentDetailsView({ stopTimer, close }: { stopTimer: () => void; close: CloseDialog }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const model = useViewModel(WalletViewModel.fromStore);
  const paymentEnded = useSelector((state: AppState) => state.walletState.paymentEnded);
  const [name, setName] = useState('');
  const [card, setCard] = useState<CardEntryState>(EMPTY_CARD_ENTRY);
  // The drawn counterpart of the running ref: it disables the form and makes the button busy,
  // while the ref gives handlers and cleanup the current value without waiting for a render.
  const [idle, setIdle] = useState(true);
  // True from the press that sends a payment until this dialog handles its end. The cleanup uses
  // it to decide whether someone still has to acknowledge that end.
  const running = useRef(false);
  const acknowledged = useRef(false);
  // Checked before closing after a success, since the dialog may have gone away while the success
  // box was open.
  const mounted = useRef(true);

  const wallet = model.wallet;
  // Worked out on each render, so once the saved method is gone from the wallet the card form
  // appears in this same dialog.
  const savedCard = wallet.paymentMethodId !== '';
  // The total is computed from this text as well, so the two figures on the dialog belong
  // together.
  const amountText = doubleText(wallet.zintAmountToPurchase);

  useEffect(() => {
    // Set again on each run, because the cleanup lowers it and the ref survives when React runs
    // the effect a second time.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // With no payment running there is no end to wait for, and a listener would reset a payment
      // that belongs to a later dialog.
      if (!running.current) return;
      // Closed while its payment runs: the payment's end is still acknowledged.
      const unsubscribe = store.subscribe(() => {
        if (!store.getState().walletState.paymentEnded) return;
        // Comes before the dispatch, because Redux calls its listeners during a dispatch. Still
        // subscribed and with the flag still up, this one would dispatch again from inside itself.
        unsubscribe();
        store.dispatch(ResetPaymentState());
      });
    };
  }, [store]);

  useEffect(() => {
    if (!paymentEnded) {
      // A lowered flag makes the dialog ready for its next payment, as when the user tries again
      // after a failure.
      acknowledged.current = false;
      return;
    }
    // Several states can show the flag before the reset lands: only the first is acted upon.
    if (acknowledged.current) return;
    acknowledged.current = true;
    // Lowered as soon as the end is seen, so closing the dialog from here on leaves no listener
    // behind.
    running.current = false;
    dispatch(ResetPaymentState());
    setIdle(true);
    const exception = store.getState().walletState.exception;
    const view = WalletViewModel.fromStore(store.getState());
    if (exception === undefined) {
      // The payment dialog closes only after the success box has been closed. After a failure it
      // stays open, so the user can try again.
      void showPaymentSuccess(navigator, view.wallet.zintAmountToPurchase).then(() => {
        if (mounted.current) close();
      });
      return;
    }
    // A lost reply is told by its outcome; the card is not at fault and stays saved.
    const outcome = paymentOutcomeWords(exception.exception, texts);
    if (outcome !== undefined) {
      void navigator.showDialog((closeResult) => <WalletPaymentFailedView message={outcome} buttonLabel={texts.okButtonLabel} close={closeResult} />);
      return;
    }
    // The kind of failure is read from its text, with a case-sensitive search. A text containing
    // 'Checkout' gets the checkout message and a button that only closes the box; other failures
    // count as a refused card.
    const failure = exception.exception.toString();
    const checkout = failure.includes('Checkout');
    // The box gets its own close function, so its button leaves the payment dialog open. For a
    // refused card the button also asks for the saved method to be deleted, which leads back to
    // the card form.
    void navigator.showDialog((closeResult) => (
      <WalletPaymentFailedView
        message={checkout ? texts.coffeeTokenPurchaseCheckoutFailedText : texts.coffeeTokenPurchaseCardAuthFailedText}
        buttonLabel={checkout ? texts.okButtonLabel : texts.coffeeTokenPurchaseUpdateNowButtonLabel}
        action={checkout ? undefined : () => dispatch(DeletePaymenthMethodId())}
        close={closeResult}
      />
    ));
  }, [paymentEnded, dispatch, store, navigator, close, texts]);

  // A saved card needs no form. Otherwise the name and all three inputs must pass the same checks
  // that produce the error texts, so a refused press already has its reason on the screen.
  const inputsValidated = () =>
    savedCard || (name !== '' && (['number', 'expiry', 'cvc'] as const).every((input) => cardInputError(input, card, texts) === undefined));

  const pay = () => {
    // Ends the timed price refresh before the amounts are collected, so that it does not change
    // the price while the payment runs.
    stopTimer();
    // A press while this dialog's payment runs, or one that an earlier dialog started, is ignored.
    if (running.current || store.getState().walletState.isBusy) return;
    if (!inputsValidated()) return;
    // Raised before the dispatch, so that even a quick end, a second press or an early close finds
    // the payment marked as running.
    running.current = true;
    setIdle(false);
    // Quantity, price and total are taken together from one render, so they describe the same
    // offer even if the wallet changes afterwards.
    const amounts = { coinQuantity: wallet.zintAmountToPurchase, coinPrice: model.zintPrice, totalAmount: model.totalAmount };
    debugLog('Purchasing ZINT by card');
    // Both actions carry the same amounts. Only the saved card adds an id; for a new card this
    // component passes no card details along.
    if (savedCard) dispatch(PurchaseZintUsingSavedCard({ paymentMethodId: wallet.paymentMethodId, ...amounts }));
    else dispatch(PurchaseZintUsingCard(amounts));
  };

  // The button is also busy when the wallet is, which covers a payment started by an earlier
  // dialog. The content scrolls because the height comes from the view model and does not grow
  // with the error texts.
  return (
    <View style={[styles.dialog, { width: scaleWidth(325), height: model.paymentDialogHeight }]} testID="wallet-payment-dialog">
      <DialogCloseCross onPress={() => close()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.amounts}>
          <View>
            <View style={styles.amountLabel}>
              <Text style={styles.small}>{texts.coffeeTokenPurchaseAmountText}</Text>
              <AssetPicture path="assets/icons/zint_coin_icon.png" width={20} height={20} style={styles.coin} />
            </View>
            <Text style={styles.big} testID="payment-amount">
              {amountText}
            </Text>
          </View>
          <View style={styles.total}>
            <Text style={styles.small}>{`${texts.coffeeTokenPurchaseTotalText} ${texts.coffeeTokenPurchaseCurrencyText}`}</Text>
            <Text style={styles.big} testID="payment-total">{`$${model.computeCost(amountText)}`}</Text>
          </View>
        </View>
        {savedCard ? null : <WalletPaymentFormView name={name} onName={setName} card={card} onCard={setCard} enabled={idle} />}
        <CorvantaFlatButton label={texts.coffeeTokenPurchaseButtonLabel} action={pay} busy={!idle || wallet.isBusy} color={ACCENT_PURPLE} style={styles.pay} />
      </ScrollView>
    </View>
  );
}

/**
 * The result box has the same scaled width as the payment dialog, so change both together to keep
 * them lined up.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: argb(0xffffffff), borderRadius: 16, paddingTop: 12, paddingHorizontal: 16, overflow: 'hidden' },
  content: { paddingBottom: 16 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, marginBottom: 12 },
  amountLabel: { flexDirection: 'row', alignItems: 'center' },
  coin: { marginStart: 4 },
  total: { alignItems: 'flex-end' },
  small: { ...openSans(400), color: GREY, fontSize: 13 },
  big: { ...openSans(700), color: BLACK, fontSize: 24, marginTop: 2 },
  field: { marginBottom: 10 },
  cardRetry: { height: 40, alignSelf: 'stretch', marginTop: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  label: { ...openSans(600), color: BLACK, fontSize: 12 },
  input: {
    ...openSans(400),
    height: 42,
    borderWidth: 1,
    borderColor: argb(0xffd0d0d0),
    borderRadius: 8,
    paddingHorizontal: 10,
    color: BLACK,
    marginTop: 4,
  },
  cardInput: { marginTop: 4 },
  error: { ...openSans(400), color: RED, fontSize: 11, marginTop: 3 },
  pay: { height: 44, marginTop: 8 },
  resultBox: {
    alignSelf: 'center',
    width: scaleWidth(325),
    height: 330,
    backgroundColor: argb(0xffffffff),
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  resultTitle: { ...openSans(700), color: BLACK, fontSize: 20, textAlign: 'center' },
  resultText: { ...openSans(400), color: GREY, fontSize: 15, textAlign: 'center' },
  resultButton: { height: 44, alignSelf: 'stretch' },
});
