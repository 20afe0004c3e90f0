import { CardField, confirmPayment, createPaymentMethod, initStripe, type CardFieldInput } from '@stripe/stripe-react-native';
import { Fragment, createElement } from 'react';

import type { CardEntryProps, CardEntryState, CardInputState, CardPayments } from './types';

const STATES: { readonly [state: string]: CardInputState } = { Valid: 'complete', Invalid: 'invalid', Incomplete: 'incomplete' };

function inputState(state: CardFieldInput.ValidationState | undefined): CardInputState {
  return (state !== undefined ? STATES[state] : undefined) ?? 'empty';
}

// The provider's brand names, as the app's card pictures name them.
const BRANDS: { readonly [brand: string]: string } = {
  Visa: 'visa',
  MasterCard: 'mastercard',
  AmericanExpress: 'american-express',
  Discover: 'discover',
  DinersClub: 'diners-club',
  JCB: 'jcb',
  UnionPay: 'unionpay',
};

function entryState(card: CardFieldInput.Details): CardEntryState {
  const brand = BRANDS[card.brand];
  return {
    number: inputState(card.validNumber),
    expiry: inputState(card.validExpiryDate),
    cvc: inputState(card.validCVC),
    complete: card.complete,
    ...(brand !== undefined ? { brand } : card.brand !== 'Unknown' ? { brand: 'unknown' } : {}),
    ...(card.expiryMonth > 0 && card.expiryYear > 0 ? { expiryMonth: card.expiryMonth, expiryYear: card.expiryYear } : {}),
  };
}

// The provider's own inputs: the app never holds the card's texts, and the payment method is
// made from whatever card entry is mounted.
function CardEntry({ onChange, disabled, style, testID, texts, renderInput }: CardEntryProps) {
  const field = createElement(CardField, {
    postalCodeEnabled: false,
    disabled,
    style: [{ height: 50 }, style],
    testID,
    placeholders: texts ? { number: texts.number?.hint, expiration: texts.expiry?.hint, cvc: texts.cvc?.hint } : undefined,
    onCardChange: (card: CardFieldInput.Details) => onChange?.(entryState(card)),
  });
  if (!renderInput) return field;
  // One field holds all three inputs: the page's decorations of the other two carry no input.
  return createElement(Fragment, null, renderInput('number', field), renderInput('expiry', null), renderInput('cvc', null));
}

/** "RequiresAction" → "requires_action": the status words of the service's own API. */
function statusText(status: string): string {
  return status.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
}

export const cardPayments = {
  init: async (publishableKey) => {
    await initStripe({ publishableKey });
  },
  CardEntry,
  createPaymentMethod: async () => {
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    if (error) throw new Error(error.localizedMessage ?? error.message);
    return paymentMethod.id;
  },
  confirmPayment: async (clientSecret, paymentMethodId) => {
    const { paymentIntent, error } = await confirmPayment(clientSecret, { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId } });
    if (error) throw new Error(error.localizedMessage ?? error.message);
    return statusText(paymentIntent.status);
  },
} satisfies CardPayments;
