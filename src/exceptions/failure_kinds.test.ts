/*
 * Runs three predicates on each failure and compares the answers together, so a kind that wrongly
 * overlaps another fails too. Failures come as errors, wrapped errors and bare text.
 */
import { AppException } from './app_exception';
import { CANT_FIND_SERVER, CONNECTION_REFUSED, TransportError, hostLookupMessage, isConnectionRefused, isNoReply, isUnknownHost, refusedConnectionMessage } from './failure_kinds';

describe('failure kinds', () => {
  const refused = new TransportError(refusedConnectionMessage('ECONNREFUSED', 'h', '80'));
  const unknownHost = new TransportError(hostLookupMessage('h', 'ENOTFOUND'));
  // This message holds none of the words the predicates search for, so only the TransportError
  // type, found through the cause, marks it as no reply.
  const offline = new TransportError('The Internet connection appears to be offline.');

  it.each([
    ['a refused connection', refused, { refused: true, unknownHost: false, noReply: false }],
    ['an unknown host', unknownHost, { refused: false, unknownHost: true, noReply: true }],
    ['an offline transfer, wrapped by the client', new AppException(offline.message, { cause: offline }), { refused: false, unknownHost: false, noReply: true }],
    ['the sign-in calls\' retry text', `Exception: ${CANT_FIND_SERVER}`, { refused: false, unknownHost: false, noReply: true }],
    ['a refusal\'s text alone', `Exception: ${CONNECTION_REFUSED}`, { refused: true, unknownHost: false, noReply: false }],
    ['a reply with a bad status', new AppException('The request returned an invalid status code of 500.'), { refused: false, unknownHost: false, noReply: false }],
  ])('%s', (_, failure, kind) => {
    // An unknown host counts as no reply as well, whereas a refusal is excluded from it.
    expect({ refused: isConnectionRefused(failure), unknownHost: isUnknownHost(failure), noReply: isNoReply(failure) }).toEqual(kind);
  });
});
