/*
 * Tests the career lobby dialog, the verification request page and the invoice page against a real
 * store and an in-process fake backend. The open helper signs a user in, renders one page and
 * returns handles to the dispatched actions, the requests sent, the routes pushed and the lobby
 * state. Tests press elements by test id and then check screen, store and requests together; to
 * provoke failures they put an intercept on the server, which answers in place of the fake routes.
 * With an item price of 5 and a Zint price of 0.25, one item costs 20 Zint.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeUsers } from '../../../../fake-backend/auth_routes';
import { referenceRoutes } from '../../../../fake-backend/reference_routes';
import { verificationLobbyRoutes } from '../../../../fake-backend/verification_lobby_routes';
import { walletBook, walletRoutes } from '../../../../fake-backend/wallet_routes';
import { routeNames } from '../../../app/route_names';
import { AppState } from '../../../app/state';
import { VerifiedDocumentModel } from '../../../lib/verification_items';
import type { HttpRequest } from '../../../platform/http/http_transport';
import { Navigator } from '../../../services/navigator';
import { InProcessBackend, json } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { signedInStore } from '../../../testing/store_harness';
import { UserDto } from '../../login/dtos';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { WalletState } from '../../wallet/state';
import { PaySponsoredVerificationRequest, ResetVerificationLobbyState } from '../actions';
import { ValidationItemPricesDto, VerificationType, VerifiedDocument } from '../dtos';
import { VerificationLobbyState } from '../state';
import { VerificationInvoicePage } from './verification_invoice_page';
import { VerificationLobbyDialog } from './verification_lobby_dialog';
import { VerificationRequestPage } from './verification_request_page';

/**
 * Decodes a sent form body by wrapping it in a Response and letting formData parse it. The
 * original content-type header has to go along, since a multipart body can't be split without the
 * boundary it names. A missing request has no form type, so the parsing rejects and the test
 * fails.
 */
async function formOf(request: HttpRequest | undefined): Promise<Record<string, string>> {
  const type = request?.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
  const data = await new Response(new Uint8Array(request?.body ?? new Uint8Array()), { headers: { 'content-type': type } }).formData();
  // Turns the pairs into a plain object for comparing; if a field were sent twice, the last value
  // would stay.
  return Object.fromEntries([...(data as unknown as Iterable<[string, string]>)]);
}

/** A page over the whole chain and the fake backend, the Zint price at 0.25 and the item price at 5. */
async function open(page: React.ReactElement, state: (s: AppState) => AppState = (s) => s, intercept?: InProcessBackend['intercept']) {
  const server = new InProcessBackend([...verificationLobbyRoutes, ...walletRoutes, ...referenceRoutes]);
  // Set before the page is rendered, so the first price request already gets 0.25.
  walletBook(server.backend).price = '0.25';
  const navigator = new Navigator(new Set(['/', ...routeNames]));
  const pushed: string[] = [];
  // Bound to the navigator before the method is replaced, because the replacement still needs the
  // original for the root route.
  const push = navigator.push.bind(navigator);
  // Records the name of every push but carries out just the one to the root. The page under test
  // therefore stays on screen, and a test can check where it wanted to go.
  navigator.push = (name: string) => {
    pushed.push(name);
    if (name === '/') push(name);
  };
  const { store, types } = await signedInStore(server, { navigator, user: UserDto.of({ id: '1', sysId: 1 }), state });
  // Installed after the sign-in, so a test's failing replies can't disturb the setup.
  server.intercept = intercept;
  const view = renderWithApp(page, { store, navigator });
  // Matches on the end of the URL and keeps the order of sending, so an index picks a certain
  // attempt.
  const sent = (end: string) => server.sent.filter((r) => r.url.endsWith(end));
  // The lobby handle is a function so that every call reads the current store state and not a
  // snapshot from the start.
  return { ...view, server, store, types, pushed, sent, lobby: () => store.getState().verificationLobbyState };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the career lobby dialog', () => {
  // The rows give the button label, the exact route string and the verification type expected
  // afterwards. The type is undefined for the three buttons that don't store one.
  it.each([
    ['Request Verification', '/verificationRequestPage', VerificationType.meetup],
    ['Get Endorsements', 'referenceRequestPage', undefined],
    ['Export My CV', '/cvExportPage', undefined],
    ['Verify My Profile', '/ValidationRequestPage', undefined],
  ])('"%s" opens %s (with the meet-up type where given); the lobby resets when it goes', async (label, route, type) => {
    // The dialog takes its navigator as a prop, so this test passes its own and records the pushes
    // there instead of in the helper's list.
    const lobbyNavigator = new Navigator(new Set(['/']));
    const opened: string[] = [];
    lobbyNavigator.push = (name: string) => void opened.push(name);
    // Starts with the sponsor flag at false, the opposite of its initial value, so that the reset
    // at the end leaves a visible change.
    const page = await open(<VerificationLobbyDialog close={jest.fn()} navigator={lobbyNavigator} />, (s) =>
      s.copyWith({ verificationLobbyState: VerificationLobbyState.initial().copyWith({ sponsorVerificationCost: false }) }),
    );
    expect(screen.getByText('Career Lobby')).toBeTruthy();
    press(`career-lobby-button:${label}`);
    expect(opened).toEqual([route]);
    expect(page.lobby().verificationType).toBe(type);
    // The reset belongs to the unmount cleanup, so it can be checked only after the dialog has
    // gone.
    page.unmount();
    expect(page.types()).toContain('ResetVerificationLobbyState');
    expect(page.lobby().sponsorVerificationCost).toBe(true);
  });
});

describe('the verification request page', () => {
  it('asks for the three prices in order, waits with placeholders and prices the tiles in Zint', async () => {
    const page = await open(<VerificationRequestPage />);
    // These are dispatched while the page mounts, before any reply, so they can be read without
    // waiting.
    expect(page.types().slice(0, 3)).toEqual(['GetZintCoinStats', 'GetReferenceRequestCost', 'GetValidationItemPrices']);
    expect(screen.getAllByTestId(/^lobby-dot/)).toHaveLength(1);
    expect(screen.getByTestId('lobby-loading-view')).toBeTruthy();
    // The tiles replace the loading view when the prices are in, and the number of lobby dots goes
    // from one to two.
    await waitFor(() => expect(screen.getByTestId('lobby-tile:legalIdentity')).toBeTruthy());
    expect(screen.getAllByTestId(/^lobby-dot/)).toHaveLength(2);
    // The action stays disabled while no item is chosen.
    expect(screen.getByTestId('verification-request-action').props.accessibilityState.disabled).toBe(true);
    press('lobby-tile:legalIdentity');
    press('lobby-tile:education');
    expect(page.lobby().documentList.map((d) => [d.verifiedDocument, d.quantity])).toEqual([
      [VerifiedDocument.legalIdentity, 1],
      [VerifiedDocument.education, 1],
    ]);
    // Two items at 5 / 0.25 = 20 Zint come to 40. Pressing the identity tile a second time takes
    // it out again and leaves 20.
    expect(page.lobby().verificationCost).toBe(40);
    press('lobby-tile:legalIdentity');
    expect(page.lobby().verificationCost).toBe(20);
    press('verification-request-action');
    expect(page.pushed).toEqual(['/verificationInvoicePage']);
  });

  it('shares a free link in the QR dialog, and tells when no link came', async () => {
    const page = await open(<VerificationRequestPage />);
    await waitFor(() => expect(screen.getByTestId('lobby-tile:job')).toBeTruthy());
    // Switching sponsoring off makes the request free for the user, so the button offers to share
    // a link and no invoice is opened.
    press('sponsor-switch');
    expect(screen.getByText('SHARE LINK')).toBeTruthy();
    press('lobby-tile:legalIdentity');
    press('lobby-tile:job');
    press('verification-request-action');
    await waitFor(() => expect(screen.getByText('Share QR or Link with your Candidate')).toBeTruthy());
    // The form names the items in the backend's own words, such as official_id, as a JSON list
    // inside one field, and marks the request as not sponsored with 0.
    expect(await formOf(page.sent('verification/request')[0])).toEqual({ type: 'meetup', validations: '["official_id","job"]', sponsored: '0' });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await act(async () => press('close-cross'));
    // Answers HTTP 200 with success false and no data. The page has to notice the missing link
    // itself, since the transport reports no error.
    page.server.intercept = (r) => (r.url.endsWith('verification/request') ? json(200, { success: false, data: null, message: { message: 'No.' } }) : undefined);
    press('verification-request-action');
    await waitFor(() => expect(screen.getByText('Link not found. Please try again later.')).toBeTruthy());
  });

  // Either failing price must block the whole page, so both are tried separately.
  it.each([
    ['the price list', 'price/all'],
    // Without it the Referee item would cost 0 and the invoice would ask to pay 0.
    ['the referee price', 'reference_request'],
  ])('shows the connection error while %s fails and asks again on Retry', async (_, failing) => {
    const page = await open(<VerificationRequestPage />, undefined, (r) => (r.url.endsWith(failing) ? json(500, {}) : undefined));
    await waitFor(() => expect(screen.getByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy());
    // No tile may be offered while a price is missing, otherwise an item could be chosen without
    // its cost.
    expect(screen.queryByTestId('lobby-tile:job')).toBeNull();
    // The intercept is lifted before Retry is pressed, so the second round reaches the normal
    // routes and the tiles appear.
    page.server.intercept = undefined;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('lobby-tile:job')).toBeTruthy());
  });

  it('asks for its prices again when a lobby reset from elsewhere wipes them', async () => {
    const page = await open(<VerificationRequestPage />);
    await waitFor(() => expect(screen.getByTestId('lobby-tile:job')).toBeTruthy());
    expect(page.sent('price/all')).toHaveLength(1);
    // Dispatched straight to the store, as another screen might do it, while the request page
    // stays mounted.
    act(() => {
      page.store.dispatch(ResetVerificationLobbyState());
    });
    await waitFor(() => expect(screen.getByTestId('lobby-tile:job')).toBeTruthy());
    // One request from the mount and one after the reset; a higher count would mean the page keeps
    // asking.
    expect(page.sent('price/all')).toHaveLength(2);
  });

  it('builds a custom package in row order and then refuses the tiles', async () => {
    const page = await open(<VerificationRequestPage />);
    await waitFor(() => expect(screen.getByTestId('custom-package-button')).toBeTruthy());
    // Chooses a tile first, to show below that a confirmed package replaces the earlier selection
    // instead of adding to it.
    press('lobby-tile:education');
    press('custom-package-button');
    await waitFor(() => expect(screen.getByTestId('custom-package-selection')).toBeTruthy());
    const row = (title: string) => within(screen.getByTestId(`item-spinner:${title}`));
    // Salary is raised before job on purpose. The confirmed list still has job first, which shows
    // that it follows the rows and not the order of pressing.
    fireEvent.press(row('Salary Verification').getByTestId('item-spinner-plus'));
    fireEvent.press(row('Job Verification').getByTestId('item-spinner-minus'));
    fireEvent.press(row('Job Verification').getByTestId('item-spinner-plus'));
    fireEvent.press(row('Job Verification').getByTestId('item-spinner-plus'));
    expect(row('Job Verification').getByTestId('item-spinner-count').props.children).toBe(2);
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    await waitFor(() => expect(page.lobby().customPackageSelected).toBe(true));
    expect(page.lobby().documentList.map((d) => [d.verifiedDocument, d.quantity])).toEqual([
      [VerifiedDocument.job, 2],
      [VerifiedDocument.salary, 1],
    ]);
    // Two job checks and one salary check are three units at 20 Zint, so 60.
    expect(page.lobby().verificationCost).toBe(60);
    // With a package in place a tile press must leave the list alone and explain why.
    press('lobby-tile:education');
    expect(screen.getByText('Cannot select current item. Please remove Custom Package and try again.')).toBeTruthy();
    expect(page.lobby().documentList).toHaveLength(2);
    press('verification-request-action');
    // The recorded entries include an action's fields, so this checks that no update to 60.0 was
    // dispatched; the cost is already 60 and has to remain so.
    expect(page.types()).not.toContain('UpdateVerificationCost {cost: 60.0}');
    expect(page.lobby().verificationCost).toBe(60);
  });
});

describe('a sponsored payment that ends after its invoice has gone', () => {
  // The last column is the number of items left in the selection: none after a paid request, so it
  // can't be paid for twice, and one after a refusal, so the user can try again.
  it.each([
    ['paid: the link is shown and the paid selection dropped, so NEXT offers nothing', undefined, 'Share QR or Link with your Candidate', 0],
    ['refused: the reason is shown and the selection kept', 'Insufficient balance.', 'Insufficient balance.', 1],
  ])('%s', async (_, refusal, words, items) => {
    // A refusal also arrives as HTTP 200 with success false, and its message is the text expected
    // on screen.
    const page = await open(<VerificationRequestPage />, undefined, (r) =>
      refusal !== undefined && r.url.endsWith('verification/payment') ? json(200, { success: false, data: null, message: refusal }) : undefined,
    );
    await waitFor(() => expect(screen.getByTestId('lobby-tile:job')).toBeTruthy());
    press('lobby-tile:job');
    // The invoice's PAY, whose page has been left before the reply.
    const documentList = page.lobby().documentList;
    // Dispatched from the test because the invoice page is not mounted. The dialog that follows
    // must therefore come from the request page, which is the one still there.
    act(() => void page.store.dispatch(PaySponsoredVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: true, documentList, total: 20, tokenPrice: 0.25 })));
    await waitFor(() => expect(screen.getByText(words)).toBeTruthy());
    expect(page.lobby().documentList).toHaveLength(items);
    // Both outcomes take one payment call, so neither page repeats it.
    expect(page.sent('verification/payment')).toHaveLength(1);
  });
});

/** The invoice over a chosen list, its cost and a balance. */
function invoice(documentList: [VerifiedDocument, number][], cost: number, balance: number) {
  // Writes the state directly, without going through the request page. The cost is given on its
  // own and not worked out from the list, so a case may pair any total with any items; the item
  // prices feed the rows and the subtotal.
  return open(<VerificationInvoicePage />, (s) =>
    s.copyWith({
      verificationLobbyState: VerificationLobbyState.initial().copyWith({
        documentList: documentList.map(([verifiedDocument, quantity]) => VerifiedDocumentModel.of({ verifiedDocument, quantity })),
        verificationCost: cost,
        verificationItemPricesDto: ValidationItemPricesDto.of({ idPrice: '5', jobPrice: '5', educationPrice: '5', salaryPrice: '5', medicalPrice: '5' }),
      }),
      walletState: WalletState.initial().copyWith({ zintBalance: balance, zintStats: ZintCoinStatsDto.of({ symbol: 'ZINT', price: '0.25' }) }),
    }),
  );
}

describe('the verification invoice page', () => {
  // Covers a balance above, below and equal to the total. The short case shows the difference, 20
  // - 12.5 = 7.5, with eight decimals, while whole amounts are shown without any.
  it.each([
    [50, 40, '50.0', 'PAY 40 '],
    [12.5, 20, '12.5', 'TOP UP 7.50000000 '],
    [20, 20, '20.0', 'PAY 20 '],
  ])('balance %p against total %p', async (balance, total, shown, label) => {
    await invoice([[VerifiedDocument.job, 2]], total, balance);
    expect(screen.getByTestId('invoice-balance').props.children).toBe(`${shown} `);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('tops up through the wallet when the balance is short', async () => {
    // One item at 20 against 12.5 is short, so pressing the pay button asks for the balance and
    // goes to the wallet.
    const page = await invoice([[VerifiedDocument.job, 1]], 20, 12.5);
    press('invoice-pay');
    expect(page.types()).toContain('GetZintBalance');
    expect(page.pushed).toEqual(['/walletPage']);
  });

  it('applies a promo, pays the discounted total once and shares the link', async () => {
    const page = await invoice(
      [
        [VerifiedDocument.legalIdentity, 1],
        [VerifiedDocument.job, 1],
      ],
      40,
      250,
    );
    expect(screen.getAllByText('x1')).toHaveLength(2);
    expect(screen.getByText('Job Verification')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('promo-code-field'), 'NOPE');
    press('promo-code-apply');
    await waitFor(() => expect(screen.getByText('Invalid code.')).toBeTruthy());
    // Emptying the field has to remove the error at once, without another check.
    fireEvent.changeText(screen.getByTestId('promo-code-field'), '');
    expect(screen.queryByText('Invalid code.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('promo-code-field'), 'SAVE');
    press('promo-code-apply');
    await waitFor(() => expect(screen.getByText('Applied')).toBeTruthy());
    // The last promo request is the accepted one, as the rejected code was sent before it. The
    // price is still the undiscounted 40.
    expect(await formOf(page.sent('verification/promo').at(-1))).toEqual({ promo: 'SAVE', price: '40.0' });
    expect(screen.getByText('PAY 30 ')).toBeTruthy();
    const pay = screen.getByTestId('invoice-pay');
    // Two presses in a row stand for an impatient double tap. The counts below show that one
    // request and one payment went out.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(screen.getByText('Share QR or Link with your Candidate')).toBeTruthy());
    expect(page.sent('verification/request')).toHaveLength(1);
    expect(page.sent('verification/payment')).toHaveLength(1);
    expect(await formOf(page.sent('verification/request')[0])).toMatchObject({ sponsored: '1' });
    // Tokens carry the discounted 30, not the subtotal of 40, next to the Zint price of 0.25.
    expect(await formOf(page.sent('verification/payment')[0])).toMatchObject({ tokens: '30.0', price: '0.25' });
    // The balance kept by the fake backend ends at 220, which is 250 less the 30 paid.
    expect(fakeUsers(page.server.backend).get('1')?.balance).toBe('220.0');
  });

  it('after a payment that fails with HTTP 500 pays the same request again', async () => {
    const page = await invoice([[VerifiedDocument.job, 2]], 40, 250);
    // Fails the payment call alone, so the verification request before it succeeds and is there to
    // be paid on the next try.
    page.server.intercept = (r) => (r.url.endsWith('verification/payment') ? json(500, { message: 'down' }) : undefined);
    press('invoice-pay');
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    page.server.intercept = undefined;
    // The error dialog is closed first, so that the second press happens on the invoice again.
    await act(async () => fireEvent.press(screen.getByText('CLOSE')));
    press('invoice-pay');
    await waitFor(() => expect(screen.getByText('Share QR or Link with your Candidate')).toBeTruthy());
    // The retry must reuse the request already created. A second one would leave the first behind
    // unpaid.
    expect(page.sent('verification/request')).toHaveLength(1);
    // The forms are decoded to compare the request_id of the failed and the repeated payment,
    // which have to be the same.
    const ids = await Promise.all(page.sent('verification/payment').map(async (r) => (await formOf(r)).request_id));
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
  });
});
