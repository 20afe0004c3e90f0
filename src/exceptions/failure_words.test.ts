/*
 * Feeds failures through failureWords and compares the result with the entry expected from the
 * text table, in English and in Arabic. The samples vary in how a failure arrives: as an error
 * with a cause, flattened to text by one or two wrappings, or as a bare string. Server messages
 * are expected back unchanged, in both languages.
 */
import { LocalizationsAr } from '../i18n/localizations_ar';
import { LocalizationsEn } from '../i18n/localizations_en';
import { AppException, unreadableReply } from './app_exception';
import {
  CANT_FIND_SERVER,
  NOT_AN_ENVELOPE,
  ANSWER_NOT_SHOWN,
  MESSAGE_NOT_ARRIVED,
  NO_MEMBER_READABLE,
  REFUSED_WITHOUT_REASON,
  TransportError,
  connectionCutMessage,
  hostLookupMessage,
  refusedConnectionMessage,
  timedOutMessage,
} from './failure_kinds';
import { failureWords } from './failure_words';

/** A transport failure as the backend client raises it, and as a catch-all wraps it again in text. */
const sent = (message: string) => new AppException(message, { cause: new TransportError(message) });
/**
 * Only the text survives: the cause is dropped and "Exception: " becomes part of the message. A
 * match on these samples therefore has to come from the words, not from the error's type.
 */
const rewrapped = (error: AppException) => new AppException(error.toString());

describe('failureWords', () => {
  // Expected texts are functions of the table, so one row serves both languages. This one covers
  // transport failures, refused connections included.
  const general = (t: typeof LocalizationsEn) => t.connectionErrorMessageGeneric;
  it.each([
    ['no reply', sent(hostLookupMessage('localhost', 'Failed to fetch; the browser does not tell an unknown host from a refused connection')), general],
    ['no reply, offline, kept as text by a catch-all', rewrapped(sent(hostLookupMessage('localhost', 'the device is offline'))), general],
    ['a cut connection', rewrapped(sent(connectionCutMessage('network error'))), general],
    ['a time-out', rewrapped(rewrapped(sent(timedOutMessage(30)))), general],
    ['a refused connection', sent(refusedConnectionMessage('ECONNREFUSED', 'h', '80')), general],
    ['the sign-in calls\' text, as a state keeps it', CANT_FIND_SERVER, general],
    ['a reply that is not an envelope', rewrapped(new AppException(NOT_AN_ENVELOPE)), (t: typeof LocalizationsEn) => t.serverReplyUnreadableError],
    ['a page of members none of whom could be read', rewrapped(new AppException(NO_MEMBER_READABLE)), (t: typeof LocalizationsEn) => t.memberListUnreadableError],
    ['an inbox look-up that did not find its message', rewrapped(new AppException(MESSAGE_NOT_ARRIVED)), (t: typeof LocalizationsEn) => t.inboxMessageNotArrivedError],
    ['an answer the inbox has not shown yet', new AppException(ANSWER_NOT_SHOWN), (t: typeof LocalizationsEn) => t.messageAnswerNotShownYet],
    ['a reply without a boolean "success"', unreadableReply('The reply has no boolean "success".'), (t: typeof LocalizationsEn) => t.serverReplyUnreadableError],
    ['a reply whose member is of the wrong kind, wrapped twice', rewrapped(rewrapped(unreadableReply('the user profile at sys_id: Invalid input'))), (t: typeof LocalizationsEn) => t.serverReplyUnreadableError],
    ['an unreadable reply inside a sentence of the call', new AppException(`Error fetching references {${unreadableReply('the referees').toString()}}`), (t: typeof LocalizationsEn) => t.serverReplyUnreadableError],
    ['an unreadable reply kept as the cause of another failure', new AppException('Saving failed', { cause: unreadableReply('no "data"') }), (t: typeof LocalizationsEn) => t.serverReplyUnreadableError],
    ['a refusal without a message', new AppException(REFUSED_WITHOUT_REASON), (t: typeof LocalizationsEn) => t.serverRefusedWithoutReasonError],
    ['a missing message in its text form', new AppException('null'), (t: typeof LocalizationsEn) => t.serverRefusedWithoutReasonError],
    ['a nested message', new AppException('{message: Your code has expired.}'), () => 'Your code has expired.'],
    ['the server\'s own words', rewrapped(new AppException('No user found')), () => 'No user found'],
  ])('%s', (_, failure, expected) => {
    // Both tables run inside one case, so a failure in English stops the case before Arabic is
    // tried.
    for (const t of [LocalizationsEn, LocalizationsAr]) {
      const words = failureWords(failure, t);
      expect(words).toBe(expected(t));
      // The equality above would still pass if a table entry itself held technical wording; this
      // check catches that.
      expect(words).not.toMatch(/Exception|host lookup|timed out|Failed to fetch|success|reply that could not be read/);
    }
  });

  it('speaks Arabic in Arabic: none of the client\'s own words stays in English', () => {
    for (const failure of [sent(timedOutMessage(30)), new AppException(NOT_AN_ENVELOPE), new AppException(REFUSED_WITHOUT_REASON), unreadableReply('no "success"')]) {
      // One character from the Arabic block is enough to match, so the check fails for a text that
      // is wholly English.
      expect(failureWords(failure, LocalizationsAr)).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('shows the text a page chose when it is none of these', () => {
    // The text form is "Exception: Exception: Gone Exception: x". Cutting out the three prefixes
    // leaves the space on each side of the last one, hence the two spaces in "Gone  x"; trim only
    // clears the ends.
    expect(failureWords(new AppException('Exception: Gone Exception: x'), LocalizationsEn, (f) => String(f).split('Exception:').join('').trim())).toBe('Gone  x');
  });
});
