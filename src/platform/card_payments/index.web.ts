import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { TestModeCardPayments } from './test_mode';
import type { CardEntryProps, CardPayments } from './types';

// The provider's browser library needs its own servers, which a test build cannot reach: the
// browser build pays in test mode. Its code (with the card-type tables) comes when the wallet
// sets payments up, not at start.
let payments: Promise<TestModeCardPayments> | undefined;
let loadedEntry: ComponentType<CardEntryProps> | undefined;
// Code that failed to arrive is asked for again on the next use.
const load = () =>
  (payments ??= import('./test_mode').then(
    ({ TestModeCardPayments: Payments }) => {
      const made = new Payments();
      loadedEntry = made.CardEntry;
      return made;
    },
    (error: unknown) => {
      payments = undefined;
      throw error;
    },
  ));

/**
 * The card inputs: at once when their code is in (it comes with the wallet's set-up), else as soon
 * as it arrives; when it cannot be fetched, what the page shows for that, with a retry.
 */
function CardEntry(props: CardEntryProps) {
  const [Entry, setEntry] = useState(() => loadedEntry);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Entry) return undefined;
    let shown = true;
    load().then(
      (made) => shown && setEntry(() => made.CardEntry),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [Entry, attempt]);
  if (Entry) return createElement(Entry, props);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return failed ? (props.renderUnavailable?.(retry) ?? null) : null;
}

export const cardPayments = {
  init: async (publishableKey: string) => (await load()).init(publishableKey),
  CardEntry,
  createPaymentMethod: async () => (await load()).createPaymentMethod(),
  confirmPayment: async (clientSecret: string, paymentMethodId: string) => (await load()).confirmPayment(clientSecret, paymentMethodId),
} satisfies CardPayments;
