/*
 * Walks the reference request from the carousel through the item selector and the payment to the
 * QR code, with the feature's own middleware over a stub `Api`. The recording store keeps the
 * dispatched actions, and the tests deliver the library and the Zint price themselves by
 * dispatching the success actions, which lets them look at the screen before and after each
 * arrival. `open` must come first, then usually `load`, because NEXT is disabled until the library
 * is there. The recruiter's group runs on fake timers, as its payment opens after a delay. The
 * last group needs no screen and checks the preview lines as plain data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Draft } from 'immer';
import { ScrollView, Text } from 'react-native';

import { AppState } from '../../../app/state';
import { AppException } from '../../../exceptions/app_exception';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { Navigator } from '../../../services/navigator';
import { MessageDto, VerificationRequestDto } from '../../user_profile/dtos';
import { GetAllValidationData, GetAllValidationDataSucceeded } from '../../validation_library/actions';
import { AnnualSalaryDto, JobDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { GetZintBalanceSucceeded, GetZintCoinStatsSucceeded } from '../../wallet/actions';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import type { Api } from '../api';
import { ReferenceRequestState } from '../state';
import { getMiddleware } from '../middleware';
import { EndorsementPage } from './endorsement_page';
import { MoreInformationPage } from './more_information_page';
import { ReferenceRequestPage } from './reference_request_page';
import { previewLines } from './widgets/data_preview';
import { currentLocalizations } from '../../../i18n/localizations';

/**
 * Prints its route name, so a test can tell which page was opened without building the real one.
 */
const Stub = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;
const stubs = ['/walletPage', '/ValidationRequestPage', '/settingsTermsPage'];
/**
 * The keys serve twice: as the pages to draw and as the names the navigator knows.
 * 'referenceRequestPage' has no leading slash and must be pushed in just that form.
 */
const pages = {
  referenceRequestPage: ReferenceRequestPage,
  '/endorsementPage': EndorsementPage,
  '/moreInformationPage': MoreInformationPage,
  ...Object.fromEntries(stubs.map((n) => [n, () => <Stub name={n} />])),
};

/**
 * The request ids 1 to 3 follow the order on screen, so the preview at index 2 is the job with id
 * 3.
 */
const jobs = [1, 2, 3].map((id) => JobDto.of({ requestId: id, jobTitle: `Job ${id}`, companyName: 'Acme', startDate: '2020-01-01', endDate: '', stillWorking: 1 }));
/**
 * Jobs are the only verified items. The job category therefore leads to the selector, while salary
 * leads to the dialog that offers a verification.
 */
const library = ValidationLibraryDto.of({ job: jobs });

/** A stub backend whose calls the test settles itself. */
function stubApi(overrides: Partial<Api> = {}): Api & { sends: jest.Mock<Promise<string>, unknown[]> } {
  // By default a send succeeds at once with a link. A test can replace one call or the whole
  // behaviour through this mock.
  const sends = jest.fn<Promise<string>, unknown[]>(() => Promise.resolve('https://corvanta.app/?reference_id=T&request_id=ref-1'));
  return {
    // Goes through `sends`, so calls are recorded and later changes to the mock take effect.
    // `sends` is also put last in the object, after the overrides, so the returned mock is the one
    // in use here.
    requestForReference: (...args) => sends(...args),
    updateReferenceStatus: () => Promise.resolve(),
    // The request costs 10. With a Zint price of 2 that makes 5 Zint, the amount that the balances
    // in the tests are measured against.
    getReferenceRequestCost: () => Promise.resolve(10),
    useReferenceLink: () => Promise.resolve(),
    getReferenceRequestStatus: () => Promise.resolve(true),
    zintBalance: () => Promise.resolve(100),
    ...overrides,
    sends,
  };
}

/**
 * Opens the page over a plain opener at '/', with a balance of 0 unless one is given. `state` runs
 * last on the draft, so it can change anything set before it.
 */
function open(options: { api?: Api; balance?: number; state?: (d: Draft<AppState>) => void } = {}) {
  const api = options.api ?? stubApi();
  const state = AppState.initial().rebuild((d) => {
    d.login.accessToken = 'T';
    d.walletState.zintBalance = options.balance ?? 0;
    options.state?.(d);
  });
  const { store, seen } = recordingStore({ middleware: getMiddleware(api), state });
  // The root must be named too, because the opener is shown there and is what remains when the
  // page has closed.
  const navigator = new Navigator(new Set(['/', ...Object.keys(pages)]));
  const h = renderWithApp(<Text>opener</Text>, { store, navigator, pages });
  act(() => navigator.push('referenceRequestPage'));
  // Action types have the form 'prefix/Name'; only the name is kept for comparing.
  const types = () => seen.map((a) => a.type.split('/')[1]);
  // Ends the loading with three verified jobs and with nothing pending or to resubmit.
  const load = () => act(() => void store.dispatch(GetAllValidationDataSucceeded({ validationSuccess: library, validationPending: ValidationLibraryDto.of({}), validationResubmit: ValidationLibraryDto.of({}) })));
  // Supplies only the Zint price. The request's cost comes from the stub's
  // `getReferenceRequestCost`, and both are needed to work out an amount.
  const prices = (price = '2') => act(() => void store.dispatch(GetZintCoinStatsSucceeded({ zintStats: ZintCoinStatsDto.of({ symbol: 'ZINT', price }) })));
  return { ...h, store, seen, types, navigator, load, prices };
}

const pressText = (text: string) => fireEvent.press(screen.getByText(text));

describe('the reference request page', () => {
  it('is inert while the library loads, then starts on the CV tile', async () => {
    const h = open();
    await screen.findByTestId('reference-request-page');
    expect(screen.getByTestId('verified-item-carousel-loading')).toBeTruthy();
    // Placeholders stand in for the tiles, and neither NEXT nor the link reacts until `load` has
    // run.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    // The press on the disabled link must leave the pages as they are; the check after it shows
    // that no information page was pushed.
    fireEvent.press(screen.getByTestId('more-information-link'));
    expect(h.navigator.pageNames()).toEqual(['/', 'referenceRequestPage']);
    // Only the first two are compared, in order: the load is asked for, then the CV is chosen.
    // That choice is what makes the CV tile the selected one after loading.
    expect(h.types().slice(0, 2)).toEqual(['GetAllValidationData', 'SetVerifiedItemCategory']);

    h.load();
    expect(screen.getByTestId('verified-item-cv_references')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(h.store.getState().referenceRequestState.selectedCategory).toBe('cv_references');
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  });

  it('after a library reload the carousel opens on the category chosen before', async () => {
    // The position can be seen only through this call, since the test renderer has no real
    // scrolling.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const h = open();
    await screen.findByTestId('reference-request-page');
    h.load();
    // There is no layout in the test, so the event that reports the content's width is sent by
    // hand. The carousel waits for it before it scrolls.
    fireEvent(screen.getByTestId('verified-item-carousel'), 'contentSizeChange', 1000, 200);
    fireEvent.press(screen.getByTestId('verified-item-salary'));
    // A reload puts the placeholders back in place of the tiles. The strip then drawn is a new one
    // and has to find the chosen tile again from the store.
    act(() => void h.store.dispatch(GetAllValidationData()));
    expect(screen.getByTestId('verified-item-carousel-loading')).toBeTruthy();
    h.load();
    // Drops the scrolls of the first strip and of the tap, so that only the opening of the new
    // strip is checked. Its target is 450, and it jumps there without animation.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('verified-item-carousel'), 'contentSizeChange', 1000, 200);
    // Salary is the third tile; a page is 30 % of the 750-wide window.
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * 0.3 * 750, y: 0, animated: false });
    expect(screen.getByTestId('verified-item-salary')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(h.store.getState().referenceRequestState.selectedCategory).toBe('salary');
    scrollTo.mockRestore();
  });

  it('a tap slides past other tiles without choosing them; a finger taking over, or the slide\'s time running out, lets the tile in sight count', async () => {
    // The slide has a time limit, which can be stepped over exactly only with fake timers.
    jest.useFakeTimers();
    try {
      const h = open();
      await screen.findByTestId('reference-request-page');
      h.load();
      // The strip is looked up after `load`, because before that only the placeholders are there.
      const strip = screen.getByTestId('verified-item-carousel');
      // A page is 30 % of the 750-wide window; in English the job tile is the first from the left.
      const scrollTo = (tile: number) => fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: tile * 225, y: 0 } } });
      const chosen = () => h.store.getState().referenceRequestState.selectedCategory;

      // The tap chooses education at once and starts the slide. The offset reported next, 2 * 225
      // = 450, is the salary tile passing by, and it must not count.
      fireEvent.press(screen.getByTestId('verified-item-education'));
      scrollTo(2);
      expect(chosen()).toBe('education');
      // The finger stops the slide on salary: salary is chosen, and the swipe goes on choosing.
      fireEvent(strip, 'scrollBeginDrag');
      expect(chosen()).toBe('salary');
      scrollTo(0);
      expect(chosen()).toBe('job');

      // A slide that stops short no longer holds the choice once its time is up.
      fireEvent.press(screen.getByTestId('verified-item-education'));
      scrollTo(1);
      expect(chosen()).toBe('education');
      // One second is longer than the slide may hold the choice. The scroll to tile 1 before it
      // was ignored; the scroll to tile 2 after it counts again and chooses salary.
      act(() => void jest.advanceTimersByTime(1_000));
      scrollTo(2);
      expect(chosen()).toBe('salary');
    } finally {
      // Given back even when a check fails; otherwise the tests that follow would wait on timers
      // that never run.
      jest.useRealTimers();
    }
  });

  it('pays for the CV: TOP UP while the balance is short, PROCEED with exactly item 0, then the QR code; closing it closes everything', async () => {
    const h = open({ balance: 3 });
    await screen.findByTestId('reference-request-page');
    h.load();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('Referee Invite');
    expect(screen.getByText('Buy your Referee a cup of coffee to complete this invitation.')).toBeTruthy();
    // The page itself sends `SetValidationId`; the cost and the Zint price are asked for once the
    // payment opens. Their order is left open here.
    expect(h.types()).toEqual(expect.arrayContaining(['SetValidationId', 'GetReferenceRequestCost', 'GetZintCoinStats']));
    // A cost of 10 at a price of 2 is 5 Zint. The balance is 3, so 2 are short, which is the
    // number on the button.
    h.prices('2');
    await screen.findByText('TOP UP 2');
    expect(screen.getByTestId('price-line')).toHaveTextContent('5', { exact: false });
    pressText('TOP UP 2');
    await screen.findByText('page /walletPage');
    // TOP UP leads only to the wallet; no request may have been sent by it.
    expect(h.types()).not.toContain('RequestForReference');
    act(() => h.navigator.pop());

    // The balance is now exactly the 5 Zint needed, so an equal amount is enough to proceed.
    act(() => void h.store.dispatch(GetZintBalanceSucceeded({ balance: '5' })));
    await screen.findByText('PROCEED');
    pressText('PROCEED');
    await screen.findByText('SHARE LINK');
    // The CV goes out with id 0, and without a recruiter there is no request id. An undefined id
    // here keeps the send apart from a recruiter's, which carries one.
    expect(h.seen.find((a) => a.type.endsWith('/RequestForReference'))?.payload).toEqual({ category: 'cv_references', validationId: 0, requestId: undefined });
    expect(screen.getByText('Share QR or Link with your Referee')).toBeTruthy();
    // More than one cross can be in the tree; the last one belongs to the QR code on top.
    fireEvent.press(screen.getAllByTestId('close-cross').at(-1)!);
    // Closing the code ends the payment with true, on which the page closes itself too.
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/']));
    // The page's cleanup has run: category, item and link are gone, so a later request starts from
    // the initial state.
    expect(h.store.getState().referenceRequestState.equals(ReferenceRequestState.initial())).toBe(true);
  });

  it('shows a refusal in the server’s words, keeps the payment open, and sends anew on a second PROCEED', async () => {
    const api = stubApi();
    // Only the first send is refused. The second falls back to the mock's default and gets a link.
    api.sends.mockRejectedValueOnce(new AppException('Exception: Nope'));
    // A balance of 9 covers the 5 Zint, so PROCEED is offered without a top-up.
    const h = open({ api, balance: 9 });
    await screen.findByTestId('reference-request-page');
    h.load();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    h.prices('2');
    await screen.findByText('PROCEED');
    pressText('PROCEED');
    await screen.findByText('Nope');
    // The prefix belongs to the exception's text and must be cut off before the user reads it.
    expect(screen.queryByText('Exception:', { exact: false })).toBeNull();
    pressText('CLOSE');
    await waitFor(() => expect(screen.queryByText('Nope')).toBeNull());
    // Closing the error closes only the error. The payment beneath it is still there and PROCEED
    // can be pressed again.
    expect(screen.getByText('Referee Invite')).toBeTruthy();
    pressText('PROCEED');
    await screen.findByText('SHARE LINK');
    // Counted at the stub: the second press really sends again and does not reuse the refused
    // result.
    expect(api.sends).toHaveBeenCalledTimes(2);
  });

  it('asks for the prices once more when they stay missing, and no more', async () => {
    // The cost fails on every call, so only the dialog's own limit can stop the asking at two.
    const costs = jest.fn(() => Promise.reject(new AppException('down')));
    const h = open({ api: stubApi({ getReferenceRequestCost: costs }) });
    await screen.findByTestId('reference-request-page');
    h.load();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('Referee Invite');
    // The Zint price is still being fetched while the request price fails: one retry.
    await waitFor(() => expect(costs).toHaveBeenCalledTimes(2));
    // The arrival of the Zint price changes the store while the cost is still missing. That change
    // must not set off a third attempt.
    h.prices('2');
    // A third call would have no visible sign to wait for, so the test gives it 50 ms to happen.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(costs).toHaveBeenCalledTimes(2);
    // The amount cannot be worked out without the cost, so the payment stays closed to the user.
    expect(screen.getByRole('button', { name: 'PROCEED' })).toBeDisabled();
  });

  it('offers a verification when the chosen category has no verified item; closing that page closes the dialog', async () => {
    const h = open();
    await screen.findByTestId('reference-request-page');
    h.load();
    // The library holds jobs only, so salary is a category with no verified item.
    fireEvent.press(screen.getByTestId('verified-item-salary'));
    expect(h.store.getState().referenceRequestState.selectedCategory).toBe('salary');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('You have no Verified Items at the moment.');
    expect(screen.getByText('Add a verification to enable Reference Invite.')).toBeTruthy();
    // The validation page opens over the dialog, and the dialog is still waiting beneath it.
    pressText('Add A Verification');
    await screen.findByText('page /ValidationRequestPage');
    // Popping the page settles the dialog's wait, and the dialog closes with it. The reference
    // request page is kept, as nothing was paid.
    act(() => h.navigator.pop());
    await waitFor(() => expect(screen.queryByText('You have no Verified Items at the moment.')).toBeNull());
    expect(h.navigator.pageNames()).toEqual(['/', 'referenceRequestPage']);
  });

  it('chooses the first job at once, moves the eye to a tapped one and sends it', async () => {
    const api = stubApi();
    const h = open({ api, balance: 9 });
    await screen.findByTestId('reference-request-page');
    h.load();
    fireEvent.press(screen.getByTestId('verified-item-job'));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByTestId('endorsement-page');
    // The first item is chosen on opening the selector, before any tap, so Confirm has an id to
    // send from the start.
    expect(h.store.getState().referenceRequestState.selectedValidationId).toBe(1);
    fireEvent.press(screen.getAllByTestId('data-preview')[2]!);
    // One item at a time: choosing the third takes the mark from the first.
    expect(screen.getAllByTestId('data-preview').map((p) => (p.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked)).toEqual([false, false, true]);
    expect(h.store.getState().referenceRequestState.selectedValidationId).toBe(3);
    // Confirm opens the same payment as the CV road does, here with item 3 in the store.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    h.prices('2');
    await screen.findByText('PROCEED');
    pressText('PROCEED');
    await screen.findByText('SHARE LINK');
    // Category, item id and recruiter's request id come in this order. Further arguments are cut
    // off because this test is not about them.
    expect(api.sends.mock.calls[0]?.slice(0, 3)).toEqual(['job', 3, undefined]);
    fireEvent.press(screen.getAllByTestId('close-cross').at(-1)!);
    // Payment, selector and page each close in turn on the result true, down to the opener.
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/']));
  });
});

describe('a recruiter’s request', () => {
  // Set before `open`, so that the page's delay is already counted on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A sponsored request goes through with a balance of 0. One that is not sponsored needs the
  // usual 5 Zint, which 9 covers.
  it.each([
    [1, 0, 'This Referee Invite is sponsored by your Recruiter!'],
    [0, 9, 'Buy your Referee a cup of coffee to complete this invitation.'],
  ])('with sponsored %s opens the payment after half a second and sends the recruiter’s request id third', async (sponsored, balance, subtitle) => {
    const api = stubApi();
    const h = open({
      api,
      balance,
      // The recruiter's flag and the lobby's message live in two parts of the state: the flag
      // opens the payment, the message supplies the sponsoring and the request id.
      state: (d) => {
        d.referenceRequestState.recruiterReferenceRequest = true;
        d.verificationLobbyState.verificationRequestMessage = MessageDto.of({ verificationRequest: VerificationRequestDto.of({ sponsored, requestId: 77 }) }) as never;
      },
    });
    // 400 ms lie before the page's delay of 500 ms and the next step reaches 600 ms, so the
    // payment must appear between the two checks.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Referee Invite')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText(subtitle)).toBeTruthy();
    h.prices('2');
    // The asynchronous advance also lets waiting promises settle, which a plain advance of the
    // clock would not do.
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The sponsor pays, so the line shows 0 where the other row has a real amount.
    if (sponsored === 1) expect(screen.getByTestId('price-line')).toHaveTextContent('0', { exact: false });
    pressText('PROCEED');
    await act(() => jest.advanceTimersByTimeAsync(10));
    // 77 is the id from the lobby's message, sent beside the CV's item id 0.
    expect(api.sends.mock.calls[0]?.slice(0, 3)).toEqual(['cv_references', 0, 77]);
    fireEvent.press(screen.getAllByTestId('close-cross').at(-1)!);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(h.navigator.pageNames()).toEqual(['/']);
    // The recruiter's flag is cleared by an action of its own; left set, the next opening of the
    // page would go straight to a payment.
    expect(h.types()).toContain('ClearRecruiterReferenceRequest');
  });

  it('shares the link of a send that ends after a price failure of its own', async () => {
    // `settle` runs only when the time is up, so the value is made then and not when the promise
    // is created.
    const later = <T,>(ms: number, settle: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(settle()), ms));
    const api = stubApi({
      // The price fails 100 ms after it is asked for, while the send below takes 300 ms. The
      // failure therefore falls in the middle of the send.
      getReferenceRequestCost: () => new Promise<number>((_resolve, reject) => setTimeout(() => reject(new AppException('price down')), 100)),
    });
    api.sends.mockImplementation(() => later(300, () => 'https://corvanta.app/?reference_id=T&request_id=ref-1'));
    open({
      api,
      state: (d) => {
        d.referenceRequestState.recruiterReferenceRequest = true;
        d.verificationLobbyState.verificationRequestMessage = MessageDto.of({ verificationRequest: VerificationRequestDto.of({ sponsored: 1, requestId: 77 }) }) as never;
      },
    });
    // At 510 ms the payment has just opened and the price has not failed yet. PROCEED already
    // works because the request is sponsored.
    await act(() => jest.advanceTimersByTimeAsync(510));
    pressText('PROCEED');
    // The price fails near 600 ms and the send ends near 810 ms. Advancing to 910 ms passes both,
    // and the failure must not be taken for the send's.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByText('SHARE LINK')).toBeTruthy();
    expect(screen.queryByText('price down')).toBeNull();
  });

  it('keeps PROCEED disabled when the lobby’s message has no request id, whichever way the dialog closes', async () => {
    const api = stubApi();
    const h = open({
      api,
      // Sponsored, but without a request id. Sponsoring alone would allow PROCEED, so it is the
      // missing id that disables it.
      state: (d) => {
        d.referenceRequestState.recruiterReferenceRequest = true;
        d.verificationLobbyState.verificationRequestMessage = MessageDto.of({ verificationRequest: VerificationRequestDto.of({ sponsored: 1 }) }) as never;
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByRole('button', { name: 'PROCEED' })).toBeDisabled();
    pressText('CANCEL');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(api.sends).not.toHaveBeenCalled();
    // The page closes after CANCEL too, because the recruiter's road does not look at how the
    // payment ended.
    expect(h.navigator.pageNames()).toEqual(['/']);
  });

  it('closes the page under a pop-up that opened while the payment was shown', async () => {
    const h = open({
      state: (d) => {
        d.referenceRequestState.recruiterReferenceRequest = true;
        d.verificationLobbyState.verificationRequestMessage = MessageDto.of({ verificationRequest: VerificationRequestDto.of({ sponsored: 1 }) }) as never;
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(600));
    // Taken before the pop-up opens, while the payment is the only dialog, so its id can be used
    // to close it later.
    const [payment] = h.navigator.openDialogs;
    await act(async () => void h.navigator.showDialog(() => <Text>A push message</Text>));
    // The payment ends under the pop-up (its own buttons close the top route, as a tap on the top dialog does).
    act(() => h.navigator.closeDialog(payment!.id));
    // The page closes in a promise callback after the payment has ended, so the queue has to run
    // before the pages are compared.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(h.navigator.pageNames()).toEqual(['/']);
    expect(screen.getByText('A push message')).toBeTruthy();
    // Only the push message is left: the page was closed from beneath it without touching it.
    expect(h.navigator.openDialogs).toHaveLength(1);
  });
});

describe('item previews', () => {
  // A missing salary counts as 0 and a missing payslip date leaves "Dated " with nothing behind
  // it. For a job still held, "Present" takes the place of the end date, as in '2020 - Present';
  // rows with an empty end date have no period line. 'employmentContract' and 'salarySlip' become
  // readable labels, while 'slip' and 'd' are shown as they are.
  it.each([
    [AnnualSalaryDto.of({ salary: '1234567', currency: 'USD', payslipDate: '2024-03-31', documentType: 'slip' }), ['USD 1,234,567', 'Dated 2024-03-31', 'slip']],
    [AnnualSalaryDto.of({ currency: 'EUR' }), ['EUR 0', 'Dated ', '']],
    [JobDto.of({ jobTitle: 'T', companyName: 'C', startDate: '2020', endDate: '', stillWorking: 1, documentType: 'd' }), ['T', 'C', 'd']],
    [JobDto.of({ jobTitle: 'T', companyName: 'C', startDate: '2020', endDate: '2021', stillWorking: 1, documentType: 'd' }), ['T', 'C', '2020 - Present', 'd']],
    [JobDto.of({ jobTitle: 'T', companyName: 'C', startDate: '2020', endDate: '2022', stillWorking: 0, documentType: 'd' }), ['T', 'C', '2020 - 2022', 'd']],
    [JobDto.of({ jobTitle: 'T', companyName: 'C', startDate: '', endDate: '', stillWorking: 0, documentType: 'employmentContract' }), ['T', 'C', 'Employment Contract']],
    [AnnualSalaryDto.of({ currency: 'EUR', documentType: 'salarySlip' }), ['EUR 0', 'Dated ', 'Last 3 Months Salary Slip']],
  ])('%#', (item, lines) => {
    // The lists are compared whole, so the order and number of lines count too. The texts come
    // from the current localization, and the expected ones are English.
    expect(previewLines(item, currentLocalizations())).toEqual(lines);
  });
});
