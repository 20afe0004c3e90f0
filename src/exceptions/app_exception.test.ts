/*
 * Checks that leading "Exception:" prefixes are removed, however many wrappings added them, while
 * "SocketException:" inside a message and the "Error:" of a plain error stay. Plain text is
 * treated like an error.
 */
import { AppException, failureText } from './app_exception';

describe('failureText', () => {
  it.each([
    ['a failure', new AppException('No user found'), 'No user found'],
    ['a failure wrapped in another', new AppException(new AppException('Token expired').toString()), 'Token expired'],
    ['a message naming another exception', new AppException('SocketException: Connection refused'), 'SocketException: Connection refused'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['a text', 'Exception: Server down', 'Server down'],
  ])('shows %s without the leading prefix', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

});
