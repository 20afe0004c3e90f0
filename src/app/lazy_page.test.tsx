/*
 * Drives pages made by `lazyPage` through three failures: a throw while rendering, an import that
 * rejects and an import that never settles. Each test mounts the page through `showPage`, waits
 * for the failure text, then presses Retry and expects the page itself. The first two run on real
 * timers and poll with `findByText`; the last swaps in fake timers and moves the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import * as log from '../lib/debug_log';
import { renderWithApp } from '../testing/render_with_app';
import { PAGE_CODE_WAIT_MS } from '../services/navigator';
import { lazyPage } from './lazy_page';

const FAILURE = 'Something went wrong on this page.';

/**
 * The text beside the page sits outside its boundary, so finding it after a failure proves that
 * the failure stayed inside the page.
 */
function showPage(page: ReturnType<typeof lazyPage>) {
  const Page = page.component;
  renderWithApp(
    <>
      <Text>The rest of the app</Text>
      <Suspense fallback={<Text>loading</Text>}>
        <Page />
      </Suspense>
    </>,
  );
}

describe('a page inside its boundary', () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps these
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('that throws while rendering shows words and the rest stays; Retry shows it anew', async () => {
    const logged = jest.spyOn(log, 'debugLog');
    let broken = true;
    function BrokenPage() {
      if (broken) throw new RangeError('Invalid time value');
      return <Text>The page</Text>;
    }
    showPage(lazyPage(() => Promise.resolve({ BrokenPage }), 'BrokenPage'));
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    expect(screen.getByText('The rest of the app')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('BrokenPage failed to show', 'RangeError: Invalid time value', expect.any(String));
    // The only page: nothing to go back to.
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The module has already arrived, so Retry fetches nothing; it renders the same component
    // again, which now reads `false` here.
    broken = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('The page')).toBeTruthy();
  });

  it('whose code fails to arrive shows words, and the page once Retry fetches it', async () => {
    function LatePage() {
      return <Text>The page</Text>;
    }
    const importer = jest
      .fn<Promise<{ LatePage: typeof LatePage }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValue({ LatePage });
    showPage(lazyPage(importer, 'LatePage'));
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('The page')).toBeTruthy();
    // One call was rejected and one was made by Retry: a failed fetch drops its kept promise, so
    // the importer runs again.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('whose code hangs shows words and Retry after a few seconds, counted from when it was asked for', async () => {
    function HungPage() {
      return <Text>The page</Text>;
    }
    // The promise's `resolve` is kept here, so the test decides when the code arrives.
    let arrive: (m: { HungPage: typeof HungPage }) => void = () => undefined;
    const hung = lazyPage(() => new Promise<{ HungPage: typeof HungPage }>((resolve) => (arrive = resolve)), 'HungPage');
    jest.useFakeTimers();
    try {
      // Sets the start of the wait. With the whole wait spent before the page is shown, the time
      // left is 0 and the failure appears within the next 10 ms; without this call the page would
      // start a full wait of its own.
      void hung.load();
      act(() => void jest.advanceTimersByTime(PAGE_CODE_WAIT_MS));
      showPage(hung);
      await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
      expect(screen.getByText(FAILURE)).toBeTruthy();
      // The late code still fills the page's module, though the wait has already been rejected;
      // Retry then shows it without another fetch.
      arrive({ HungPage });
      await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
      fireEvent.press(screen.getByLabelText('Retry'));
      await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
      expect(screen.getByText('The page')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
