/*
 * Runs the proof detail forms inside a test navigator and checks what they prefill, what they
 * refuse and what they store. A test seeds the app state, pushes one form by its route, edits
 * fields through their accessibility labels and presses NEXT. Results are read from two places:
 * the rendered screen and the list of dispatched actions kept by the harness, where a missing
 * update action proves that NEXT was refused. The second group goes one step further, from an
 * accepted job form to the upload step, and follows picked files into the stored record and the
 * preview page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { AppState } from '../../../app/state';
import { UserDto } from '../../login/dtos';
import { AddValidationFiles, UpdateValidationDetails } from '../actions';
import { AgeDetailsDto, JobDetailsDto, SalaryDetailsDto, SubmittedDocument, UserDetailsDto } from '../dtos';
import { ValidationFeedState } from '../state';
import { AgeDetailsPage } from './age_details_page';
import { EducationDetailsPage } from './education_details_page';
import { IdDetailsPage } from './id_details_page';
import { ImagePreviewPage } from './image_preview_page';
import { JobDetailsPage } from './job_details_page';
import { SalaryDetailsPage } from './salary_details_page';
import { renderValidationPages, settle } from './test_harness';
import { VaccinationDetailsPage } from './vaccination_details_page';

/**
 * Routes rendered with their real pages. The keys also type the route argument of openForm, so a
 * form has to be listed here before a test can open it. The preview page is included because a
 * successful upload navigates to it.
 */
const forms = {
  '/IdDetailsPage': IdDetailsPage,
  '/JobDetailsPage': JobDetailsPage,
  '/SalaryDetailsPage': SalaryDetailsPage,
  '/EducationDetailsPage': EducationDetailsPage,
  '/vaccinationDetailsPage': VaccinationDetailsPage,
  '/AgeDetailsPage': AgeDetailsPage,
  '/ImagePreviewPage': ImagePreviewPage,
};

/**
 * Local calendar date, worked out once when the module loads. It is compared as text with date
 * fields that start out on the current day, so its pattern has to match the one the forms display.
 */
const today = format(new Date(), 'yyyy-MM-dd');

/**
 * The state is complete before anything renders, because the forms take their starting values from
 * it. The first settle lets the root page finish before the push, and the second lets the pushed
 * form finish before a test queries it.
 */
async function openForm(route: keyof typeof forms, feed: Partial<ValidationFeedState> = {}, user?: Partial<UserDto>) {
  let state = AppState.initial().copyWith({ validationFeed: ValidationFeedState.initial().copyWith(feed) });
  // Without a user the login state stays at its initial value, so a form opened that way has no
  // job, company or institute from here to prefill.
  if (user) state = state.copyWith({ login: state.login.copyWith({ user: UserDto.of(user) }) });
  const h = renderValidationPages(null, state, forms);
  await settle();
  act(() => h.navigator.push(route));
  await settle();
  return h;
}

/** The text of the field labelled `label` (its read-only cover shares the label). */
function fieldText(label: string): string | undefined {
  // The lookup throws when no element carries the label. Among the matches, the one with a value
  // prop is the input. The test is against undefined rather than for truthiness, so an empty field
  // is still found and yields ''.
  return screen.getAllByLabelText(label).find((e) => e.props.value !== undefined)?.props.value as string | undefined;
}
function typeInto(label: string, text: string) {
  // Uses the same choice as fieldText: the change event must reach the element holding the value,
  // not the cover with the same label.
  const input = screen.getAllByLabelText(label).find((e) => e.props.value !== undefined);
  if (!input) throw new Error(`no field ${label}`);
  fireEvent.changeText(input, text);
}
/**
 * The async act lets promises started by the press handler resolve inside React's update scope,
 * and settle then waits for what follows. The role query throws unless exactly one button has the
 * name, so a press also proves that the button is there.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
/**
 * Payload of the latest update action, or undefined when none was dispatched. Tests rely on the
 * undefined case to show that a failed check stored nothing.
 */
const lastUpdate = (seen: readonly unknown[]) =>
  (seen.filter((a) => UpdateValidationDetails.match(a)).at(-1))?.payload.validationDetailsDto;

const identity = UserDetailsDto.of({ firstName: 'Jean', lastName: 'Luc', nationality: 'French', expirationDate: '2031-01-01' });
/**
 * One profile feeds several forms: jobTitle and company fill the job form, institute and
 * courseName the education form.
 */
const user = { jobTitle: 'Designer', company: 'Acme', institute: 'MIT', courseName: 'Physics' };

describe('the details forms', () => {
  // Each row gives a route, the seeded feed, the expected title and the fields to compare; fields
  // left out of a row are not checked. Some rows pin values that are deliberately not carried
  // over: identity expires on 2031-01-01 but the form shows today, and a stored salary of '1200'
  // still leaves Monthly Salary empty, while the currency EUR and the payslip date 2024-05-31 are
  // kept. An empty end date also becomes today.
  it.each([
    ['/IdDetailsPage', { submittedDocument: SubmittedDocument.passport, userDetailsDto: identity }, 'Passport', { 'First Name': 'Jean', 'Last Name': 'Luc', Nationality: 'French', 'Expiration Date': today }],
    ['/IdDetailsPage', { submittedDocument: SubmittedDocument.none }, 'Verify Me', { 'First Name': '', 'Expiration Date': today }],
    [
      '/JobDetailsPage',
      { submittedDocument: SubmittedDocument.companyRegistration, jobDetailsDto: JobDetailsDto.of({ startDate: '2020-02-03', endDate: '' }) },
      'Company Registration',
      { 'Company Registered Name': 'Designer', 'Company Registration Number': 'Acme', 'Start Date': '2020-02-03', 'End Date': today },
    ],
    ['/JobDetailsPage', { submittedDocument: SubmittedDocument.companyBadge }, 'Company Badge', { 'Job title': 'Designer', 'Company Name': 'Acme' }],
    [
      '/SalaryDetailsPage',
      { submittedDocument: SubmittedDocument.salarySlip, salaryDetailsDto: SalaryDetailsDto.of({ currencyType: 'EUR', salaryAmount: '1200', paySlipDate: '2024-05-31' }) },
      'Last 3 Months Salary Slip',
      { Currency: 'EUR', 'Monthly Salary': '', 'Payslip Date': '2024-05-31' },
    ],
    ['/SalaryDetailsPage', { submittedDocument: SubmittedDocument.incomeTaxStatement }, 'Annual Income Tax Statement', { 'Annual salary': '', 'Payslip Date': today }],
    ['/EducationDetailsPage', { submittedDocument: SubmittedDocument.phd }, 'PhD', { 'Issuing Organization': 'MIT', 'Name of Course': 'Physics', 'Graduation Date': today }],
    ['/vaccinationDetailsPage', { submittedDocument: SubmittedDocument.vaccination, userDetailsDto: identity }, 'Vaccinations', { 'First Name': 'Jean', 'Vaccination Date': today, 'Name of Vaccine': '' }],
    ['/AgeDetailsPage', { submittedDocument: SubmittedDocument.birthCertificate, userDetailsDto: identity }, 'Birth Certificate', { 'First Name': 'Jean', 'Date of Birth': today, 'Expiration Date': today }],
    // The date of birth starts from the profile's (prefilled into the record); a broken one counts as none.
    ['/AgeDetailsPage', { submittedDocument: SubmittedDocument.passport, ageDetailsDto: AgeDetailsDto.of({ dateOfBirth: '1990-04-12' }) }, 'Passport', { 'Date of Birth': '1990-04-12', 'Expiration Date': today }],
    ['/AgeDetailsPage', { submittedDocument: SubmittedDocument.passport, ageDetailsDto: AgeDetailsDto.of({ dateOfBirth: '1990-04-12T00:00:00Z' }) }, 'Passport', { 'Date of Birth': '1990-04-12' }],
    ['/AgeDetailsPage', { submittedDocument: SubmittedDocument.passport, ageDetailsDto: AgeDetailsDto.of({ dateOfBirth: '1990-13-45' }) }, 'Passport', { 'Date of Birth': today }],
  ] as const)('%s prefills (%#)', async (route, feed, title, fields) => {
    await openForm(route, feed, user);
    expect(screen.getByText(title)).toBeTruthy();
    // Label and text are compared as a pair so that a failure message names the field that
    // differs.
    for (const [label, text] of Object.entries(fields)) expect([label, fieldText(label)]).toEqual([label, text]);
  });

  it('identity: names are letters and blanks only; no expiry leaves the record without one', async () => {
    const h = await openForm('/IdDetailsPage', { submittedDocument: SubmittedDocument.passport, userDetailsDto: identity });
    // The hyphen is the offending character; NEXT must show the message and dispatch no update.
    typeInto('First Name', 'Jean-Luc');
    await press('NEXT');
    expect(screen.getByText('First Name cannot contains special characters.')).toBeTruthy();
    expect(lastUpdate(h.seen)).toBeUndefined();

    // Three blanks satisfy the letters-and-blanks rule, and the record below keeps them untrimmed.
    typeInto('First Name', '   ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'No Expiration Date' }));
    // The query variant returns an empty list where the get variant would throw, which is what an
    // absence check needs.
    expect(screen.queryAllByLabelText('Expiration Date')).toHaveLength(0);
    await press('NEXT');
    const record = lastUpdate(h.seen) as UserDetailsDto;
    expect(record).toMatchObject({ firstName: '   ', lastName: 'Luc', nationality: 'French', expirationDate: undefined });
    // This text about accepted files shows that the valid form moved on to the upload step.
    expect(screen.getByText('JPEG, PDF and PNG files Only. File size shouldn\'t exceed 10MB. Maximum 6 Files.')).toBeTruthy();
  });

  // The ticked box does not act alike on the records: the job and education rows still store today
  // for the date beside their box, whereas the age row stores an undefined expiration date.
  it.each([
    ['/JobDetailsPage', 'Currently still active', { position: 'Designer', companyName: 'Acme', startDate: today, endDate: today, currentStatus: true }],
    ['/EducationDetailsPage', 'Currently studying here', { certifierName: 'MIT', courseName: 'Physics', graduationDate: today, currentlyStudent: true }],
    ['/AgeDetailsPage', 'No Expiration Date', { firstName: 'Jean', lastName: 'Luc', dateOfBirth: today, expirationDate: undefined }],
  ] as const)('%s: the ticked box hides its date and NEXT stores %j', async (route, box, values) => {
    // Identity and profile are both supplied for each row, so that the name, job and course fields
    // are already filled when NEXT is pressed.
    const h = await openForm(route, { userDetailsDto: identity }, user);
    fireEvent.press(screen.getByRole('checkbox', { name: box }));
    await press('NEXT');
    expect(lastUpdate(h.seen)).toMatchObject(values);
  });

  it('vaccination: names take any characters; every field is required', async () => {
    const h = await openForm('/vaccinationDetailsPage', { userDetailsDto: identity });
    typeInto('First Name', 'Jean-Luc');
    await press('NEXT');
    // The query accepts exactly one match, so only one field complains: the empty vaccine name.
    // The hyphenated first name passes here, unlike on the identity form.
    expect(screen.getByText('This field is required.')).toBeTruthy();
    typeInto('Name of Vaccine', 'Pfizer');
    await press('NEXT');
    expect(lastUpdate(h.seen)).toMatchObject({ firstName: 'Jean-Luc', lastName: 'Luc', vaccinationDate: today, vaccineName: 'Pfizer' });
  });

  it('salary: OK without turning gives AFN, the close mark empties the field, and "1,200" stops at NEXT', async () => {
    const h = await openForm('/SalaryDetailsPage', { submittedDocument: SubmittedDocument.salarySlip });
    await press('Currency');
    await press('OK');
    expect(fieldText('Currency')).toBe('AFN');

    // The thousands comma makes the amount invalid, so NEXT reports it and stores nothing.
    typeInto('Monthly Salary', '1,200');
    await press('NEXT');
    expect(screen.getByText('Please key in the right number.')).toBeTruthy();
    expect(lastUpdate(h.seen)).toBeUndefined();

    // The picker is opened a second time with AFN already chosen, so the empty text afterwards
    // shows that closing clears an earlier choice instead of keeping it.
    await press('Currency');
    await act(async () => fireEvent.press(screen.getByTestId('single-item-picker-close')));
    await settle();
    expect(fieldText('Currency')).toBe('');
    // The amount is now filled in, which leaves the emptied currency as the field behind the
    // required message.
    typeInto('Monthly Salary', ' 1200 ');
    await press('NEXT');
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(lastUpdate(h.seen)).toBeUndefined();
  });
});

describe('the upload action', () => {
  // The company badge form is complete from the profile alone, so a single NEXT reaches the upload
  // step without typing.
  async function atUploadPage() {
    const h = await openForm('/JobDetailsPage', { submittedDocument: SubmittedDocument.companyBadge }, user);
    await press('NEXT');
    expect(screen.getByTestId('upload-documents-page')).toBeTruthy();
    return h;
  }
  // Records from the add-files actions in dispatch order; an empty list means that no file was
  // accepted.
  const added = (seen: readonly unknown[]) =>
    seen.filter((a) => AddValidationFiles.match(a)).map((a) => (a).payload.validationDetailsDto);

  it('documents: "/x/scan.final.pdf" becomes scan.final + pdf and the preview replaces the upload page', async () => {
    const h = await atUploadPage();
    // One entry of the queue is one whole selection, hence the nested array. It has to be in place
    // before the presses that open the picker.
    h.picker.fileSelections.push([{ path: '/x/scan.final.pdf', uri: 'file:///x/scan.final.pdf', size: 100 }]);
    await press('UPLOAD');
    await press('Choose from Gallery');
    await press('Select Documents');
    expect(h.picker.fileKindsAsked).toEqual(['documents']);
    // The directory is dropped and the name is split at its last dot, so the earlier dot in
    // scan.final stays in the file name.
    expect(added(h.seen)[0]?.files?.map((f) => [f.fileName, f.ext])).toEqual([['scan.final', 'pdf']]);
    // While the upload step shows, the names are just '/' and '/JobDetailsPage', so the preview is
    // the only entry added.
    expect(h.navigator.pageNames()).toEqual(['/', '/JobDetailsPage', '/ImagePreviewPage']);
    expect(screen.getByText('scan.final.pdf')).toBeTruthy();
    expect(screen.getByTestId('pdf-picture')).toBeTruthy();
  });

  it.each([
    ['a cancelled camera', (p: ReturnType<typeof renderValidationPages>['picker']) => void p, 'Take Photo'],
    ['a refused camera permission', (p: ReturnType<typeof renderValidationPages>['picker']) => void (p.permissions.camera = 'denied'), 'Take Photo'],
    ['a dismissed iOS sheet', (p: ReturnType<typeof renderValidationPages>['picker']) => void p, 'Choose from Gallery'],
  ])('%s changes nothing', async (_, setUp, row) => {
    const h = await atUploadPage();
    setUp(h.picker);
    // A photo is queued even for the refused permission. If the page asked the camera despite the
    // refusal, this photo would turn up in an add-files action and fail the test.
    h.picker.photos.push({ path: '/x/never.jpg', uri: 'file:///x/never.jpg', size: 1 });
    // An empty queue plays the cancelled camera. This has to run after setUp, because the
    // permission it sets decides whether the photo stays.
    if (row === 'Take Photo' && h.picker.permissions.camera === 'granted') h.picker.photos.length = 0;
    await press('UPLOAD');
    await press(row);
    // The rows end in different overlays, or in none, so each is looked up with a query that
    // returns null when it is absent. The last outside area belongs to the overlay rendered last.
    if (screen.queryByTestId('permission-dialog')) {
      await act(async () => fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!));
      await settle();
    }
    if (screen.queryByTestId('file-type-sheet')) {
      await act(async () => fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!));
      await settle();
    }
    expect(added(h.seen)).toEqual([]);
    expect(screen.getByTestId('upload-documents-page')).toBeTruthy();
    expect(h.navigator.pageNames()).toEqual(['/', '/JobDetailsPage']);
  });
});
