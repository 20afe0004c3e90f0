import { TestModeCardPayments } from './test_mode';
import type { CardPayments } from './types';

// The provider's browser library needs its own servers, which a test build cannot reach: the
// browser build pays in test mode.
export const cardPayments = new TestModeCardPayments() satisfies CardPayments;
