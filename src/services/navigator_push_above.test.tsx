/*
 * Drives a Navigator over four named pages and checks which pages pushAbove leaves on the stack,
 * read back bottom to top.
 */
import { act, screen } from '@testing-library/react-native';

import { renderNamedPages } from '../testing/test_stack';
import { Navigator } from './navigator';

const names = ['/', '/userfeedPage', '/walletPage', '/userProfilePage'];

function renderStack() {
  const navigator = new Navigator(new Set(names));
  return { navigator, stack: renderNamedPages(navigator, names) };
}

describe('pushAbove', () => {
  it('pushes the page right above the nearest named one, removing the pages between', async () => {
    const { navigator, stack } = renderStack();
    await screen.findByText('/');
    act(() => {
      navigator.push('/userfeedPage');
      navigator.push('/walletPage');
    });
    // The stack is '/', '/userfeedPage', '/walletPage' here, so only '/walletPage' lies above the
    // named page and goes.
    act(() => navigator.pushAbove('/userProfilePage', '/userfeedPage'));
    expect(stack()).toEqual(['/', '/userfeedPage', '/userProfilePage']);
    expect(await screen.findByText('/userProfilePage')).toBeTruthy();
  });

  it('leaves the page alone on the stack when the named one is not there', async () => {
    const { navigator, stack } = renderStack();
    await screen.findByText('/');
    act(() => navigator.push('/walletPage'));
    // With no '/userfeedPage' to stop at, the removal runs to the bottom and takes the root '/'
    // too.
    act(() => navigator.pushAbove('/userProfilePage', '/userfeedPage'));
    expect(stack()).toEqual(['/userProfilePage']);
  });
});
