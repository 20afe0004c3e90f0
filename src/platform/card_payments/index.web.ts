import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { TestModeCardPayments } from './test_mode';
import type { CardEntryProps, CardPayments } from './types';

// The provider's browser library needs its own servers, which a test build cannot reach: the
// browser build pays in test mode. Its code (with the card-type tables) comes when the wallet
// sets payments up, not at start.
let payments: Promise<TestModeCardPayments> | undefined;
let loadedEntry: ComponentType<CardEntryProps> | undefined;
const load = () =>
  (payments ??= import('./test_mode').then(({ TestModeCardPayments: Payments }) => {
    const made = new Payments();
    loadedEntry = made.CardEntry;
    return made;
  }));

/** The card inputs: at once when their code is in (it comes with the wallet's set-up), else as soon as it arrives. */
function CardEntry(props: CardEntryProps) {
  const [Entry, setEntry] = useState(() => loadedEntry);
  useEffect(() => {
    if (Entry) return undefined;
    let shown = true;
    void load().then((made) => shown && setEntry(() => made.CardEntry));
    return () => {
      shown = false;
    };
  }, [Entry]);
  return Entry ? createElement(Entry, props) : null;
}

export const cardPayments = {
  init: async (publishableKey: string) => (await load()).init(publishableKey),
  CardEntry,
  createPaymentMethod: async () => (await load()).createPaymentMethod(),
  confirmPayment: async (clientSecret: string, paymentMethodId: string) => (await load()).confirmPayment(clientSecret, paymentMethodId),
} satisfies CardPayments;
