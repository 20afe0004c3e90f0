/** How an attempt to open the mail app ended. */
export type MailAppOutcome = 'opened' | 'unavailable' | 'unsupported';

/** The user's e-mail app. */
export interface MailApp {
  /**
   * Opens the user's mail app: "opened" when it was launched, "unavailable" when the device has
   * none to open, "unsupported" where the platform offers no way to open one.
   */
  open(): Promise<MailAppOutcome>;
}
