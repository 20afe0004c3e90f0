/*
 * Checks when the navigator accepts, delays or drops a push, with page code whose arrival the test
 * controls. A push of a page with pending code leaves the stack as it is until the code arrives,
 * the wait runs out or another move replaces it. Repeated pushes are judged by Date.now, which one
 * test replaces with a clock of its own.
 */
import { act, screen } from '@testing-library/react-native';

import { renderNamedPages } from '../testing/test_stack';
import { Navigator, PAGE_CODE_WAIT_MS, PAGE_OPENING_MS } from './navigator';

const names = ['/', '/verificationRequestPage', '/bookOfSecretsPage'];

/** A stack whose page code for `slow` arrives only when the test lets it. */
function renderStack(slow?: string) {
  // The promise executor runs synchronously, so this already holds the resolver when renderStack
  // returns.
  let arrive = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  let arrived = false;
  // Registered before the navigator can attach its own callback, so the flag is already true when
  // the navigator reacts to the code's arrival.
  void code.then(() => (arrived = true));
  // Undefined means there is nothing to wait for. Without `slow`, that is the answer for every
  // page.
  const navigator = new Navigator(new Set(names), (name) => (name === slow && !arrived ? code : undefined));
  return { navigator, stack: renderNamedPages(navigator, names), arrive: () => act(async () => arrive()) };
}

afterEach(() => jest.restoreAllMocks());

describe('one tap, one page', () => {
  it('drops a second push of a page whose code is still on its way', async () => {
    const { navigator, stack, arrive } = renderStack('/verificationRequestPage');
    await screen.findByText('/');
    act(() => {
      navigator.push('/verificationRequestPage');
      navigator.push('/verificationRequestPage');
    });
    expect(stack()).toEqual(['/']);
    await arrive();
    expect(stack()).toEqual(['/', '/verificationRequestPage']);
  });

  it('drops a second push while the page opens on top; once it has opened, or left, the page is pushed again', async () => {
    let now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { navigator, stack } = renderStack();
    await screen.findByText('/');
    act(() => navigator.push('/bookOfSecretsPage'));
    // One millisecond short of the opening time, so the second push still counts as the same tap.
    now += PAGE_OPENING_MS - 1;
    act(() => navigator.push('/bookOfSecretsPage'));
    expect(stack()).toEqual(['/', '/bookOfSecretsPage']);

    // Left at once: a new tap opens it anew.
    act(() => navigator.pop());
    // The clock has not moved since the dropped push, so it is the pop that makes this one count.
    act(() => navigator.push('/bookOfSecretsPage'));
    expect(stack()).toEqual(['/', '/bookOfSecretsPage']);

    // Opened: a page may push another of its kind.
    now += PAGE_OPENING_MS;
    // Exactly PAGE_OPENING_MS after the last accepted push: the limit itself already counts as
    // opened.
    act(() => navigator.push('/bookOfSecretsPage'));
    expect(stack()).toEqual(['/', '/bookOfSecretsPage', '/bookOfSecretsPage']);
  });
});

describe('a page whose code is slow', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    { move: 'a push of another page', other: (n: Navigator) => n.push('/bookOfSecretsPage'), after: ['/', '/bookOfSecretsPage'] },
    { move: 'a new stack (a sign-out)', other: (n: Navigator) => n.clearAndPush('/bookOfSecretsPage'), after: ['/bookOfSecretsPage'] },
  ])('holds up no other move: $move goes at once, and the page waiting for its code is dropped', async ({ other, after }) => {
    const { navigator, stack, arrive } = renderStack('/verificationRequestPage');
    await screen.findByText('/');
    // Starts as a text so that undefined at the end proves the promise resolved, not that it is
    // still pending.
    let awaited: string | undefined = 'waiting';
    act(() => {
      navigator.push('/verificationRequestPage');
      void navigator.pushAndWait('/verificationRequestPage').then((r) => (awaited = r as string | undefined));
    });
    act(() => other(navigator));
    expect(stack()).toEqual(after);
    await arrive();
    // The late code must not bring the dropped page back over the newer stack.
    expect(stack()).toEqual(after);
    expect(awaited).toBeUndefined();
    // Asked for again, the page opens.
    act(() => navigator.push('/verificationRequestPage'));
    expect(stack()).toEqual([...after, '/verificationRequestPage']);
  });

  it('is waited for a few seconds only: the page then opens without it', async () => {
    const { navigator, stack } = renderStack('/verificationRequestPage');
    await screen.findByText('/');
    // Switched on before the push, so that the navigator's wait runs on the fake clock.
    jest.useFakeTimers();
    act(() => navigator.push('/verificationRequestPage'));
    act(() => void jest.advanceTimersByTime(PAGE_CODE_WAIT_MS - 10));
    expect(stack()).toEqual(['/']);
    // Ends 10 ms past the limit. The async variant also lets promise callbacks run, and arrive is
    // not called, so the timeout alone opens the page.
    await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
    expect(stack()).toEqual(['/', '/verificationRequestPage']);
  });

  it('never holds up a new stack of its own', async () => {
    const { navigator, stack } = renderStack('/verificationRequestPage');
    await screen.findByText('/');
    act(() => navigator.clearAndPush('/verificationRequestPage'));
    expect(stack()).toEqual(['/verificationRequestPage']);
  });
});
