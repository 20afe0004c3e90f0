/** The system clipboard, plain text only. */
export interface ClipboardAccess {
  /** Puts `text` on the clipboard. */
  setText(text: string): Promise<void>;
  /** The clipboard's plain text; the empty text when it holds none. */
  getText(): Promise<string>;
}
