/*
 * Exercises the extend-access dialog and the get-latest-data page against an in-process backend
 * with a real store and navigator. A shared helper signs in, renders one page and returns probes
 * for sent requests, dispatched actions and pushed routes. Tests steer failures by swapping the
 * server's `intercept`, which answers chosen requests itself and leaves the others to the routes.
 * One test builds its own setup because it needs real page navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bookOfSecretsRoutes } from '../../../../fake-backend/book_of_secrets_routes';
import { verificationLobbyRoutes } from '../../../../fake-backend/verification_lobby_routes';
import { walletBook, walletRoutes } from '../../../../fake-backend/wallet_routes';
import { routeNames } from '../../../app/route_names';
import { Navigator } from '../../../services/navigator';
import { InProcessBackend, json } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { signedInStore } from '../../../testing/store_harness';
import { UserDto } from '../../login/dtos';
import { InitExtendAccess } from '../actions';
import { AvailableUpdatesDto, HealthUpdatesDto, JobUpdatesDto, UpdatesDto } from '../dtos';
import { BookOfSecretsState } from '../state';
import { ExtendAccessView } from './extend_access_view';
import { GetLatestDataPage } from './get_latest_data_page';

/**
 * Both screens show this same text for a failed price, and it is matched in full.
 */
const CONNECTION = 'There seems to be a problem. Please check your internet connection and please try again.';

async function open(page: React.ReactElement, intercept?: InProcessBackend['intercept'], book = BookOfSecretsState.initial()) {
  const server = new InProcessBackend([...bookOfSecretsRoutes, ...verificationLobbyRoutes, ...walletRoutes]);
  const navigator = new Navigator(new Set(['/', ...routeNames]));
  const pushed: string[] = [];
  // Replaced by a recorder, so a push is noted but opens no page, and the page under test stays on
  // screen.
  navigator.push = (name: string) => void pushed.push(name);
  // The spy still calls the real `pop`; it only adds a record of the calls.
  const pop = jest.spyOn(navigator, 'pop');
  const { store, types } = await signedInStore(server, { navigator, user: UserDto.of({ id: '1', sysId: 1 }), state: (s) => s.copyWith({ bookOfSecretsState: book }) });
  // Installed after sign-in, so the sign-in requests are not intercepted, but before rendering, so
  // the requests made on mount are.
  server.intercept = intercept;
  const view = renderWithApp(page, { store, navigator });
  return { ...view, server, store, types, pushed, pop, sent: (end: string) => server.sent.filter((r) => r.url.endsWith(end)) };
}

/**
 * Answers only the price request for an extension. Returning undefined for other URLs lets the
 * normal routes handle them.
 */
const priceOf = (price: string) => (r: { url: string }) =>
  r.url.endsWith('bos_extend_access') ? json(200, { success: true, data: { type: 'bos_extend_access', price, payment_status: 'unpaid', symbol: 'USD' } }) : undefined;

describe('the extend-access dialog', () => {
  it('shows the price in tokens, extends the chosen item and reloads the book', async () => {
    const close = jest.fn();
    const page = await open(<ExtendAccessView close={close} />, priceOf('10'));
    // The item is chosen after the dialog has mounted, which works because the dialog reads it
    // from the store on each render. PROCEED has no action until then.
    act(() => void page.store.dispatch(InitExtendAccess({ secretId: 4, document: 'job' })));
    // Checked without waiting: the price request is still open, so the spinner must be showing.
    expect(screen.getByTestId('extend-access-progress')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('extend-access-cost')).toBeTruthy());
    // The price and its coin make one unit that never breaks between them.
    expect(screen.getByTestId('extend-access-price')).toContainElement(screen.getByText('20'));
    expect(screen.getByText(/To Extend Access will cost you/)).toBeTruthy();
    fireEvent.press(screen.getByText('PROCEED'));
    // The dialog dispatches the reload before it closes, so once `close` has been called the
    // action checked next must already be recorded.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(page.types()).toContain('GetBookOfSecrets');
    expect(page.sent('extend/access')).toHaveLength(1);
  });

  it('tells of a refused extension, and of a failed or zero price with Retry', async () => {
    const close = jest.fn();
    // A price of '0' arrives as a successful response, so this shows that the dialog itself
    // rejects it, not only a failed request.
    const page = await open(<ExtendAccessView close={close} />, priceOf('0'));
    await waitFor(() => expect(screen.getByText(CONNECTION)).toBeTruthy());
    // Swapped before Retry is pressed, so the second request receives the usable price.
    page.server.intercept = priceOf('10');
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('extend-access-cost')).toBeTruthy());
    // No item in the book of this id: the backend refuses.
    act(() => void page.store.dispatch(InitExtendAccess({ secretId: 999, document: 'job' })));
    fireEvent.press(screen.getByText('PROCEED'));
    await waitFor(() => expect(screen.getByText('Unable to extend access. Please try again later.')).toBeTruthy());
    // `close` is a mock here, so the dialog stays mounted and no cancel action from its cleanup
    // appears among the last four types checked below.
    expect(close).toHaveBeenCalled();
    // A failed extension may still have gone through: the book and the balance are read again.
    expect(page.types().slice(-4)).toEqual(['GetZintBalance', 'GetBookOfSecrets', 'GetZintBalanceSucceeded', 'GetBookOfSecretsSucceeded']);
  });
});

describe('the get-latest-data page', () => {
  // Two new job items and no health items give the counts 2 and 0 that the choice test below
  // relies on.
  const book = BookOfSecretsState.initial().copyWith({
    availableUpdates: AvailableUpdatesDto.of({ updates: UpdatesDto.of({ job: [JobUpdatesDto.of({ id: 1 }), JobUpdatesDto.of({ id: 2 })], health: [] as HealthUpdatesDto[] }) }),
  });

  it('shows the connection error when the price list fails and asks both again on Retry', async () => {
    // Only the price list fails; the token price is answered normally. Retry must still repeat
    // both, hence two requests of each kind at the end.
    const page = await open(<GetLatestDataPage />, (r) => (r.url.endsWith('price/all') ? json(500, {}) : undefined), book);
    await waitFor(() => expect(screen.getByText(CONNECTION)).toBeTruthy());
    page.server.intercept = undefined;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('lobby-tile:job')).toBeTruthy());
    expect(page.sent('price/all')).toHaveLength(2);
    expect(page.sent('zint/price')).toHaveLength(2);
  });

  // `open` is not used because it replaces `push`. Here the page must really lie above a root page
  // so that its removal can be seen in `pageNames`.
  it('closes itself once the connection error is closed, leaving a pop-up that opened above it', async () => {
    const server = new InProcessBackend([...bookOfSecretsRoutes, ...verificationLobbyRoutes, ...walletRoutes]);
    const navigator = new Navigator(new Set(['/', ...routeNames]));
    const { store } = await signedInStore(server, { navigator, user: UserDto.of({ id: '1', sysId: 1 }), state: (s) => s.copyWith({ bookOfSecretsState: book }) });
    server.intercept = (r) => (r.url.endsWith('price/all') ? json(500, {}) : undefined);
    renderWithApp(<Text>the book</Text>, { store, navigator, pages: { '/getLatestDataPage': GetLatestDataPage } });
    act(() => navigator.push('/getLatestDataPage'));
    await screen.findByText(CONNECTION, {}, { timeout: 5000 });
    // Opened after the error dialog, so the pop-up is now on top when the error is closed.
    await act(async () => void navigator.showDialog(() => <Text>A push message</Text>));
    // The cross belongs to the error dialog lying under the pop-up, so the query has to include
    // hidden elements.
    fireEvent.press(screen.getByTestId('close-cross', { includeHiddenElements: true }));
    // Only the root remains: the page removed itself from beneath the pop-up, which must still be
    // open.
    await waitFor(() => expect(navigator.pageNames()).toEqual(['/']));
    expect(screen.getByText('A push message')).toBeTruthy();
    expect(navigator.openDialogs).toHaveLength(1);
  });

  it('refuses no choice and a choice with nothing new in their own words, and takes a counted category to the invoice', async () => {
    const page = await open(<GetLatestDataPage />, undefined, book);
    // The page accepts a token price above 0; the exact 0.25 is not checked later in this test.
    walletBook(page.server.backend).price = '0.25';
    await waitFor(() => expect(screen.getByTestId('lobby-tile:health')).toBeTruthy());
    fireEvent.press(screen.getByText('NEXT'));
    await waitFor(() => expect(screen.getByText('You have not selected any item.')).toBeTruthy());
    expect(within(screen.getByTestId('lobby-tile-badge:health')).getByText('0')).toBeTruthy();
    // Health can be chosen although its badge shows 0. It enters the choice with quantity 0, which
    // leads to the second message and not the first.
    fireEvent.press(screen.getByTestId('lobby-tile:health'));
    fireEvent.press(screen.getByText('NEXT'));
    await waitFor(() => expect(screen.getByText('There is nothing new to buy for the items you selected.')).toBeTruthy());
    expect(page.pushed).toEqual([]);
    // A second press takes health out of the choice again, so the list checked below holds job
    // alone, with quantity 2.
    fireEvent.press(screen.getByTestId('lobby-tile:health'));
    fireEvent.press(screen.getByTestId('lobby-tile:job'));
    const lobby = page.store.getState().verificationLobbyState;
    expect(lobby.documentList.map((d) => [d.verifiedDocument, d.quantity])).toEqual([['job', 2]]);
    fireEvent.press(screen.getByText('NEXT'));
    expect(page.pushed).toEqual(['/verificationInvoicePage']);
    // Unmounting runs the page's cleanup, which dispatches the reset.
    page.unmount();
    expect(page.types()).toContain('ResetVerificationLobbyState');
  });
});
