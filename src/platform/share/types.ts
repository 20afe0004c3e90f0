/** How a share ended: handed to the platform's sheet, dismissed by the user, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers `text` to the user's apps, with `subject` as the subject line where the app has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}
