import { act, screen } from '@testing-library/react-native';

import { renderNamedPages } from '../testing/test_stack';
import { Navigator, PAGE_OPENING_MS } from './navigator';

const names = ['/', '/verificationRequestPage', '/bookOfSecretsPage'];

/** A stack whose page code for `slow` arrives only when the test lets it. */
function renderStack(slow?: string) {
  let arrive = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  let arrived = false;
  void code.then(() => (arrived = true));
  const navigator = new Navigator(new Set(names), (name) => (name === slow && !arrived ? code : undefined));
  return { navigator, stack: renderNamedPages(navigator, names), arrive: () => act(async () => arrive()) };
}

afterEach(() => jest.restoreAllMocks());

describe('one tap, one page', () => {
  it('drops a second push of a page whose code is still on its way; other pages still follow in order', async () => {
    const { navigator, stack, arrive } = renderStack('/verificationRequestPage');
    await screen.findByText('/');
    act(() => {
      navigator.push('/verificationRequestPage');
      navigator.push('/verificationRequestPage');
      navigator.push('/bookOfSecretsPage');
    });
    expect(stack()).toEqual(['/']);
    await arrive();
    expect(stack()).toEqual(['/', '/verificationRequestPage', '/bookOfSecretsPage']);
  });

  it('drops a second push while the page opens on top; once it has opened, or left, the page is pushed again', async () => {
    let now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { navigator, stack } = renderStack();
    await screen.findByText('/');
    act(() => navigator.push('/bookOfSecretsPage'));
    now += PAGE_OPENING_MS - 1;
    act(() => navigator.push('/bookOfSecretsPage'));
    expect(stack()).toEqual(['/', '/bookOfSecretsPage']);

    // Left at once: a new tap opens it anew.
    act(() => navigator.pop());
    act(() => navigator.push('/bookOfSecretsPage'));
    expect(stack()).toEqual(['/', '/bookOfSecretsPage']);

    // Opened: a page may push another of its kind.
    now += PAGE_OPENING_MS;
    act(() => navigator.push('/bookOfSecretsPage'));
    expect(stack()).toEqual(['/', '/bookOfSecretsPage', '/bookOfSecretsPage']);
  });
});
