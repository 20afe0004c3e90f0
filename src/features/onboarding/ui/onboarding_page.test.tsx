/*
 * Drives the wizard through its real screens against fake backend routes, and checks the sent form
 * fields, the messages shown and the page stack. The helpers fill one page each and press NEXT at
 * the end, so they have to be called in page order, with their page already showing. The date
 * picker is mocked in each test that reaches the names page, before the date line is pressed.
 * Pictures come from a fake gallery whose sizes and colours are set by hand, which makes the
 * cropper's geometry and output predictable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeOnboardingRoutes } from '../../../../fake-backend/onboarding_routes';
import { Text } from 'react-native';

import { CustomDatePicker } from '../../../components/forms/corvanta_date_picker_widget';
import { dragCropper, paintedPicture } from '../../../testing/cropper';
import { readPng } from '../../../testing/png';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { json } from '../../../testing/in_process_backend';
import { formParts } from '../../../testing/multipart';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import { OnboardingPage } from './onboarding_page';

/**
 * Served as the content of the picked files. The sizes and colours that the crop checks depend on
 * are registered separately with addPicture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SAVE_ALL = 'api/v1/boarding/save/all';

/**
 * Sits at the bottom of the stack and pushes the wizard when pressed, so a wizard that closes
 * itself leaves just '/' in the page names.
 */
function FeedStub() {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.push('/onboardingPage')}>feed</Text>;
}

const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));
/**
 * A find query, so it waits for the step to appear and rejects if it never does.
 */
const onStep = (n: number) => screen.findByTestId(`onboarding-step-${n}`);

/** A new member (no profile yet) on the feed, with a 600 by 400 photo ready in the gallery. */
/** The names page: Ana Lima, the birth date from the mocked picker, then on. */
async function fillNamesAndBirthDate() {
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Ana');
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Lima');
  fireEvent.press(screen.getByTestId('date-line'));
  // The mocked picker answers through a promise. This empty act lets it resolve and fill the date
  // field before NEXT validates the form.
  await act(async () => {});
  next();
}

/** Past the education page to the photo page, whose NEXT opens the source dialog: the gallery's pick goes to the cropper. */
async function pickPhotoFromGallery() {
  await onStep(4);
  // Step 4 needs no tap: the wizard starts with salary index 0, which passes its check.
  next();
  await onStep(5);
  next();
  fireEvent.press(await screen.findByTestId('choose-from-gallery'));
  // The drag hint covers the cropper after the first pick. Once dismissed it stays away for the
  // life of the page, so a second pick must not look for this button.
  fireEvent.press(await screen.findByText('Got it!'));
}

/** The job page: a nurse at a clinic in health care. */
async function fillJobPage() {
  fireEvent.changeText(screen.getByLabelText('Job Title'), 'Nurse');
  fireEvent.changeText(screen.getByLabelText('Company Name'), 'Clinic');
  fireEvent.press(screen.getByRole('button', { name: 'Job Industry' }));
  fireEvent.changeText(await screen.findByTestId('selection-search'), 'Healthcare');
  fireEvent.press(screen.getByTestId('selection-row-1'));
  // The industry text is filled in when the dialog's promise resolves, so NEXT has to wait until
  // the dialog is gone or the field could still be empty.
  await waitFor(() => expect(screen.queryByTestId('selection-search')).toBeNull());
  next();
}

/**
 * The address decides where the wizard opens: a plain one starts at step 0, an Apple private-relay
 * one at step 1. The date picker is left alone here, so the tests mock it themselves.
 */
async function openWizard(email: string) {
  const h = await renderEditorPage(<FeedStub />, {
    routes: makeOnboardingRoutes(),
    pages: { '/onboardingPage': OnboardingPage },
    profile: (user) => Object.assign(user, { last_step_completed: 1, email }),
  });
  // Any file the transport is asked to read yields the same bytes, whatever its path.
  Object.assign(h.server.transport, { readFile: async () => PNG });
  const { imagePicker, pictureFiles } = h.bindings;
  // Picks are used in the order they were pushed, so a test can add a second one for a retake.
  imagePicker.picks.push({ uri: 'file:///dcim/me.png', name: 'me.png', width: 600, height: 400 });
  imagePicker.files.set('file:///dcim/me.png', PNG);
  pictureFiles.addPicture('/documents/me.png', { width: 600, height: 400, colorAt: () => 0xff3060c0 });
  fireEvent.press(screen.getByText('feed'));
  return h;
}

describe('the onboarding wizard', () => {
  // The date picker is spied on as a static method shared by the tests. Restoring it keeps one
  // test's birth date out of the next.
  afterEach(() => jest.restoreAllMocks());

  it('walks six pages, shows a refused save in the snack bar on the photo page, resends the same fields, then closes', async () => {
    // Months count from 0, so this is 31 January, which is sent as '1990-01-31'.
    const birth = new Date(1990, 0, 31);
    jest.spyOn(CustomDatePicker, 'showSimpleDatePicker').mockResolvedValue(birth);
    const h = await openWizard('ana@lima.test');

    // E-mail: an empty address is refused.
    await onStep(0);
    next();
    await screen.findByText('Email invalid.');
    fireEvent.changeText(screen.getByLabelText('Enter Email Address'), 'ana@lima.test');
    next();

    await onStep(1);
    await fillNamesAndBirthDate();

    await onStep(2);
    await fillJobPage();

    // Goals: two are not enough; the order of the taps is the order sent.
    await onStep(3);
    await screen.findByTestId('networking-5');
    fireEvent.press(screen.getByTestId('networking-2'));
    fireEvent.press(screen.getByTestId('networking-0'));
    next();
    await screen.findByText('Please select [3] networking goals');
    fireEvent.press(screen.getByTestId('networking-5'));
    next();

    // Photo: next opens the source dialog; the gallery's pick goes to the cropper.
    await pickPhotoFromGallery();

    // The refusal has status 200 and says so only in its body, so the wizard must treat success:
    // false as a failure without help from the HTTP status.
    h.server.intercept = (r) => (r.url.endsWith(SAVE_ALL) ? json(200, { success: false, message: { message: 'R' } }) : undefined);
    next();
    await screen.findByText('R', {}, { timeout: 5000 });
    // The stack and the step are read after the loading dialog has gone, so they show the settled
    // state: the wizard is still open on its photo page.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(h.navigator.pageNames()).toEqual(['/', '/onboardingPage']);
    expect(screen.getByTestId('onboarding-step-5')).toBeTruthy();
    const [refused] = h.server.requestsTo(SAVE_ALL);
    const goals = h.store.getState().editProfile.networkingGoalsListDto?.data ?? [];
    // Guards the comparison below. With a shorter list both the page and the expected value would
    // fall back to an empty string for index 5, and the check would pass without proving anything.
    expect(goals.length).toBeGreaterThan(5);
    // The parts are compared in order, too. The education fields, left blank on the job route,
    // don't appear at all, and the avatar is the cropper's output file, not the picked me.png.
    expect(formParts(refused)).toEqual([
      ['email', 'ana@lima.test'],
      ['verified', ''],
      ['first_name', 'Ana'],
      ['last_name', 'Lima'],
      ['dob', '1990-01-31'],
      ['company_name', 'Clinic'],
      ['job_title', 'Nurse'],
      ['industry', 'Healthcare'],
      ['still_in_school', 'false'],
      ['interests', ''],
      ['skills', ''],
      ...[2, 0, 5].map((i): [string, string] => ['networking_goals[]', goals[i]?.[0] ?? '']),
      ['annual_salary', expect.stringContaining('"range"') as unknown as string],
      ['hide_salary', 'false'],
      ['ios', expect.any(String) as unknown as string],
      ['avatar', 'file:cropped.png application/octet-stream'],
    ]);

    // The same answers go again, and this time they are kept.
    h.server.intercept = undefined;
    // The first save lowered the crop request again, so this press crops afresh and sends a second
    // request without any page being filled in again.
    next();
    await waitFor(() => expect(h.server.requestsTo(SAVE_ALL)).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/']), { timeout: 5000 });
    const sent = h.server.requestsTo(SAVE_ALL);
    // Counted again after the wizard has closed, to show that closing didn't send a third save.
    expect(sent).toHaveLength(2);
    expect(formParts(sent[1])).toEqual(formParts(refused));
    expect(h.store.getState().login.user?.lastStepCompleted).toBe(9);
    expect(h.types()).toEqual(expect.arrayContaining(['UpdateOnboardingDataSucceeded', 'TrackOnboardingEvent', 'GetAllUserFeeds']));
  }, 30_000);

  // Each row gives the days added to the date 18 years back and the step expected after NEXT. With
  // 0 the birthday is today and the age is 18, so step 2 opens; with 1 the birthday is tomorrow,
  // the age is 17 and step 1 stays.
  it.each([
    ['18 years back today passes', 0, 2],
    ['a day later is too young', 1, 1],
  ])('a birth date %s', async (_case, daysLater, step) => {
    const today = new Date();
    // The Date constructor carries a day past the month's end into the next month, so adding 1
    // also works on the last day of a month.
    jest.spyOn(CustomDatePicker, 'showSimpleDatePicker').mockResolvedValue(new Date(today.getFullYear() - 18, today.getMonth(), today.getDate() + daysLater));
    // An Apple private-relay address starts on the names.
    await openWizard('x1@privaterelay.appleid.com');
    await onStep(1);
    await fillNamesAndBirthDate();
    await onStep(step);
    // Step 1 was already showing before NEXT, so finding it proves little; the message shows that
    // the age check ran and refused.
    if (step === 1) await screen.findByText('Your age should be 18 or older.');
  });

  it('frames a retaken photo of another shape afresh and sends only the photo', async () => {
    jest.spyOn(CustomDatePicker, 'showSimpleDatePicker').mockResolvedValue(new Date(1990, 0, 31));
    const h = await openWizard('x1@privaterelay.appleid.com');
    const { imagePicker, pictureFiles } = h.bindings;
    imagePicker.picks.push({ uri: 'file:///dcim/tall.png', name: 'tall.png', width: 400, height: 600 });
    imagePicker.files.set('file:///dcim/tall.png', PNG);
    pictureFiles.addPicture('/documents/tall.png', { width: 400, height: 600, colorAt: () => 0xff30c060 });
    await onStep(1);
    await fillNamesAndBirthDate();
    await onStep(2);
    await fillJobPage();
    await onStep(3);
    for (const i of [0, 1, 2]) fireEvent.press(await screen.findByTestId(`networking-${i}`));
    next();
    await pickPhotoFromGallery();
    // The 600 by 400 photo is scaled to cover a 300 square: 300 / 400 = 0.75 gives 450 by 300, and
    // centring puts the left edge at (300 - 450) / 2 = -75.
    expect(paintedPicture()).toEqual([-75, 0, 450, 300]);
    dragCropper(60, 0);
    // Dragging 60 to the right moves the left edge from -75 to -15. That is still below 0, so the
    // photo covers the square and the drag isn't cut short.
    expect(paintedPicture()).toEqual([-15, 0, 450, 300]);

    fireEvent.press(screen.getByRole('button', { name: 'Retake Photo' }));
    fireEvent.press(await screen.findByTestId('choose-from-gallery'));
    // The 400 by 600 photo becomes 300 by 450, with its top at -75. The left edge is 0, so nothing
    // of the earlier drag has been carried over.
    await waitFor(() => expect(paintedPicture()).toEqual([0, -75, 300, 450]));
    next();
    await waitFor(() => expect(h.server.requestsTo(SAVE_ALL)).toHaveLength(1), { timeout: 5000 });
    const square = readPng(pictureFiles.files.get('/documents/cropped.png')!);
    // Points near the right edge, the top left corner and the bottom edge all have the second
    // photo's colour, so it fills the square and the first photo left no trace.
    expect([square.pixel(290, 150), square.pixel(5, 5), square.pixel(150, 295)]).toEqual([0xff30c060, 0xff30c060, 0xff30c060]);
  }, 20_000);

  describe('after a failed check the fields validate as they change', () => {
    const count = (text: string) => screen.queryAllByText(text).length;
    // Counts instead of mere presence, because several fields of a page can show the same message
    // at once.
    const messages = () => ({
      required: count('Field required.'),
      short: count('Must be at least 2 characters.'),
      email: count('Email invalid.'),
    });
    // Returns a function, because the table of cases is built before anything is rendered; the
    // field is looked up only when the step runs.
    const type = (label: string, text: string) => () => fireEvent.changeText(screen.getByLabelText(label), text);
    const pickIndustry = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Job Industry' }));
      fireEvent.changeText(await screen.findByTestId('selection-search'), 'Design');
      fireEvent.press(screen.getByTestId('selection-row-1'));
      await waitFor(() => expect(screen.queryByTestId('selection-search')).toBeNull());
    };
    const chooseUniversity = async () => {
      fireEvent.press(screen.getByTestId('drop-down-line'));
      fireEvent.press(await screen.findByText('University'));
      await waitFor(() => expect(screen.queryByTestId('drop-down-choices')).toBeNull());
    };
    const pickDate = async () => {
      fireEvent.press(screen.getByTestId('date-line'));
      await act(async () => {});
    };
    type Step = readonly [() => void | Promise<void>, { required: number; short: number; email: number }];
    const none = { required: 0, short: 0, email: 0 };

    // A row holds the page's step, whether to switch to the school form, and the edits with the
    // message counts expected after each. On the names page three empty fields fail; typing 'A'
    // leaves the last name and the date as required and makes the first name too short, hence 2
    // and 1. On the job page a company of one space still counts as missing, so the count stays at
    // 2.
    it.each<[string, number, boolean, Step[]]>([
      ['the e-mail', 0, false, [
        [type('Enter Email Address', 'ana@lima'), { ...none, email: 1 }],
        [type('Enter Email Address', 'ana@lima.test'), none],
      ]],
      ['the names and birth date', 1, false, [
        [type('First Name', 'A'), { ...none, required: 2, short: 1 }],
        [type('First Name', 'Ana'), { ...none, required: 2 }],
        [type('Last name', 'Lima'), { ...none, required: 1 }],
        [pickDate, none],
      ]],
      ['the job', 2, false, [
        [type('Job Title', 'Nurse'), { ...none, required: 2 }],
        [type('Company Name', ' '), { ...none, required: 2 }],
        [type('Company Name', 'Clinic'), { ...none, required: 1 }],
        [pickIndustry, none],
      ]],
      ['the education', 2, true, [
        [chooseUniversity, { ...none, required: 2 }],
        [type('Educational Institute', 'NUS'), { ...none, required: 1 }],
        [type('Name of Course', 'Design'), none],
      ]],
    ])('%s', async (_name, step, inSchool, steps) => {
      jest.spyOn(CustomDatePicker, 'showSimpleDatePicker').mockResolvedValue(new Date(1990, 0, 31));
      await openWizard('ana@lima.test');
      await onStep(0);
      if (step > 0) {
        fireEvent.changeText(screen.getByLabelText('Enter Email Address'), 'ana@lima.test');
        next();
        await onStep(1);
      }
      if (step > 1) {
        await fillNamesAndBirthDate();
        await onStep(2);
      }
      // The box swaps the job form for the education form within step 2, so the step number stays
      // the same.
      if (inSchool) fireEvent.press(screen.getByTestId('still-in-school'));
      // Nothing is shown before the page's first check, even after an earlier page's failure and mend.
      expect(messages()).toEqual(none);
      next();
      // An empty field gives the required or the e-mail message, never the short one, so these two
      // counts tell when the failed check has been drawn.
      await waitFor(() => expect(messages().required + messages().email).toBeGreaterThan(0));
      for (const [act_, expected] of steps) {
        await act_();
        await waitFor(() => expect(messages()).toEqual(expected));
      }
      // With the last message gone the page must also pass its check, which the next step's
      // appearance confirms.
      next();
      await onStep(step + 1);
    });

    it('a page reached after a mended failure starts without messages', async () => {
      await openWizard('ana@lima.test');
      await onStep(0);
      next();
      await screen.findByText('Email invalid.');
      fireEvent.changeText(screen.getByLabelText('Enter Email Address'), 'ana@lima.test');
      next();
      await onStep(1);
      fireEvent.changeText(screen.getByLabelText('First Name'), '');
      // One letter would raise the short message if validation on change were still switched on
      // from the e-mail page. The empty text before it covers a field changed back to nothing.
      fireEvent.changeText(screen.getByLabelText('First Name'), 'A');
      expect(messages()).toEqual(none);
    });
  });
});
