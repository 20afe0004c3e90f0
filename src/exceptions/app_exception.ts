import { unreadableReplyMessage } from './failure_kinds';

/**
 * The one failure that the backend client, the sign-in calls and the feature API objects raise.
 * Its text form is "Exception: " followed by the message.
 */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }

  /** Any thrown value as an AppException, keeping the original as its cause. */
  static from(error: unknown): AppException {
    if (error instanceof AppException) return error;
    if (error instanceof Error) return new AppException(error.message, { cause: error });
    return new AppException(String(error));
  }
}

/** The failure of a reply the client could not read; `detail` names what was wrong, for the debug log. */
export function unreadableReply(detail: string, options?: { cause?: unknown }): AppException {
  return new AppException(unreadableReplyMessage(detail), options);
}

const PREFIX = 'Exception:';

/**
 * The text a screen shows for a failure: its text form without the leading "Exception:" (every
 * one, where a failure was wrapped in another). The word inside a message ("SocketException: …")
 * stays.
 */
export function failureText(error: unknown): string {
  let text = (error instanceof Error ? error.toString() : String(error)).trim();
  while (text.startsWith(PREFIX)) text = text.slice(PREFIX.length).trimStart();
  return text;
}

/** A failure's text form with every "Exception:" removed, wherever it stands, and the rest trimmed. */
export function withoutEveryPrefix(error: unknown): string {
  return (error instanceof Error ? error.toString() : String(error)).split(PREFIX).join('').trim();
}
