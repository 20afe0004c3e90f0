/*
 * Runs the preview page inside a real page stack and store state, first for the limits on files,
 * then for what follows a finished request. Each test opens the page through openPreview, which
 * seeds a job request and stacks pages below the preview so that pops can be counted. The second
 * group drives the request by dispatching its start and its outcome by hand through finish, then
 * checks the dialog's words, the dispatched action types and the routes left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { TransportError } from '../../../exceptions/failure_kinds';
import { ValidationLibraryDto } from '../../validation_library/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { RequestValidation, RequestValidationFailed, RequestValidationSucceeded } from '../actions';
import { JobDetailsDto, ProofFile, ValidationCategories, validationFileOf } from '../dtos';
import { ValidationFeedState } from '../state';
import { ImagePreviewPage } from './image_preview_page';
import { renderValidationPages, settle } from './test_harness';

/**
 * The size defaults to 1000 bytes, well under the limit, so a test names a size where size
 * matters. The file's kind is judged from the name's ending.
 */
const file = (name: string, size = 1000) => validationFileOf(ProofFile.of({ path: `/x/${name}`, uri: `file:///x/${name}`, size }));
const files = (n: number) => Array.from({ length: n }, (_, i) => file(`p${i + 1}.jpg`));

/**
 * Returns the harness, whose store, picker and navigator the tests use to dispatch, to queue
 * picked files and to read the routes.
 */
async function openPreview(list: readonly ReturnType<typeof file>[], library?: ValidationLibraryState) {
  // The category and the record must agree: the page finds its files through the category, so
  // files in the job record show up only while the category is job.
  let state = AppState.initial().copyWith({
    validationFeed: ValidationFeedState.initial().copyWith({ validationCategory: ValidationCategories.job, jobDetailsDto: JobDetailsDto.of({ files: list }) }),
  });
  if (library) state = state.copyWith({ validationLibrary: library });
  const h = renderValidationPages(null, state, { '/ImagePreviewPage': ImagePreviewPage });
  await settle();
  // The request's pages below the preview: category, document type and form stand-ins.
  act(() => {
    // With the root page this makes five routes. A pop of three therefore leaves the root and the
    // identity page, and a pop of two leaves the job page as well.
    h.navigator.push('/IdDetailsPage');
    h.navigator.push('/JobDetailsPage');
    h.navigator.push('/SalaryDetailsPage');
    h.navigator.push('/ImagePreviewPage');
  });
  await settle();
  return h;
}
// By the words on the button where it has some: a dialog's close cross is named like its CLOSE button.
const press = async (name: string) => {
  // The text is tried first because a lookup by role and name throws when two buttons share the
  // name, as the cross and the CLOSE button do.
  await act(async () => fireEvent.press(screen.queryByText(name) ?? screen.getByRole('button', { name })));
  await settle();
};

describe('the preview page', () => {
  // The columns are the test name, the files, the expected warning and whether the main button
  // opens the payment view. The size rows sit on both sides of the limit: 10,485,760 bytes pass
  // and one byte more does not. The empty list shows no warning and yet must not open payment.
  it.each([
    ['six files', files(6), undefined, true],
    ['seven files', files(7), 'Maximum 6 Files Only.', false],
    ['a file of 10,485,760 bytes', [file('big.pdf', 10_485_760)], undefined, true],
    ['a file of 10,485,761 bytes', [file('big.pdf', 10_485_761)], 'Delete File with size more than 3MB.', false],
    ['seven files, one too large', [...files(6), file('big.pdf', 10_485_761)], 'Maximum 6 Files Only.', false],
    ['no files', [], undefined, false],
    // The backend takes PNG, JPEG and PDF only: the other kinds are refused before sending.
    ['a text file among pictures', [...files(2), file('notes.txt', 5)], 'Only PNG, JPEG and PDF files can be sent. Delete the other files.', false],
    ['endings in any case, ".jpeg" too', [file('a.JPEG', 5), file('b.Png', 5), file('c.pdf', 5), file('d.jpeg', 5)], undefined, true],
  ])('%s', async (_, list, warning, opensPayment) => {
    await openPreview(list);
    const blocked = warning !== undefined;
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.queryByText(/Maximum 6 Files Only|Delete File with size|Only PNG/)).toBeNull();
    // Tile marks are counted apart from the page's warning, because the page shows one text at a
    // time. With seven files of which one is too large, the text speaks of the number while the
    // tile still carries its size mark.
    expect(screen.queryAllByTestId('file-type-warning')).toHaveLength(list.some((f) => f.file?.path.endsWith('.txt')) ? 1 : 0);
    expect(screen.queryAllByTestId('file-size-warning')).toHaveLength(list.some((f) => (f.file?.size ?? 0) > 10_485_760) ? 1 : 0);
    expect(screen.getByRole('button', { name: blocked ? 'SELECT FILES' : 'UPLOAD MORE' })).toBeTruthy();
    // The main button is pressed in the blocked rows too, to prove that it does nothing there and
    // is not merely drawn in another colour.
    await press(blocked ? 'Error Please Select Again' : 'NEXT');
    expect(screen.queryByTestId('validation-payment-loading') !== null).toBe(opensPayment);
  });

  // Seven files are one over the limit, so a single deletion brings the list to six and lifts the
  // block without the page being opened again.
  it('deleting the seventh file restores NEXT and UPLOAD MORE', async () => {
    await openPreview(files(7));
    await press('Delete p7.jpg');
    expect(screen.queryByText('Maximum 6 Files Only.')).toBeNull();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPLOAD MORE' })).toBeTruthy();
    expect(screen.queryByText('p7.jpg')).toBeNull();
  });

  it('UPLOAD MORE appends the picked files', async () => {
    const h = await openPreview(files(1));
    // Queued before the press, so that the picker has an answer ready when the dialog asks for
    // photos.
    h.picker.fileSelections.push([{ path: '/y/b.PDF', uri: 'file:///y/b.PDF', size: 5 }]);
    await press('UPLOAD MORE');
    await press('Choose from Gallery');
    await press('Select Photos');
    expect(h.picker.fileKindsAsked).toEqual(['photos']);
    // The old file must still be listed next to the new one: the page dispatches just the picked
    // files, and this shows that they do not replace the list.
    expect(screen.getByText('p1.jpg')).toBeTruthy();
    expect(screen.getByText('b.PDF')).toBeTruthy();
    // An upper-case extension is drawn as a picture.
    expect(screen.queryByTestId('pdf-picture')).toBeNull();
  });
});

describe('following the request', () => {
  // Takes the request from start to end. Without a failure it succeeds; a string is wrapped in an
  // AppException, while an Error is passed on as it is so that its cause survives. Both arrive
  // inside an ActionException, which the page unwraps.
  async function finish(h: Awaited<ReturnType<typeof openPreview>>, failure?: string | Error) {
    act(() => {
      h.store.dispatch(RequestValidation({ tokens: 0, price: 4 }));
    });
    // The loading dialog has to be up before the outcome is dispatched, since the page reacts to
    // the change from busy to done.
    await settle();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => {
      h.store.dispatch(
        failure === undefined ? RequestValidationSucceeded() : RequestValidationFailed({ exception: new ActionException(typeof failure === 'string' ? new AppException(failure) : failure, RequestValidation({ tokens: 0, price: 4 })) }),
      );
    });
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  }

  it('success: the in-progress dialog; CLOSE clears the files and pops three routes', async () => {
    const h = await openPreview(files(2));
    await finish(h);
    // The validation data is asked for again as soon as the request succeeds, before the dialog is
    // closed.
    expect(h.types()).toContain('GetAllValidationData');
    expect(screen.getByText('Your validation is in progress.')).toBeTruthy();
    expect(screen.getByText(/Once approved, a Validated/)).toBeTruthy();
    await press('CLOSE');
    expect(h.types()).toContain('ClearFiles');
    expect(h.navigator.pageNames()).toEqual(['/', '/IdDetailsPage']);
  });

  it('success on a resubmission: a tap outside goes back two routes without ClearFiles', async () => {
    // One entry under job, the category that openPreview sets, makes this request count as a
    // resubmission.
    const library = ValidationLibraryState.initial().copyWith({ validationResubmit: ValidationLibraryDto.of({ job: [{} as never] }) });
    const h = await openPreview(files(2), library);
    await finish(h);
    // The last match is the topmost dialog's surround. Closing this way skips the button's
    // handler, hence no ClearFiles, but the pages are still popped.
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!));
    await settle();
    expect(h.types()).not.toContain('ClearFiles');
    expect(h.navigator.pageNames()).toEqual(['/', '/IdDetailsPage', '/JobDetailsPage']);
  });

  // The columns are the failure text, the message shown, the button and whether closing leaves the
  // page. The first row holds two known words, and "pending" wins because it is tested before
  // "insufficient". The last three are replies unfit to show, which must turn into the general
  // text.
  it.each([
    ['Exception: pending and insufficient', 'Validation status is currently pending. Please wait for the result before submitting a new one.', 'CLOSE', true],
    ['Exception: insufficient balance', 'You have insufficient ZINT balance.\nStock up some ZINT from the store to proceed!', 'Buy Tokens', false],
    ['Exception: item has been validated', 'This information is already validated. Thank you!', 'CLOSE', false],
    // Words matched letter for letter: any other words of the backend are shown as they are.
    ['Exception: Pending', 'Pending', 'CLOSE', false],
    ['Exception: Exception: Documents must be PNG, JPEG or PDF files.', 'Documents must be PNG, JPEG or PDF files.', 'CLOSE', false],
    ['Exception: Exception: The request returned an invalid status code of 500.', 'An error occured while submitting validation. Please try again later.', 'CLOSE', false],
    ['Exception: Exception: The server sent a reply that could not be read: The server sent a reply without a "success" flag.', 'An error occured while submitting validation. Please try again later.', 'CLOSE', false],
    ['Exception: Exception: The server sent a reply that is not a JSON object.', 'An error occured while submitting validation. Please try again later.', 'CLOSE', false],
  ])('"%s"', async (failure, message, button, goesBack) => {
    const h = await openPreview(files(2));
    await finish(h, failure);
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await press(button);
    if (button === 'Buy Tokens') {
      expect(screen.getByText('page /walletPage')).toBeTruthy();
      // The dialog waits for the wallet page to go away, so this pop is what closes it.
      act(() => h.navigator.pop());
      await settle();
    }
    expect(screen.queryByTestId('validation-failure-dialog')).toBeNull();
    const below = ['/', '/IdDetailsPage', '/JobDetailsPage', '/SalaryDetailsPage', '/ImagePreviewPage'];
    // Going back pops three of the five routes. In the other rows the whole stack stays and the
    // files are still there for another try.
    expect(h.navigator.pageNames()).toEqual(goesBack ? ['/', '/IdDetailsPage'] : below);
    if (!goesBack) expect(screen.getByText('p1.jpg')).toBeTruthy();
  });

  it('no reply: the app\'s own words, never the transport\'s', async () => {
    const h = await openPreview(files(2));
    // The transport error sits in the cause, and the message repeats its technical words. The test
    // proves that the cause decides what is shown and that the host name does not leak into the
    // dialog.
    const offline = new AppException('Exception: Failed host lookup: \'backend.test\' (offline)', { cause: new TransportError("Failed host lookup: 'backend.test' (offline)") });
    await finish(h, offline);
    expect(screen.getByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy();
    expect(screen.queryByText(/host lookup/)).toBeNull();
  });
});
