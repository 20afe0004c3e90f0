import { FakeMailApp } from './testing';
import type { MailApp } from './types';

// A browser cannot open the user's mail app; the attempts are only counted, for the tests.
export const mailApp = new FakeMailApp('unsupported') satisfies MailApp;
