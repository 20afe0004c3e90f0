/*
 * Checks the survey and referral flow at two levels. The first group dispatches the actions
 * straight to the store and looks at the request bodies, the action order and the resulting state;
 * the others render the pager or the referral page and work it by labels and test ids. Each test
 * builds its own store and backend and signs a newcomer in first, because the saves need a
 * signed-in user. Failures are staged by setting the server's intercept after that sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SaveReferralCode, SetSignUpReferralCode, ShortSplashSurvey } from './actions';
import { PagerPage } from './ui/pager_page';
import { survey } from './ui/survey_view';
import { LocalizationsAr } from '../../i18n/localizations_ar';
import { ReferralPage } from './ui/referral_page';
import { firstRunStore, renderFirstRun, type FirstRunStore } from '../../testing/first_run_harness';
import { json } from '../../testing/in_process_backend';
import { showErrorDialog } from '../../components/dialogs/dialogs';

/**
 * The bodies of the requests to one path as text, in a list, so that [0] is the first request.
 */
const decoded = (h: FirstRunStore, path: string) => h.server.requestsTo(path).map((r) => new TextDecoder().decode(r.body));
/**
 * Reads a multipart body into [name, value] pairs in the order sent. The value may be empty, and a
 * part with another header after its name is not matched.
 */
const parts = (body: string | undefined) => [...(body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);

/**
 * Waits until neither save is running. It passes at once when none has started, so the action must
 * be dispatched before the call.
 */
async function idle(h: FirstRunStore) {
  await waitFor(() => {
    const s = h.store.getState().shortSplashState;
    expect(s.busySendingSurvey || s.busySavingReferral).toBe(false);
  });
}

describe('the survey and referral saves', () => {
  it('sends the goals as repeated "goals[]" parts in the order chosen', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    h.store.dispatch(ShortSplashSurvey({ choices: ['Career Growth', 'Looking To Hire'] }));
    // Read right after the dispatch, without waiting: the flag rises with the start action, before
    // the reply.
    expect(h.store.getState().shortSplashState.busySendingSurvey).toBe(true);
    await idle(h);
    expect(parts(decoded(h, 'api/v1/profile/save/app_goals')[0])).toEqual([
      ['goals[]', 'Career Growth'],
      ['goals[]', 'Looking To Hire'],
    ]);
    // The exact list also shows that no Failed action came and that the sign-in left nothing in
    // the record.
    expect(h.types()).toEqual(['ShortSplashSurvey', 'ShortSplashSurveySucceeded']);
  });

  // The codes are functions because the user's own code is known only after the sign-in inside the
  // test.
  it.each([
    ['the own code', (own: string) => own, 'You cannot use your own Referral Code!'],
    ['no code', () => '', undefined],
    ['another code', () => 'FRIEND1', undefined],
  ])('saves %s as "referral_code", and the backend refuses only the own one', async (_name, code, refusal) => {
    const h = firstRunStore();
    await h.signInNewcomer();
    const own = h.store.getState().login.user?.referralCode ?? '';
    h.store.dispatch(SaveReferralCode({ code: code(own) }));
    await idle(h);
    // The empty code still has to appear as a part, ['referral_code', ''], and not be left out of
    // the body.
    expect(parts(decoded(h, 'api/v1/profile/save/referred_by')[0])).toEqual([['referral_code', code(own)]]);
    const exception = h.store.getState().shortSplashState.exception;
    if (refusal === undefined) expect(exception).toBeUndefined();
    // The server's text arrives with the prefix twice, as every save's failure does.
    else expect(exception?.exception.toString()).toBe(`Exception: Exception: ${refusal}`);
  });

  it('a failure is kept until the next save starts, and a link code changes only the code', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    // Status 200 with success false is a refusal too; the nested message takes checkSaved through
    // its inner text.
    h.server.intercept = () => json(200, { success: false, message: { message: 'Try later' } });
    h.store.dispatch(ShortSplashSurvey({ choices: ['Career Growth'] }));
    await idle(h);
    // The message holds one prefix, from the error that was wrapped; toString would put a second
    // one before it.
    expect(h.store.getState().shortSplashState.exception?.exception.message).toBe('Exception: Try later');
    h.store.dispatch(SetSignUpReferralCode({ code: 'LINK42' }));
    expect(h.store.getState().shortSplashState.exception).toBeDefined();
    h.server.intercept = undefined;
    h.store.dispatch(ShortSplashSurvey({ choices: ['Career Growth'] }));
    // Checked before the second save has an answer, so it is the start action that clears the
    // failure, not the success.
    expect(h.store.getState().shortSplashState.exception).toBeUndefined();
    expect(h.store.getState().shortSplashState.referralCode).toBe('LINK42');
  });
});

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

async function toSurvey() {
  // Three presses take the page index from 0 to 3. This needs a user without saved goals, since
  // the third press would otherwise leave the pager.
  for (let i = 0; i < 3; i++) press('NEXT');
  await screen.findByLabelText('SAVE');
}

describe('the post-sign-in pager', () => {
  it('"SAVE" with no goal shows the warning and sends nothing', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<PagerPage />, h);
    await toSurvey();
    press('SAVE');
    expect(await screen.findByText('Uh-oh! You have to select at least 1 item.')).toBeTruthy();
    expect(h.types()).not.toContain('ShortSplashSurvey');
    // The warning leaves once a goal is picked.
    fireEvent.press(screen.getByTestId('networking-2'));
    // Its exit takes a quarter of a second; its own time on screen is four.
    await act(() => new Promise<void>((done) => setTimeout(done, 600)));
    // The wait above is shorter than the bar's four seconds, so a bar that is gone by now was
    // removed by the pick and did not simply run out.
    expect(screen.queryByText('Uh-oh! You have to select at least 1 item.')).toBeNull();
  });

  it('saves the goals in the order picked, waits in the loading dialog, then opens the referral page', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<PagerPage />, h);
    await toSurvey();
    fireEvent.press(screen.getByTestId('networking-1'));
    fireEvent.press(screen.getByTestId('networking-0'));
    fireEvent.press(screen.getByTestId('networking-3'));
    // The second press on the same tile takes the goal out again, so it must be missing from the
    // choices below.
    fireEvent.press(screen.getByTestId('networking-3'));
    press('SAVE');
    // Position 1 was picked before position 0, so its title comes first; sorting the positions
    // would swap the two.
    expect(h.seen).toContainEqual(ShortSplashSurvey({ choices: ['Career Growth', 'Looking For Work'] }));
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(h.navigator.moves).toEqual(['replace /referralPage']));
    // The dialog must be gone by the time the route has been replaced.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('a refused save shows the server text without any "Exception: " and stays', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<PagerPage />, h);
    await toSurvey();
    // Set only now, so that the sign-in and the way to the survey run against the normal backend.
    h.server.intercept = () => json(200, { success: false, message: 'Goals are closed today' });
    fireEvent.press(screen.getByTestId('networking-2'));
    press('SAVE');
    expect(await screen.findByText('Goals are closed today')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // An empty list of moves means the user is still on the survey and can try again.
    expect(h.navigator.moves).toEqual([]);
  });

  it.each([
    ['recorded', 'CORVANTA', 'replace /userfeedPage'],
    ['not recorded', undefined, 'replace /referralPage'],
  ])('skips the survey from the third slide when goals are saved and a referral is %s', async (_name, referredBy, move) => {
    const h = firstRunStore();
    await h.signInNewcomer();
    const user = h.store.getState().login.user;
    // Puts the saved goals and the referral straight into the signed-in user, so no save has to
    // run before the pager is rendered.
    h.store.dispatch({ type: 'login/GetProfileSucceeded', payload: { user: user?.copyWith({ appGoals: ['Career Growth'], referredBy }) } });
    renderFirstRun(<PagerPage />, h);
    press('NEXT');
    press('NEXT');
    press('NEXT');
    // No waiting is needed: the third press happens at index 2, where finished goals lead straight
    // to the next route without a request.
    expect(h.navigator.moves).toEqual([move]);
    expect(h.types()).not.toContain('ShortSplashSurvey');
  });
});

describe('the post-sign-in pager in Arabic', () => {
  it('lays the strip out left to right with the pages reversed, moves to each page NEXT names, and a goal saves', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    // The spy sits on the prototype and therefore catches every ScrollView on the screen; the
    // contexts later tell whose call it was.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    renderFirstRun(<PagerPage />, h, { rtl: true });
    const strip = screen.getByTestId('pager-strip');
    expect(StyleSheet.flatten(strip.props.style as StyleProp<ViewStyle>).direction).toBe('ltr');
    // The slides from the left: the third, the second, the first.
    expect(screen.getAllByTestId(/^slide-\d$/).map((v) => v.props.testID as string)).toEqual(['slide-3', 'slide-2', 'slide-1']);
    const width = Dimensions.get('window').width;
    // Forgets the scrolls made while mounting, so that the first call recorded from here on is the
    // one the size event causes.
    scrolls.mockClear();
    // Reports the width of four pages, upon which the pager scrolls to its starting place.
    fireEvent(strip, 'contentSizeChange', 4 * width, 800);
    // This pager's own scrolls: where the strip starts, then where each NEXT moves it to.
    const own = scrolls.mock.contexts[0];
    for (let i = 0; i < 3; i++) press(LocalizationsAr.nextButtonLabel);
    await screen.findByLabelText(LocalizationsAr.saveAllCapsText);
    // Keeps the calls made on the pager's own ScrollView and turns each offset into a slot: with a
    // width of 750, x = 2250 is slot 3.
    const slots = scrolls.mock.calls.filter((_, i) => scrolls.mock.contexts[i] === own).map(([to]) => (to as { x: number }).x / width);
    // With the pages reversed, page i lies in slot 3 - i: the first slide starts at 3 and the
    // survey ends at 0.
    expect(slots).toEqual([3, 2, 1, 0]);
    scrolls.mockRestore();
    fireEvent.press(screen.getByTestId('networking-2'));
    press(LocalizationsAr.saveAllCapsText);
    await waitFor(() => expect(h.navigator.moves).toEqual(['replace /referralPage']));
    // The title sent is the one in the survey list, also when the screen is in Arabic.
    expect(h.seen).toContainEqual(ShortSplashSurvey({ choices: [survey[2]?.title ?? ''] }));
  });
});

describe('the referral page', () => {
  it('refuses the user\'s own code before sending; an empty field says "Field required."', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<ReferralPage />, h);
    press('Submit');
    expect(screen.getByText('Field required.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('referral-code-field'), h.store.getState().login.user?.referralCode ?? '');
    // Typing alone removes the message; it does not wait for the next "Submit".
    expect(screen.queryByText('Field required.')).toBeNull();
    press('Submit');
    expect(await screen.findByText('You cannot use your own Referral Code!')).toBeTruthy();
    // The backend refuses this code with the same words, so only the absence of the action shows
    // that the page itself stopped it.
    expect(h.types()).not.toContain('SaveReferralCode');
  });

  it('"No Code" sends the empty code and goes to the feed', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<ReferralPage />, h);
    press('No Code');
    expect(h.seen).toContainEqual(SaveReferralCode({ code: '' }));
    await waitFor(() => expect(h.navigator.moves).toEqual(['replace /userfeedPage']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('closes its own loading dialog when the save ends, and leaves a dialog that opened above it', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<ReferralPage />, h);
    press('No Code');
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // The void makes the callback return undefined, so act does not wait for whatever
    // showErrorDialog returns while the dialog is open.
    act(() => void showErrorDialog(h.navigator, 'Another dialog.'));
    await waitFor(() => expect(h.navigator.moves).toEqual(['replace /userfeedPage']));
    // Hidden elements are included because a dialog that is merely covered by another could
    // otherwise pass for a closed one.
    expect(screen.queryByTestId('loading-dialog', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Another dialog.')).toBeTruthy();
    // Exactly one dialog is left, so the save closed its own and not simply the topmost.
    expect(h.navigator.openDialogs).toHaveLength(1);
  });

  it('shows the fixed error text when the save fails, and stays', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<ReferralPage />, h);
    h.server.intercept = () => json(200, { success: false, message: 'Unknown code' });
    fireEvent.changeText(screen.getByTestId('referral-code-field'), 'NOPE ');
    press('Submit');
    // The trailing blank is part of the expected code: the page sends the text as typed.
    expect(h.seen).toContainEqual(SaveReferralCode({ code: 'NOPE ' }));
    // The server said "Unknown code", but this page shows its own text in place of the server's.
    expect(await screen.findByText('Error saving referral. Please try again')).toBeTruthy();
    expect(h.navigator.moves).toEqual([]);
  });

  it('fills in a code that came in a link, and keeps what the user typed afterwards', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    // Dispatched before rendering, so the page has to take the code from the state and not from a
    // later change.
    h.store.dispatch(SetSignUpReferralCode({ code: 'LINK42' }));
    renderFirstRun(<ReferralPage />, h);
    const field = screen.getByTestId('referral-code-field');
    await waitFor(() => expect(field.props.value).toBe('LINK42'));
    fireEvent.changeText(field, 'MINE');
    act(() => {
      // An action of another feature goes through the store while the link code is still in the
      // state; it must not be written over the typed text.
      h.store.dispatch({ type: 'login/ClearSnackBar' });
    });
    expect(screen.getByTestId('referral-code-field').props.value).toBe('MINE');
  });
});
