/**
 * How a share ended: handed to the platform's sheet, dismissed by the user, copied instead, or
 * neither shared nor copied (the clipboard refused it).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'notCopied';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers `text` to the user's apps, with `subject` as the subject line where the app has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}
