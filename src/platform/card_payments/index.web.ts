import { createElement, lazy, Suspense } from 'react';

import type { TestModeCardPayments } from './test_mode';
import type { CardEntryProps, CardPayments } from './types';

// The provider's browser library needs its own servers, which a test build cannot reach: the
// browser build pays in test mode. Its code (with the card-type tables) comes when the wallet
// first uses it, not at start.
let payments: Promise<TestModeCardPayments> | undefined;
const load = () => (payments ??= import('./test_mode').then(({ TestModeCardPayments: Payments }) => new Payments()));

const LazyCardEntry = lazy(() => load().then((p) => ({ default: p.CardEntry })));

export const cardPayments = {
  init: async (publishableKey: string) => (await load()).init(publishableKey),
  CardEntry: (props: CardEntryProps) => createElement(Suspense, { fallback: null }, createElement(LazyCardEntry, props)),
  createPaymentMethod: async () => (await load()).createPaymentMethod(),
  confirmPayment: async (clientSecret: string, paymentMethodId: string) => (await load()).confirmPayment(clientSecret, paymentMethodId),
} satisfies CardPayments;
