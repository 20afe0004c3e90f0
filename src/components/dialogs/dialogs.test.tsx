/*
 * Opens the shared dialogs in a rendered app, presses what a user would press, and checks what is
 * on the screen and what the opener's promise resolves with. That promise is watched through a
 * small record instead of awaited, because it stays pending for as long as the dialog is open.
 * Dialogs are opened inside an async act, and a flush follows a press that should close or cover
 * one, so that promise callbacks have run before the record is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { BasicCheckoutView, CorvantaQrDialog, showCreateAccountDialaog, showErrorDialog, showErrorDialogAlt, showLoadingDialog, showThumbsUpDialog } from './dialogs';
import { renderWithSharedViews } from '../../testing/render_with_app';

/**
 * Mirrors a promise into an object that can be read at any moment: `done` stays false while it is
 * pending, then both fields are set in one step. A rejection is not recorded, so it leaves `done`
 * false.
 */
function settled<T>(promise: Promise<T>) {
  const seen: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(seen, { done: true, value }));
  return seen;
}

/**
 * Awaiting an empty async act lets pending promise callbacks, and the state updates they cause,
 * run before the next assertion.
 */
const flush = () => act(async () => {});

describe('shared dialogs', () => {
  // The spinners and shimmers turn without end: their timers stay under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Spies are undone here too, so a case that fails halfway does not leave its mocks to the next
    // one.
    jest.restoreAllMocks();
  });

  it('showErrorDialog: "CLOSE" by default, resolving with false; a tap on the barrier does nothing', async () => {
    const { navigator } = renderWithSharedViews(null);
    // The `!` is needed because the assignment happens inside a callback, which TypeScript does
    // not follow.
    let result!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      result = settled(showErrorDialog(navigator, 'No connection.'));
    });
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByText('No connection.')).toBeTruthy();
    // fireEvent.press looks for a handler on the card and then up through its ancestors, so one
    // there that closed the dialog would show as `done`.
    fireEvent.press(screen.getByTestId('error-dialog'));
    await flush();
    expect(result.done).toBe(false);
    fireEvent.press(screen.getByText('CLOSE'));
    await flush();
    // Without `onButtonPressed` the main button falls back to `close(false)`, the same result as
    // the cross.
    expect(result).toEqual({ done: true, value: false });
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('resolves with the value the caller closes it with, and false from the cross', async () => {
    const { navigator } = renderWithSharedViews(null);
    let retried!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      // Once a callback is given, the button calls it instead of closing; the dialog goes away
      // only because the callback calls `close`, and its argument reaches the opener unchanged.
      retried = settled(showErrorDialog(navigator, 'Down.', { buttonLabel: 'Retry', onButtonPressed: (close) => close('retry') }));
    });
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(retried.value).toBe('retry');

    let crossed!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      crossed = settled(showThumbsUpDialog(navigator, ['Done!'], 'View', () => undefined));
    });
    fireEvent.press(screen.getByText('View'));
    await flush();
    // This action ignores the `close` it is given, so the press leaves the dialog open and the
    // promise pending until the cross is used.
    expect(crossed.done).toBe(false);
    fireEvent.press(screen.getByTestId('close-cross'));
    await flush();
    expect(crossed).toEqual({ done: true, value: false });
  });

  it('showErrorDialogAlt with defaults has no cross and no title', async () => {
    const { navigator } = renderWithSharedViews(null);
    await act(async () => {
      void showErrorDialogAlt(navigator, ['One', 'Two']);
    });
    const dialog = within(screen.getByTestId('error-dialog-alt'));
    // The cross is opt-in here: `showClose` and `withTitle` are undefined without options, so
    // neither part is rendered. showErrorDialog works the other way round and shows its cross
    // unless `onlyButtonCloses` is set.
    expect(dialog.queryByTestId('close-cross')).toBeNull();
    expect(dialog.queryByText('Uh-oh!')).toBeNull();
    expect(dialog.getByText('One')).toBeTruthy();
    expect(dialog.getByTestId('picture:assets/svg/error_icon.svg')).toBeTruthy();
  });

  it.each([
    [false, 'flex-end'],
    [true, 'flex-start'],
  ])('with rtl %p the cross sits at the end of the line (%p of a left-to-right row)', async (rtl, justify) => {
    const { navigator } = renderWithSharedViews(null, { rtl });
    await act(async () => {
      void showErrorDialog(navigator, 'x');
    });
    // The row's style is an array of the direction's style and a static one, so it is flattened
    // before its keys can be compared. In a row laid out from the left, `flex-start` is the left
    // edge, where a right-to-left line ends.
    const row = StyleSheet.flatten(screen.getByTestId('close-cross-row').props.style as never) as { justifyContent: string; flexDirection: string };
    expect(row).toMatchObject({ flexDirection: 'row', justifyContent: justify });
  });

  it('the loading dialog refuses the back key and closes through the navigator', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Installed before rendering, so that listeners registered from then on land in `handlers` and
    // the test can call them as the back key would.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const { navigator } = renderWithSharedViews(null);
    let loading!: ReturnType<typeof settled<void>>;
    await act(async () => {
      loading = settled(showLoadingDialog(navigator));
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => {
      // React Native asks the latest back listener first, and a return of true stops the earlier
      // ones and the default action. With no listener registered the optional call gives undefined
      // and the check fails.
      expect(handlers.at(-1)?.({} as never)).toBe(true);
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => navigator.pop());
    await flush();
    expect(loading.done).toBe(true);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    spy.mockRestore();
  });

  it('the create-account dialog opens the onboarding wizard over itself, and closes once the wizard is gone', async () => {
    const { navigator } = renderWithSharedViews(null, { pages: { '/onboardingPage': () => <Text>wizard</Text> } });
    let shown!: ReturnType<typeof settled<void>>;
    await act(async () => {
      shown = settled(showCreateAccountDialaog(navigator));
    });
    expect(screen.getByText('Tell Us About Yourself')).toBeTruthy();
    fireEvent.press(screen.getByText('Complete My Profile'));
    await flush();
    expect(screen.getByText('wizard')).toBeTruthy();
    // Null does not mean closed here: the wizard covers the dialog, whose promise is still pending
    // on the next line.
    expect(screen.queryByText('Tell Us About Yourself')).toBeNull();
    expect(shown.done).toBe(false);
    // One pop clears both: it removes the wizard, which settles `pushAndWait`, and the callback
    // chained to that closes the dialog without a result.
    act(() => navigator.pop());
    await flush();
    expect(shown).toEqual({ done: true, value: undefined });
    expect(screen.queryByText('Tell Us About Yourself')).toBeNull();
    expect(navigator.pageNames()).toEqual(['/']);
  });

  it('the checkout\'s terms link opens the terms page over the dialog, which is there again afterwards', async () => {
    const { navigator } = renderWithSharedViews(null, { pages: { '/settingsTermsPage': () => <Text>terms</Text> } });
    let checkout!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      // The checkout takes no close function; it closes itself through the navigator from its
      // context, so it can be opened directly with `showDialog`.
      checkout = settled(navigator.showDialog(() => <BasicCheckoutView title="Referee Invite" message="m" price={1} onProceed={() => undefined} />));
    });
    fireEvent.press(screen.getByText('T&C Apply.'));
    await flush();
    expect(screen.getByText('terms')).toBeTruthy();
    // Only the terms page goes. The link uses a plain `push` with nothing chained to it, unlike
    // the wizard's button, so the checkout stays open.
    act(() => navigator.pop());
    await flush();
    expect(checkout.done).toBe(false);
    fireEvent.press(screen.getByTestId('close-cross'));
    await flush();
    expect(checkout).toEqual({ done: true, value: false });
  });

  it('the QR dialog shares its link, stays open, and its cross resolves with true', async () => {
    const { navigator, share } = renderWithSharedViews(null);
    let qr!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      qr = settled(navigator.showDialog(() => <CorvantaQrDialog link="https://x.test/?id=1" subject="Subject" />));
    });
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(screen.getByText('\nThis Link can only be used once.')).toBeTruthy();
    fireEvent.press(screen.getByText('SHARE LINK'));
    await flush();
    expect(share.shared).toEqual([{ text: 'https://x.test/?id=1', subject: 'Subject' }]);
    expect(qr.done).toBe(false);
    fireEvent.press(screen.getByTestId('close-cross'));
    await flush();
    // This cross pops with true, where the crosses of the error, thumbs-up and checkout dialogs
    // give false.
    expect(qr).toEqual({ done: true, value: true });
  });

  it('a QR dialog whose link no code can hold shows the link as text; SHARE LINK still shares it', async () => {
    // 19 characters of address plus 4000 make 4019, above the 2953 bytes that the largest QR code
    // holds at level L, so the drawing throws and the error boundary shows its fallback.
    const link = `https://x.test/?id=${'a'.repeat(4000)}`;
    const { navigator, share } = renderWithSharedViews(null);
    // React reports errors caught by a boundary through console.error, which is muted for this
    // case.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      void navigator.showDialog(() => <CorvantaQrDialog link={link} subject="Subject" />);
    });
    // The QR drawing is loaded lazily, so it can fail only after its import has settled.
    await flush();
    expect(within(screen.getByTestId('qr-link-text')).getByText(link)).toBeTruthy();
    fireEvent.press(screen.getByText('SHARE LINK'));
    await flush();
    expect(share.shared).toEqual([{ text: link, subject: 'Subject' }]);
  });

  it('a dialog that throws closes alone, saying so; the page beneath keeps its state', async () => {
    const { navigator } = renderWithSharedViews(<Text>the page beneath</Text>);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws while rendering, because error boundaries do not catch errors from event handlers.
    const Broken = () => {
      throw new Error('broken reply');
    };
    let dialog!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      dialog = settled(navigator.showDialog(() => <Broken />));
    });
    await flush();
    // The opener's promise resolves without a result instead of staying pending, so code awaiting
    // a broken dialog goes on.
    expect(dialog).toEqual({ done: true, value: undefined });
    expect(screen.getByText('Something went wrong in this window, so it was closed.')).toBeTruthy();
    expect(screen.getByText('the page beneath')).toBeTruthy();
    expect(navigator.openDialogs).toEqual([]);
  });

  it('the checkout waits for its price, then proceeds; cancel closes without a result', async () => {
    const proceed = jest.fn();
    const { navigator } = renderWithSharedViews(null);
    const open = (price?: number) => navigator.showDialog(() => <BasicCheckoutView title="Referee Invite" message="m" price={price} onProceed={proceed} />);
    let first!: ReturnType<typeof settled<unknown>>;
    await act(async () => {
      first = settled(open());
    });
    expect(within(screen.getByTestId('price-line')).getByTestId('shimmer')).toBeTruthy();
    fireEvent.press(screen.getByText('PROCEED'));
    // While the price is undefined the button gets no action, so the press reaches nothing.
    expect(proceed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('CANCEL'));
    await flush();
    // Cancel pops without an argument, which lets the opener tell it from the cross's false.
    expect(first).toEqual({ done: true, value: undefined });

    await act(async () => {
      void open(2.5);
    });
    expect(screen.getByText('2.50000000  ')).toBeTruthy();
    fireEvent.press(screen.getByText('PROCEED'));
    // The mock is shared by both dialogs, so one call in total also confirms that the first press
    // did not count. Proceeding does not close the checkout, which is why the cross is still there
    // to press.
    expect(proceed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('close-cross'));
    await flush();
    expect(navigator.openDialogs).toHaveLength(0);
  });
});
