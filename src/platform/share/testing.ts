import type { ShareOutcome, ShareSheet } from './types';

/** Records every share; `failWith` makes the next shares fail. */
export class FakeShare implements ShareSheet {
  readonly shared: { text: string; subject: string | undefined }[] = [];
  failWith: Error | undefined;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ text, subject });
    return 'shared';
  }
}
