import type { StoreUpdate, StoreUpdates } from './types';

/** A store that offers `update` (by default none) and records the pages opened. */
export class FakeStoreUpdates implements StoreUpdates {
  readonly opened: string[] = [];
  checks = 0;

  constructor(public update: StoreUpdate | undefined = undefined) {}

  async check(): Promise<StoreUpdate | undefined> {
    this.checks++;
    return this.update;
  }

  async openStore(url: string): Promise<void> {
    this.opened.push(url);
  }
}
