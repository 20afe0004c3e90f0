import type { MailApp, MailAppOutcome } from './types';

/** Counts the attempts to open the mail app and answers with `outcome`. */
export class FakeMailApp implements MailApp {
  opened = 0;

  constructor(public outcome: MailAppOutcome = 'opened') {}

  async open(): Promise<MailAppOutcome> {
    this.opened++;
    return this.outcome;
  }
}
