/*
 * Drives the CV export page through a real navigator and a store that records the actions it sees.
 * The tests play the server: they press buttons, check the request that went out, then dispatch
 * the success or failure themselves. Between the steps they wait with `tick`, so that dialogs and
 * effects can settle. The cases follow the ways through the page: no code, an accepted voucher, a
 * refused voucher and a failed export.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { CvReferenceDto, EducationDto, JobDto, ValidationLibraryDto } from '../../validation_library/dtos';
import * as a from '../actions';
import { PromoCodeDto } from '../dtos';
import { CvExportPage } from './cv_export_page';

/**
 * Waits 20 ms of real time inside `act`, so timers and promise callbacks that update the screen
 * run before the next check.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 20)));
const Blank = () => <View />;

const job = JobDto.of({ requestId: 7, jobTitle: 'Product Designer', companyName: 'Corvanta Labs' });
const education = EducationDto.of({ requestId: 3, instituteName: 'University of Lisbon' });
const reference = CvReferenceDto.of({ id: 1, name: 'Ana Referee' });

/**
 * Opens the page with one job, one education and one reference in the library, and returns helpers
 * that read the recorded actions and the current state.
 */
async function open() {
  const state = AppState.initial().rebuild((d) => {
    // The count of 3 differs from the single listed reference on purpose of the test: the row's
    // text must come from the count, not from the list's length.
    d.validationLibrary.validationSuccess = ValidationLibraryDto.of({ job: [job], education: [education], cvReferences: [reference], cvReferencesCount: 3 }) as never;
  });
  const { store, seen } = recordingStore({ state });
  const { navigator } = renderWithApp(null, { store, pages: { '/userfeedPage': Blank, '/cvExportPage': CvExportPage } });
  // A page is pushed below the export page, so a test can tell leaving the page from staying on
  // it.
  await act(async () => {
    navigator.push('/userfeedPage');
    navigator.push('/cvExportPage');
  });
  await tick();
  // Gives the payloads of all recorded actions of one kind, in the order they were dispatched.
  const sent = <P,>(creator: { match(x: unknown): x is { payload: P } }) => seen.filter((x) => creator.match(x)).map((x) => x.payload);
  // Looked up anew at each call, since the button's state changes with the selection.
  const share = () => screen.getByRole('button', { name: 'SHARE LINK' });
  return { store, seen, navigator, sent, share, cv: () => store.getState().cvExportState };
}

const failure = (text: string) => new ActionException(new AppException(text), a.ProcessCvExport({ promoCode: '', exportList: [] }));

describe('the CV export page', () => {
  it('loads the library, asks for a code, and "Submit" with an empty field only says it is required', async () => {
    const h = await open();
    expect(h.seen.some((x) => x.type === 'validation_library/GetAllValidationData')).toBe(true);
    expect(screen.getByText('Do you have a Promo Code?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Field required.')).toBeTruthy();
    // The empty field is caught on the page, so no check is sent.
    expect(h.sent(a.ValidatePromoCode)).toEqual([]);
  });

  it('without a code: ticked items go out, the QR dialog shows, and dismissing it resets the page', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'No Code' }));
    await tick();
    expect(screen.queryByText('Do you have a Promo Code?')).toBeNull();
    // Nothing is ticked yet, and an empty selection can't be shared.
    expect(h.share().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Product Designer'));
    fireEvent.press(screen.getByText('University of Lisbon'));
    // One row for all references, counted as the library counts them.
    fireEvent.press(screen.getByText('Officially endorsed by 3 reference person.'));
    fireEvent.press(h.share());
    // The order is the reverse of the taps, as each tick goes to the front. Without a code the
    // request carries an empty promo code.
    expect(h.sent(a.ProcessCvExport)).toEqual([{ promoCode: '', exportList: [reference, education, job] }]);
    expect(screen.getByTestId('cv-export-loading')).toBeTruthy();

    // Stands in for the server's answer; the status turning to sent is what opens the dialog.
    await act(async () => h.store.dispatch(a.ProcessCvExportSucceeded({ link: 'https://corvanta.app/?request_id=ab&process=export' })));
    await tick();
    expect(screen.getByText('Share QR or Link with your Recruiter')).toBeTruthy();
    expect(screen.getByText(/This Link can only be used once\./)).toBeTruthy();
    // The last match belongs to the dialog opened last, the topmost one.
    fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!);
    await tick();
    expect(h.navigator.pageNames().at(-1)).toBe('/cvExportPage');
    // Dismissing resets the state but leaves the page open, so a new selection can begin.
    expect(h.cv().exportList).toEqual([]);
  });

  it("the QR dialog's close icon leaves the page", async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'No Code' }));
    await tick();
    fireEvent.press(screen.getByText('Product Designer'));
    fireEvent.press(h.share());
    await act(async () => h.store.dispatch(a.ProcessCvExportSucceeded({ link: 'https://corvanta.app/?request_id=ab&process=export' })));
    await tick();
    // Unlike a tap outside, the close icon makes the page close as well.
    fireEvent.press(screen.getAllByTestId('close-cross').at(-1)!);
    // Two waits: the dialog has to close before the page reacts to its result.
    await tick();
    await tick();
    expect(h.navigator.pageNames()).toEqual(['/', '/userfeedPage']);
  });

  it('a voucher: the pill shows it, only its categories take taps, and "Send Another One" starts afresh', async () => {
    const h = await open();
    fireEvent.changeText(screen.getByTestId('promo-code-field'), 'RC/1');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(h.sent(a.ValidatePromoCode)).toEqual([{ promoCode: 'RC/1' }]);
    // The voucher names only the job category, which decides which rows below can be ticked.
    await act(async () => h.store.dispatch(a.ValidatePromoCodeSucceeded({ promoCode: 'RC/1', promoCodeDto: PromoCodeDto.of({ verificationItems: ['job'] }) })));
    await tick();
    expect(screen.queryByText('Do you have a Promo Code?')).toBeNull();
    expect(screen.getByText('RC/1 Promo Code Applied')).toBeTruthy();

    // This tap must do nothing, since education isn't among the voucher's categories; only the job
    // ends up in the list.
    fireEvent.press(screen.getByText('University of Lisbon'));
    fireEvent.press(screen.getByText('Product Designer'));
    expect(h.cv().exportList).toEqual([job]);
    fireEvent.press(h.share());
    // The accepted code goes out with the export without being typed again.
    expect(h.sent(a.ProcessCvExport)).toEqual([{ promoCode: 'RC/1', exportList: [job] }]);

    await act(async () => h.store.dispatch(a.ProcessCvExportSucceeded({ link: 'https://corvanta.app/x' })));
    await tick();
    expect(screen.getByText('Awesome!')).toBeTruthy();
    expect(screen.getByText(/You successfully shared your information!/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send Another One' }));
    await tick();
    expect(h.navigator.pageNames().at(-1)).toBe('/cvExportPage');
    // The full reset dropped the voucher as well, so the page offers to enter a code again.
    expect(screen.getByText('Enter Promo Code')).toBeTruthy();
    expect(h.cv().exportList).toEqual([]);
  });

  it('a refused voucher keeps the dialog open without text; "No Code" then closes it', async () => {
    const h = await open();
    fireEvent.changeText(screen.getByTestId('promo-code-field'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => h.store.dispatch(a.ValidatePromoCodeFailed({ exception: failure('Exception: This promo code is not valid.') })));
    await tick();
    expect(screen.getByText('Do you have a Promo Code?')).toBeTruthy();
    // The dialog stays open but the server's words are not shown in it.
    expect(screen.queryByText(/not valid/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'No Code' }));
    await tick();
    expect(screen.queryByText('Do you have a Promo Code?')).toBeNull();
    expect(screen.getByText('Enter Promo Code')).toBeTruthy();
  });

  it('a failed export shows the server words and keeps the selection for another try', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'No Code' }));
    await tick();
    fireEvent.press(screen.getByText('Product Designer'));
    fireEvent.press(h.share());
    // Both leading "Exception:" prefixes have to be gone from the text shown below.
    await act(async () => h.store.dispatch(a.ProcessCvExportFailed({ exception: failure('Exception: Exception: Try again later.') })));
    await tick();
    expect(screen.getByText('Try again later.')).toBeTruthy();
    expect(h.cv().exportList).toEqual([job]);
    // Finds the error dialog's button by its accessibility label, accepting either OK or Close.
    fireEvent.press(screen.getAllByRole('button').find((b) => /OK|Close/i.test(String(b.props.accessibilityLabel ?? '')))!);
    await tick();
    fireEvent.press(h.share());
    // The second request goes out without ticking anything again, because the failure left the
    // selection in place.
    expect(h.sent(a.ProcessCvExport)).toHaveLength(2);
  });
});
