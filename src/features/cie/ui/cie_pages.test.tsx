/*
 * Checks the invitation pages by rendering them, feeding them store actions and comparing the
 * dispatched actions and the visible text. The cost confirmation and the code page run on fake
 * timers, so refreshes and countdowns pass without waiting, and the tests supply the outcomes by
 * dispatching success or failure actions themselves. The invitation page runs instead against an
 * in-process backend, where requests are answered by the fake routes and can be counted. Tests of
 * the first kind start from the same prepared state, which holds a cost, an invitee and a
 * selection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '../../../app/state';
import { renderMemberViews, renderWithApp } from '../../../testing/render_with_app';
import { recordingStore } from '../../../testing/app_harness';
import { FeedUserDto } from '../../feed/dtos';
import { GetZintCoinStatsFailed, GetZintCoinStatsSucceeded } from '../../wallet/actions';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { CieCostView, CiePage } from './cie_page';
import { CiePhoneOtpPage } from './cie_phone_otp_page';
import { RequestOtp, RequestOtpFailed, SendCieRequest, VerifyOtp, VerifyOtpSucceeded } from '../actions';
import { cieRoutes } from '../../../../fake-backend/cie_routes';
import { walletRoutes } from '../../../../fake-backend/wallet_routes';
import { InProcessBackend } from '../../../testing/in_process_backend';
import { signedInStore } from '../../../testing/store_harness';
import { Navigator } from '../../../services/navigator';
import { UserDto } from '../../login/dtos';

const invitee = FeedUserDto.of({ id: '7', topNetworkingGoals: ['Find a mentor', 'Hiring'] });
/**
 * The indexes pick what is sent later: category 2 of the labels is 'Networking Goals', and entry 1
 * of the invitee's goals is 'Hiring'. Both count from 0. The cost of 5 is divided by the coin
 * price to get the number of tokens.
 */
const withCost = AppState.initial().rebuild((d) => {
  d.login.accessToken = 'T';
  d.cie.cieCost = 5;
  d.cie.invitee = invitee as never;
  d.cie.selectedCategoryIndex = 2;
  d.cie.selectedSubCategoryIndex = 1;
});
/**
 * Takes the price as a string, while the request sent later carries it as a number: '0.25' here is
 * compared with 0.25 there.
 */
const stats = (price: string) => GetZintCoinStatsSucceeded({ zintStats: ZintCoinStatsDto.of({ symbol: 'ZINT', price }) });
/**
 * Action types have the form 'cie/SendCieRequest'; this keeps the part after the first slash, so
 * the lists below compare bare action names in the order they were dispatched.
 */
const types = (seen: readonly { type: string }[]) => seen.map((a) => a.type.split('/')[1]);

describe('the cost confirmation', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since the backend tests further down wait for real
  // answers.
  afterEach(() => jest.useRealTimers());

  it('shows the cost at a fresh price, refreshes it every 31 s while open and never after, and sends what it shows', async () => {
    const close = jest.fn();
    const h = renderMemberViews(<CieCostView labels={['Interest', 'Skills', 'Networking Goals']} close={close} />, { state: withCost });
    // Opening the view clears the old price at once, before any fetch; the fetch follows within
    // the next 500 ms. The exact list also fails if an extra action slips in.
    expect(types(h.dispatched)).toEqual(['ClearZintStats']);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(types(h.dispatched)).toEqual(['ClearZintStats', 'GetZintCoinStats']);
    act(() => void h.store.dispatch(stats('0.3')));
    // 5 / 0.3 = 16.666…, shown rounded to eight decimals.
    expect(screen.getByTestId('cie-cost')).toHaveTextContent('16.66666667');
    const fetches = () => types(h.dispatched).filter((t) => t === 'GetZintCoinStats').length;
    // These two steps pin the period from both sides: 30 s after the first check there is still
    // one fetch, and one second more brings the second.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(fetches()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(fetches()).toBe(2);
    act(() => void h.store.dispatch(stats('0.25')));
    // 5 / 0.25 = 20, so a refreshed price replaces the shown amount without reopening the view.
    expect(screen.getByTestId('cie-cost')).toHaveTextContent('20');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // The request is the last action dispatched. Its tokens and price must be the pair on screen,
    // 20 at 0.25, and not the earlier 16.66666667 at 0.3.
    const sent = h.dispatched.at(-1) as { type: string; payload: { category: string; reason: string; tokens: number; price: number } };
    expect([sent.type, sent.payload.category, sent.payload.reason, sent.payload.tokens, sent.payload.price]).toEqual(['cie/SendCieRequest', 'Networking Goals', 'Hiring', 20, 0.25]);
    expect(close).toHaveBeenCalledWith(true);
    h.unmount();
    // 62 s covers two refresh periods, so a timer left running after the unmount would raise the
    // count above 2.
    await act(() => jest.advanceTimersByTimeAsync(62_000));
    expect(fetches()).toBe(2);
  });

  it('sends one invitation however often Proceed is tapped', async () => {
    const close = jest.fn();
    const h = renderMemberViews(<CieCostView labels={['Interest', 'Skills', 'Networking Goals']} close={close} />, { state: withCost });
    await act(() => jest.advanceTimersByTimeAsync(500));
    act(() => void h.store.dispatch(stats('0.25')));
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    // Both presses go to the same button element with nothing awaited between them, as in a quick
    // double tap. The second must neither send again nor call close again.
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    expect(types(h.dispatched).filter((t) => t === 'SendCieRequest')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, so its action is built when the test runs. A price of 0 belongs
  // with the failures because 5 / 0 gives no finite number of tokens to show or send.
  it.each([
    ['a failed first fetch', () => GetZintCoinStatsFailed({ exception: new ActionException(new AppException('down'), stats('1')) })],
    ['a first price of 0', () => stats('0')],
  ])('shows the connection error after %s and sends nothing', async (_name, result) => {
    const close = jest.fn();
    const h = renderMemberViews(<CieCostView labels={['Interest', 'Skills', 'Networking Goals']} close={close} />, { state: withCost });
    await act(() => jest.advanceTimersByTimeAsync(500));
    act(() => void h.store.dispatch(result()));
    await screen.findByText('There seems to be a problem. Please check your internet connection and please try again.');
    expect(screen.queryByTestId('cie-cost')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    // The clock is fake, so a timer behind the closing dialog runs only when the test advances it;
    // without this step close might not have been called yet.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(close).toHaveBeenCalled();
    expect(types(h.dispatched)).not.toContain('SendCieRequest');
  });
});

describe('the invitation page and the price', () => {
  // Opens the page with a signed-in store that already holds a cost of 4, while the backend
  // answers 5. The difference lets a test see that the page asked again instead of using the held
  // cost. reads() counts the price requests so far, so call it again for each check.
  async function openPage() {
    const server = new InProcessBackend([...cieRoutes, ...walletRoutes]);
    // A price read at an earlier opening, since changed on the backend.
    const { store, types } = await signedInStore(server, { state: (s) => s.rebuild((d) => void (d.cie.cieCost = 4)) });
    const navigator = new Navigator(new Set(['/', '/ciePage']));
    renderWithApp(<CiePage />, { store, navigator });
    return { server, store, types, reads: () => server.requestsTo('api/v1/services/price/cie').length };
  }

  it('reads the price on every opening, and after a send refused for a changed price reads it again and says so', async () => {
    const h = await openPage();
    // The change from 4 to 5 proves that the answer reached the store. Waiting for it first also
    // means the request has been made when reads() is checked.
    await waitFor(() => expect(h.store.getState().cie.cieCost).toBe(5));
    expect(h.reads()).toBe(1);
    // A send at the old price, as the confirmation would make it: 4 dollars at 0.5 a Zint.
    act(() => void h.store.dispatch(SendCieRequest({ category: 'Skills', reason: 'Python', invitee, tokens: 8, price: 0.5 })));
    // 8 tokens at 0.5 are worth 4, below the current cost of 5, which is why the backend refuses
    // the send.
    await screen.findByText('The price of an invitation has changed. Please check the new price and confirm it.');
    // Waiting is needed because the second read follows the refusal asynchronously. The cost is 5
    // again, since the backend's price did not move between the two reads.
    await waitFor(() => expect(h.reads()).toBe(2));
    expect(h.store.getState().cie.cieCost).toBe(5);
  });
});

describe('the SMS code page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for a code once, counts down 120 s, then offers a new code and starts again', async () => {
    const h = renderMemberViews(<CiePhoneOtpPage />, { state: withCost });
    // The request goes out on opening, with no tap. An effect that ran twice would show here as a
    // second 'RequestOtp', which means a second SMS.
    expect(types(h.dispatched)).toEqual(['RequestOtp']);
    // A loose match is used because the countdown is one part of a longer sentence.
    expect(screen.getByText('in 02:00 min', { exact: false })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('in 01:59 min', { exact: false })).toBeTruthy();
    // 1 s + 119 s = 120 s, the whole countdown, after which the resend link takes the place of the
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(119_000));
    fireEvent.press(screen.getByText('Resend OTP Now.'));
    expect(types(h.dispatched)).toEqual(['RequestOtp', 'RequestOtp']);
    expect(screen.getByText('in 02:00 min', { exact: false })).toBeTruthy();
  });

  it('a failed request says why and offers a new code at once', async () => {
    const h = renderMemberViews(<CiePhoneOtpPage />, { state: withCost });
    // The failure carries the very request the page dispatched. The page looks at the action
    // inside the exception to tell a failed code request from other failures.
    const request = h.dispatched[0] as ReturnType<typeof RequestOtp>;
    act(() => void h.store.dispatch(RequestOtpFailed({ exception: new ActionException(new AppException('SMS is down.'), request) })));
    expect(await screen.findByText('SMS is down.')).toBeTruthy();
    // The clock has not been advanced, so the link can be there only because the failure ended the
    // countdown early.
    fireEvent.press(screen.getByText('Resend OTP Now.'));
    expect(types(h.dispatched)).toEqual(['RequestOtp', 'RequestOtpFailed', 'RequestOtp']);
    // Asking again removes the old message and restarts the countdown from the full 120 s.
    expect(screen.queryByText('SMS is down.')).toBeNull();
    expect(screen.getByText('in 02:00 min', { exact: false })).toBeTruthy();
  });

  it('verifies at the sixth typed digit and refuses pasted text', () => {
    const h = renderMemberViews(<CiePhoneOtpPage />, { state: withCost });
    const field = screen.getByLabelText('Key in your OTP Number:');
    // A paste is played as the native change event, marked 'insertFromPaste', followed by the text
    // itself. Six digits would otherwise be enough to verify, so the missing action shows the text
    // was refused.
    fireEvent(field, 'change', { nativeEvent: { text: '123456', inputType: 'insertFromPaste' } });
    fireEvent.changeText(field, '123456');
    expect(types(h.dispatched)).toEqual(['RequestOtp']);
    let typed = '';
    // Grows the text one digit at a time, as typing does. Five digits must not send anything yet.
    for (const digit of '12345') {
      typed += digit;
      fireEvent.changeText(field, typed);
    }
    expect(types(h.dispatched)).toEqual(['RequestOtp']);
    fireEvent.changeText(field, '123456');
    const verify = h.dispatched.at(-1) as { type: string; payload: { otp: string } };
    expect([verify.type, verify.payload.otp]).toEqual(['cie/VerifyOtp', '123456']);
  });

  it('closes itself once the code is checked, leaving a pop-up that opened above it meanwhile', async () => {
    const { store } = recordingStore({ state: withCost });
    const h = renderWithApp(<Text>phone page</Text>, { store, pages: { '/ciePhoneOtpPage': CiePhoneOtpPage } });
    act(() => h.navigator.push('/ciePhoneOtpPage'));
    await screen.findByLabelText('Key in your OTP Number:');
    // Puts the store into the verifying state by hand, so that the success dispatched below ends
    // it and sets off the page's closing code.
    act(() => void store.dispatch(VerifyOtp({ otp: '123456' })));
    // Opened while the check is running, so it lies above the code page. Closing whatever is on
    // top would take away this pop-up and leave the page.
    await act(async () => void h.navigator.showDialog(() => <Text>A push message</Text>));
    act(() => void store.dispatch(VerifyOtpSucceeded({ user: UserDto.of({ id: '1' }) })));
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/']));
    expect(screen.getByText('A push message')).toBeTruthy();
    expect(h.navigator.openDialogs).toHaveLength(1);
  });
});
