/*
 * Takes card details in three plain inputs and answers payment calls locally. Each edit is
 * formatted, stored and reported to the page as states only. The mounted entry registers a reader
 * with its payments object, and `createPaymentMethod` pulls the current texts through it when
 * called. `init` must come first, since both payment calls refuse without a key.
 */
import creditCardType from 'credit-card-type';
import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  CardMonthInputFormatter,
  CardNumberInputFormatter,
  CardUtils,
  DigitsOnlyInputFormatter,
  applyInputFormatters,
  lengthLimitingInputFormatter,
  type TextInputFormatter,
} from '../../lib/card_utils';
import type { CardEntryProps, CardEntryState, CardInput, CardInputState, CardPayments } from './types';
import { digitsOnly } from '../../lib/digits';

/** The card number that the test mode declines, as the provider's test cards do. */
export const DECLINED_TEST_CARD = '4000000000000002';
export const DECLINED_MESSAGE = 'Your card was declined.';

/**
 * Texts as displayed, with spaces and slash, so they are reduced to digits before being counted or
 * compared.
 */
interface TypedCard {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

// The card checks answer with these tags in place of user texts; only the state is passed on.
const TAGS = {
  coffeeTokenPurchaseFieldRequiredText: 'empty',
  coffeeTokenPurchaseInvalidCardNumberText: 'invalid',
  coffeeTokenPurchaseInvalidExpiryText: 'invalid',
  coffeeTokenPurchaseExpiredText: 'invalid',
  coffeeTokenPurchaseInvalidCvvText: 'invalid',
} as const;

/**
 * `check` returns undefined for a good text, which is complete whatever its length. A failing text
 * is called wrong only at full length: "4242 42" has 6 of 16 digits and is incomplete, so the page
 * shows no error while the user is still typing.
 */
function inputState(text: string, check: (t: string) => string | undefined, fullLength: (t: string) => boolean): CardInputState {
  if (text === '') return 'empty';
  const problem = check(text);
  if (problem === undefined) return 'complete';
  return fullLength(text) ? 'invalid' : 'incomplete';
}

const digits = digitsOnly;

function entryState(card: TypedCard, now: Date): CardEntryState {
  const number = inputState(card.number, (t) => CardUtils.validateCardNum(t, TAGS), (t) => digits(t).length >= 16);
  const expiry = inputState(card.expiry, (t) => CardUtils.validateDate(t, TAGS, now), (t) => t.length >= 5);
  const cvc = inputState(card.cvc, (t) => CardUtils.validateCVV(t, TAGS), (t) => t.length >= 3);
  const complete = number === 'complete' && expiry === 'complete' && cvc === 'complete';
  // The library answers an empty number with every card type, so without this guard an untouched
  // entry would show a brand. While several types still fit, the first is taken.
  const brand = digits(card.number) === '' ? undefined : creditCardType(digits(card.number))[0]?.type;
  const [month, year] = card.expiry.split('/');
  // Tests the shape alone: "05/26" gives month 5 and year 26 even when expired, while "1" has no
  // slash and gives neither.
  const typed = month !== undefined && year !== undefined && /^\d{2}$/.test(month) && /^\d{2}$/.test(year);
  return {
    number,
    expiry,
    cvc,
    complete,
    ...(brand !== undefined ? { brand } : {}),
    ...(typed ? { expiryMonth: Number(month), expiryYear: Number(year) } : {}),
  };
}

/**
 * The limit counts digits before the spaces go in: 16 digits and 3 spaces make the 19 characters
 * the input allows.
 */
const NUMBER: readonly TextInputFormatter[] = [DigitsOnlyInputFormatter, lengthLimitingInputFormatter(16), CardNumberInputFormatter];
const EXPIRY: readonly TextInputFormatter[] = [DigitsOnlyInputFormatter, lengthLimitingInputFormatter(4), CardMonthInputFormatter];
const CVC: readonly TextInputFormatter[] = [DigitsOnlyInputFormatter, lengthLimitingInputFormatter(4)];

/**
 * Both texts are given a caret at their end, and only the resulting text is kept, not the
 * selection.
 */
function formatted(formatters: readonly TextInputFormatter[], old: string, typed: string): string {
  const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  return applyInputFormatters(formatters, at(old), at(typed)).text;
}

/**
 * The payment service's test mode, where no provider can be reached: three plain inputs whose
 * texts stay in the entry, payment methods named after the card's last four digits, and
 * confirmations that succeed. `clock` dates the expiry check.
 */
export class TestModeCardPayments implements CardPayments {
  /**
   * Undefined until `init` has run; that is how the payment calls tell they are too early.
   */
  publishableKey: string | undefined;
  private mounted: (() => TypedCard) | undefined;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  async init(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  /**
   * Made once per instance, so the component keeps its identity between renders; a new function
   * each time would make React remount the entry and lose the typed texts.
   */
  readonly CardEntry = (props: CardEntryProps) => <TestModeCardEntry {...props} payments={this} clock={this.clock} />;

  /** The entry on screen registers how to read it; the last one mounted wins. */
  attach(read: () => TypedCard): () => void {
    this.mounted = read;
    return () => {
      // When a second entry mounts before the first unmounts, the first one's late cleanup must
      // not remove the second's reader.
      if (this.mounted === read) this.mounted = undefined;
    };
  }

  async createPaymentMethod(): Promise<string> {
    if (this.publishableKey === undefined) throw new Error('The card-payment service is not set up yet.');
    const card = this.mounted?.();
    if (!card) throw new Error('No card has been entered.');
    // Checked anew against the clock, so a card that was complete when typed can have expired by
    // now.
    if (!entryState(card, this.clock()).complete) throw new Error("Your card's details are incomplete.");
    const number = digits(card.number);
    if (number === DECLINED_TEST_CARD) throw new Error(DECLINED_MESSAGE);
    // 4242 4242 4242 4242 gives "pm_test_4242".
    return `pm_test_${number.slice(-4)}`;
  }

  async confirmPayment(_clientSecret: string, _paymentMethodId: string): Promise<string> {
    if (this.publishableKey === undefined) throw new Error('The card-payment service is not set up yet.');
    return 'succeeded';
  }
}

function TestModeCardEntry(props: CardEntryProps & { payments: TestModeCardPayments; clock: () => Date }) {
  const { onChange, disabled, style, testID, payments, clock, texts, renderInput } = props;
  const [card, setCard] = useState<TypedCard>({ number: '', expiry: '', cvc: '' });
  // Holds the newest texts ahead of the next render, so the registered reader and quick successive
  // edits never work from an older card.
  const current = useRef(card);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  useEffect(() => payments.attach(() => current.current), [payments]);

  // The ref is set first, so a page that asks for a payment method from within `onChange` already
  // gets this edit. Mounting reports nothing; only edits do.
  const update = (next: TypedCard) => {
    current.current = next;
    setCard(next);
    onChangeRef.current?.(entryState(next, clock()));
  };
  // Called as a plain function, not used as a component: a component defined here would be new on
  // every render, and the input would lose focus.
  const field = (key: CardInput, formatters: readonly TextInputFormatter[], fallbackHint: string, length: number) => {
    const placeholder = texts?.[key]?.hint ?? fallbackHint;
    const input = (
    <TextInput
      style={[styles.input, renderInput ? null : key === 'number' ? styles.wide : styles.narrow]}
      value={card[key]}
      editable={!disabled}
      placeholder={placeholder}
      placeholderTextColor="#8a8a8a"
      keyboardType="number-pad"
      maxLength={length}
      secureTextEntry={key === 'cvc'}
      autoComplete={key === 'number' ? 'cc-number' : key === 'expiry' ? 'cc-exp' : 'cc-csc'}
      accessibilityLabel={texts?.[key]?.label ?? placeholder}
      testID={testID ? `${testID}-${key}` : undefined}
      onChangeText={(typed) => update({ ...current.current, [key]: formatted(formatters, current.current[key], typed) })}
    />
    );
    // With `renderInput` the page lays out the inputs, so the row and width styles are left off.
    return renderInput ? <Fragment key={key}>{renderInput(key, input)}</Fragment> : input;
  };
  return (
    <View style={[renderInput ? null : styles.row, style]} testID={testID}>
      {field('number', NUMBER, '1234 1234 1234 1234', 19)}
      {field('expiry', EXPIRY, 'MM/YY', 5)}
      {field('cvc', CVC, 'CVC', 4)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  input: { height: 42, borderWidth: 1, borderColor: '#d0d0d0', borderRadius: 8, paddingHorizontal: 10, color: '#000000', backgroundColor: '#ffffff' },
  wide: { flex: 3 },
  narrow: { flex: 1 },
});
