/*
 * Runs the browser location binding against a made-up `navigator` that calls back at once with a
 * position or an error. The binding looks `navigator` up on each call, so a test can install
 * another one midway without loading the module again. The saved property is put back after each
 * test.
 */
import { location } from './index.web';

type Answer = { position?: { latitude: number; longitude: number }; error?: { code: number; message: string } };

function browser(answer: Answer, permission: PermissionState | undefined) {
  const geolocation = {
    // An error wins over a position, so `answer.position!` is read only when no error was given.
    getCurrentPosition: (ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { code: number; message: string }) => void) =>
      answer.error ? fail(answer.error) : ok({ coords: answer.position! }),
  };
  const permissions = permission ? { query: async () => ({ state: permission }) } : undefined;
  // Without `configurable`, the next call and the restoring `afterEach` would throw on redefining
  // the property.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
}

describe('location in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  // Code 1 is a refusal, and only then does the queried state decide: "denied" gives
  // permanentlyDenied, "prompt" gives denied. Code 3 gives granted without a query.
  it.each([
    { got: 'a position', answer: { position: { latitude: 1, longitude: 2 } }, state: 'granted', expected: 'granted' },
    { got: 'a refusal the browser remembers', answer: { error: { code: 1, message: 'denied' } }, state: 'denied', expected: 'permanentlyDenied' },
    { got: 'a refusal of the prompt', answer: { error: { code: 1, message: 'denied' } }, state: 'prompt', expected: 'denied' },
    { got: 'a time-out after the permission was given', answer: { error: { code: 3, message: 'timeout' } }, state: 'granted', expected: 'granted' },
  ] as const)('asking and getting $got gives $expected', async ({ answer, state, expected }) => {
    browser(answer, state);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it('reads the permission, the position and a failure to find it', async () => {
    browser({ position: { latitude: 1.5, longitude: 103.8 } }, 'prompt');
    // "prompt" reads as denied because the user can still be asked.
    await expect(location.permissionStatus()).resolves.toBe('denied');
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 103.8 });
    browser({ error: { code: 2, message: 'Position unavailable' } }, 'granted');
    await expect(location.currentPosition()).rejects.toThrow('Position unavailable');
  });
});
