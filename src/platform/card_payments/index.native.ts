import { CardField, confirmPayment, createPaymentMethod, initStripe, type CardFieldInput } from '@stripe/stripe-react-native';
import { createElement } from 'react';

import type { CardEntryProps, CardEntryState, CardInputState, CardPayments } from './types';

const STATES: { readonly [state: string]: CardInputState } = { Valid: 'complete', Invalid: 'invalid', Incomplete: 'incomplete' };

function inputState(state: CardFieldInput.ValidationState | undefined): CardInputState {
  return (state !== undefined ? STATES[state] : undefined) ?? 'empty';
}

function entryState(card: CardFieldInput.Details): CardEntryState {
  return {
    number: inputState(card.validNumber),
    expiry: inputState(card.validExpiryDate),
    cvc: inputState(card.validCVC),
    complete: card.complete,
  };
}

// The provider's own inputs: the app never holds the card's texts, and the payment method is
// made from whatever card entry is mounted.
function CardEntry({ onChange, disabled, style, testID }: CardEntryProps) {
  return createElement(CardField, {
    postalCodeEnabled: false,
    disabled,
    style: [{ height: 50 }, style],
    testID,
    onCardChange: (card: CardFieldInput.Details) => onChange?.(entryState(card)),
  });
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
