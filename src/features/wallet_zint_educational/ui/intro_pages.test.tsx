/*
 * Renders the Zint introduction and the NFT page inside the real store, navigator and localization
 * providers, with test bindings in place of the platform. `open` builds that tree and pushes the
 * page under test; the cases then press buttons and read the result from the navigator's list of
 * page names or from the bindings. Because navigation settles asynchronously, each press that
 * should navigate is followed by a zero-delay timer inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { NavigatorProvider } from '../../../components/navigation/navigator_context';
import { LocalizationsProvider } from '../../../i18n/localizations';
import { PlatformProvider } from '../../../platform/context';
import { testBindings } from '../../../platform/testing';
import { Navigator, PAGE_OPENING_MS } from '../../../services/navigator';
import { testStore } from '../../../testing/store_harness';
import { TestStack } from '../../../testing/test_stack';
import { NftMarketingPage, openWebSite } from '../../nft_marketing/ui/nft_marketing_page';
import { GetZintCoinStatsSucceeded } from '../../wallet/actions';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { ZintEducationalPage } from './zint_educational_page';

/**
 * Builds a new store, navigator and set of bindings on each call, so no case sees another's pages
 * or price. The navigator gets only '/' and the page's own name.
 */
async function open(name: string, page: () => ReactElement) {
  const { store } = testStore();
  const navigator = new Navigator(new Set(['/', name]));
  const bindings = testBindings();
  render(
    <Provider store={store}>
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <NavigatorProvider navigator={navigator} share={bindings.share} rtl={false}>
          <PlatformProvider bindings={bindings}>
            <TestStack navigator={navigator} pages={{ [name]: page }} />
          </PlatformProvider>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>,
  );
  // The stack is rendered before the push, and the timer lets pending promise work finish inside
  // `act`, so the page is there when the caller starts its checks.
  await act(async () => {
    navigator.push(name);
    await new Promise((r) => setTimeout(r, 0));
  });
  return { store, navigator, bindings };
}

// Gives `Date.now` back its real clock, which the first case replaces.
afterEach(() => jest.restoreAllMocks());

describe('the Zint introduction', () => {
  it('shows the price on page 3 as a plain number, "$0.0" without one, and every button closes it', async () => {
    const { store, navigator } = await open('/zintEducationalPage', ZintEducationalPage);
    // No price has arrived yet, so the view model gives 0, written as "0.0".
    expect(screen.getByText('$0.0')).toBeTruthy();
    act(() => {
      store.dispatch(GetZintCoinStatsSucceeded({ zintStats: ZintCoinStatsDto.of({ price: '0.05' }) }));
    });
    expect(screen.getByText('$0.05')).toBeTruthy();
    // Each push of the page over itself comes once the one before has opened.
    let now = Date.now();
    // Each read of the clock moves it on by one opening time, so the next push is accepted without
    // real waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += PAGE_OPENING_MS));
    for (const label of ['Learn More', 'Get ZINT', 'Get Yours Today', '$0.05']) {
      await act(async () => {
        navigator.push('/zintEducationalPage');
        await new Promise((r) => setTimeout(r, 0));
      });
      // The page lies over another copy of itself, so a label can match more than once. The last
      // match is taken as the button of the upper copy.
      fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
      await act(() => new Promise((r) => setTimeout(r, 0)));
      // One copy remains, which shows that the press closed exactly one page.
      expect(navigator.pageNames()).toEqual(['/', '/zintEducationalPage']);
    }
  });
});

describe('the NFT page', () => {
  it('has one close button, on page 5, breaks the bodies into lines, and closes from it', async () => {
    const { navigator } = await open('/nftMarketingPage', NftMarketingPage);
    expect(screen.getAllByRole('button', { name: 'CLOSE' })).toHaveLength(1);
    // Index 4 is page 5.
    expect(screen.getAllByTestId('nft-marketing-view')[4]).toContainElement(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.getByText('Save Your\nEducational History')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(navigator.pageNames()).toEqual(['/']);
  });

  it('opens the web site beside the app, and a failure to open it changes nothing', async () => {
    const { bindings, navigator } = await open('/nftMarketingPage', NftMarketingPage);
    fireEvent.press(screen.getByRole('button', { name: 'Learn More' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bindings.webPage.opened).toEqual(['https://www.corvanta.com']);
    expect(navigator.pageNames()).toEqual(['/', '/nftMarketingPage']);
    const opened: string[] = [];
    // `void` drops the number that `push` returns, so the opener resolves to nothing.
    await openWebSite(async (url) => void opened.push(url));
    expect(opened).toEqual(['https://www.corvanta.com']);
    // The rejection has to end inside `openWebSite`; otherwise a device without a handler would
    // leave an unhandled promise.
    await expect(openWebSite(() => Promise.reject(new Error('no handler')))).resolves.toBeUndefined();
  });
});
