import type { ClipboardAccess } from './types';

/** A clipboard in memory: `text` is what it holds. */
export class MemoryClipboard implements ClipboardAccess {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
