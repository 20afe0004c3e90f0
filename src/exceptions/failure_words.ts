import { failureText, withoutEveryPrefix } from './app_exception';
import { ANSWER_NOT_SHOWN, MESSAGE_NOT_ARRIVED, NO_MEMBER_READABLE, REFUSED_WITHOUT_REASON, isTransportFailure, isUnreadableReply } from './failure_kinds';

/** The texts that failures are told in, by their keys in the text tables. */
export interface FailureTexts {
  readonly connectionErrorMessageGeneric: string;
  readonly serverRefusedWithoutReasonError: string;
  readonly serverReplyUnreadableError: string;
  readonly memberListUnreadableError: string;
  readonly inboxMessageNotArrivedError: string;
  readonly messageAnswerNotShownYet: string;
}

/** A message kept in its text form as an object: "{message: …}". */
const NESTED = /^\{message: ([\s\S]*)\}$/;

/**
 * The words a page shows for a failure (an error, or the text a state kept of one), in the user's
 * language: one text for every request that got no whole reply, the client's own words for a reply
 * it could not read or a refusal without a message, the inner text of a nested message, else the
 * failure's own text as `shown` gives it (by default without its leading "Exception:"; 'everyPrefix':
 * without any "Exception:"). Pages show a failure's text only through here.
 */
export function failureWords(failure: unknown, texts: FailureTexts, shown: ((failure: unknown) => string) | 'everyPrefix' = failureText): string {
  if (shown === 'everyPrefix') return failureWords(failure, texts, withoutEveryPrefix);
  if (isTransportFailure(failure)) return texts.connectionErrorMessageGeneric;
  if (isUnreadableReply(failure)) return texts.serverReplyUnreadableError;
  let text = shown(failure);
  for (let nested = NESTED.exec(text); nested; nested = NESTED.exec(text)) text = (nested[1] ?? '').trim();
  if (text === NO_MEMBER_READABLE) return texts.memberListUnreadableError;
  if (text === MESSAGE_NOT_ARRIVED) return texts.inboxMessageNotArrivedError;
  if (text === ANSWER_NOT_SHOWN) return texts.messageAnswerNotShownYet;
  // "null" is the text form of a message that was not there.
  if (text === REFUSED_WITHOUT_REASON || text === 'null') return texts.serverRefusedWithoutReasonError;
  return text;
}
