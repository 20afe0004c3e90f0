/*
 * Renders the whole profile editor page over the harness's store, backend and navigator, and plays
 * a member's steps through it. The checks look at four places: the text on screen, the types of
 * the dispatched actions, the requests that reached the backend and the recorded page moves. A
 * test can change the user record through the profile option before the page loads it. Most waits
 * go through noLoading, because rows and dialogs depend on data that arrives after the first
 * render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderEditorPage } from '../../../testing/profile_editor_harness';
import * as builtInLists from '../data/built_in_lists';
import { EditProfilePage } from './edit_profile_page';

const withoutParts = (u: Record<string, unknown>) => {
  Object.assign(u, { email: 'jonathan@example.com', job_title: undefined, company: undefined, institute: undefined, course_name: undefined, salary: undefined });
  Object.assign(u, { topInterest: undefined, topSkills: undefined, topNetworkingGoals: undefined, phone: undefined });
};

const edit = (label: string) => fireEvent.press(screen.getByRole('button', { name: `Edit Profile: ${label}` }));
/**
 * The query gives null for an absent dialog where getByTestId would throw, so this also returns at
 * once when no loading dialog is up.
 */
const noLoading = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());

describe('the profile editor page', () => {
  it('loads the parts twice and each list once, shows placeholders for empty parts and the obscured address', async () => {
    const h = await renderEditorPage(<EditProfilePage />, { profile: withoutParts });
    // Two, because the page asks once on mount and once more in the next animation frame.
    await waitFor(() => expect(h.types().filter((t) => t === 'GetAllUserData')).toHaveLength(2));
    await noLoading();
    const types = h.types();
    for (const list of ['GetSalaryList', 'GetInterestsList', 'GetSkillsList', 'GetNetworkingGoalsList']) expect(types.filter((t) => t === list)).toHaveLength(1);
    // indexOf finds the first of the two user loads, the one that must go out ahead of the lists.
    expect(types.indexOf('GetAllUserData')).toBeLessThan(types.indexOf('GetSalaryList'));
    for (const placeholder of ['Add Your Job', 'Add Your Company', 'Add Your Salary', 'Add Your Education', 'Add Your Interests', 'Add Your Skills', 'Add Your Networking Goals', 'Add Your Phone']) {
      expect(screen.getByText(placeholder)).toBeTruthy();
    }
    expect(screen.getByText('jona****@example.com')).toBeTruthy();
  });

  it('says when a list to choose from did not arrive, and Retry asks for it again until it does', async () => {
    const lost = () => Promise.reject(new Error('Loading chunk 12 failed'));
    // Two one-time rejections cover the load on mount and the first Retry. After them the spy
    // falls through to the real skillsList, so the second Retry succeeds.
    const load = jest.spyOn(builtInLists, 'skillsList').mockImplementationOnce(lost).mockImplementationOnce(lost);
    const h = await renderEditorPage(<EditProfilePage />);
    await screen.findByText('The list could not be loaded. Please check your connection and try again.');
    // The text of the thrown error must not reach the member; only the localized sentence may.
    expect(screen.queryByText(/Loading chunk/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Failed again: told again.
    await screen.findByText('The list could not be loaded. Please check your connection and try again.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(h.store.getState().editProfile.skillsListDto?.data).toHaveLength(1931));
    await noLoading();
    expect(screen.queryByText(/The list could not be loaded/)).toBeNull();
    expect(h.store.getState().editProfile.skillsListFailed).toBe(false);
    // One load on mount and one for each of the two Retry presses: 1 + 2 = 3.
    expect(load).toHaveBeenCalledTimes(3);
    // The spy sits on a module shared by the tests below, so the real function is put back.
    load.mockRestore();
  });

  it('shows the stored parts: lists in stored order, the phone masked with its code, the course line', async () => {
    await renderEditorPage(<EditProfilePage />);
    await noLoading();
    // The matches come in tree order, so comparing their texts as an array checks the order of the
    // lines and not merely that they are there.
    expect(within(screen.getByTestId('row-interests')).getAllByText(/Photography|Traveling|Yoga/).map((n) => n.props.children as unknown)).toEqual(['Photography', 'Traveling', 'Yoga']);
    // The phone text is set by an effect that awaits two promises, so it may come later than the
    // other rows; hence a find that waits.
    await screen.findByText('+1 415555****');
    expect(screen.getByText('Interaction Design')).toBeTruthy();
    expect(screen.getByText('> $20,000 - $50,000')).toBeTruthy();
  });

  it('a job save: Close turns to Save and back, the save posts the job, prompts for revalidation and reloads the user', async () => {
    const h = await renderEditorPage(<EditProfilePage />);
    await noLoading();
    edit('Job');
    const dialog = await screen.findByTestId('edit-job-dialog');
    const field = within(dialog).getByLabelText('Job title');
    expect(within(dialog).getByText('CLOSE')).toBeTruthy();
    fireEvent.changeText(field, 'Lead');
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeTruthy();
    // The button follows the comparison with the stored title, not the mere fact of typing: going
    // back to Product Designer brings CLOSE again, and Lead below brings Save once more.
    fireEvent.changeText(field, 'Product Designer');
    expect(within(dialog).getByText('CLOSE')).toBeTruthy();
    fireEvent.changeText(field, 'Lead');
    // The page has already fetched the user by now, so the reload is proved by growth over this
    // count and not by a fixed number.
    const before = h.server.requestsTo('api/v1/profile/me').length;
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText('Your changes have been saved.');
    expect(screen.getByText("It's important to validate your latest changes!")).toBeTruthy();
    expect(screen.getByText('Revalidate now?')).toBeTruthy();
    const [save] = h.server.requestsTo('api/v1/profile/save/job');
    // The body is a multipart form in bytes. In it a blank line parts a field's header from its
    // value, which is why the pattern has two line ends before Lead and one after.
    expect(new TextDecoder().decode(save?.body)).toMatch(/name="job_title"\r\n\r\nLead\r\n/);
    await waitFor(() => expect(h.server.requestsTo('api/v1/profile/me').length).toBeGreaterThan(before));
    // The revalidation dialog is still open above the page, so the row behind it may count as
    // hidden and is looked up with hidden elements included.
    expect(screen.getByText('Lead', { includeHiddenElements: true })).toBeTruthy();
    // The marks are cleared once the save has ended.
    expect(h.store.getState().editProfile.didChangeJob).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(h.moves).toEqual(['replace /ValidationRequestPage']));
  });

  it.each([
    ['a refused name save shows the server text and no prompt', 'name'],
    ['a salary save shows no prompt', 'salary'],
  ])('%s', async (_title, part) => {
    // Neither case may prompt, for different reasons: the refused name save ends with an
    // exception, and a changed salary is not among the marks that lead to the prompt.
    const h = await renderEditorPage(<EditProfilePage />);
    await noLoading();
    if (part === 'name') {
      // The backend refuses a name of blanks.
      fireEvent.press(screen.getByTestId('edit-name'));
      const dialog = await screen.findByTestId('edit-name-dialog');
      // Two blanks differ from the stored last name, so Save is offered and the refusal comes from
      // the backend.
      fireEvent.changeText(within(dialog).getByLabelText('Last name'), '  ');
      fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
      await screen.findByText('Please enter your first and last name.');
    } else {
      edit('Annual salary');
      const dialog = await screen.findByTestId('edit-salary-dialog');
      fireEvent.press(within(dialog).getByTestId('salary-button-0'));
      fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(h.server.requestsTo('api/v1/profile/save/annual_salary')).toHaveLength(1));
      await noLoading();
      // An absence cannot be waited for, so 50 ms of real time pass inside act to let a wrong
      // prompt show itself before the check below.
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    expect(screen.queryByTestId('revalidate-dialog')).toBeNull();
  });

  it.each([
    ['job', () => edit('Job'), 'edit-job-dialog', 'Job title', 'Lead Designer', 'api/v1/profile/save/job'],
    ['name', () => fireEvent.press(screen.getByTestId('edit-name')), 'edit-name-dialog', 'Last name', 'Demo-Lee', 'api/v1/profile/save/profile'],
  ])('a failed %s save shows the failure, then opens the dialog again with what was typed; Save sends it again', async (_part, open, dialogId, label, typed, path) => {
    const h = await renderEditorPage(<EditProfilePage />);
    await noLoading();
    // Set only after the page has loaded. The fault stays in force for this path until it is
    // deleted, so the first save fails and the repeated one gets through.
    h.server.backend.faults.set(path, '500');
    open();
    const dialog = await screen.findByTestId(dialogId);
    fireEvent.changeText(within(dialog).getByLabelText(label), typed);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    const error = await screen.findByTestId('error-dialog');
    expect(within(error).getByText('The request returned an invalid status code of 500.')).toBeTruthy();
    // The page opens the edit dialog again only after the failure dialog has closed, so this press
    // is what brings it back.
    fireEvent.press(within(error).getByText('CLOSE'));
    const again = await screen.findByTestId(dialogId);
    // The value must be the typed one and not the stored one, since the failed save changed
    // nothing on the server.
    expect(within(again).getByLabelText(label).props.value).toBe(typed);
    h.server.backend.faults.delete(path);
    fireEvent.press(within(again).getByRole('button', { name: 'Save' }));
    // The failed request counts too: one refused with 500 and one repeated make two.
    await waitFor(() => expect(h.server.requestsTo(path)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
  });

  it('the salary dialog with the stored range not in the list selects nothing and says Close until a range is chosen', async () => {
    // S9 matches no range in the list, so the row shows its placeholder. The void makes the arrow
    // return nothing although it assigns.
    const h = await renderEditorPage(<EditProfilePage />, { profile: (u) => void (u.salary = { range: 'S9' }) });
    await noLoading();
    expect(screen.getByText('Add Your Salary')).toBeTruthy();
    edit('Annual salary');
    const dialog = await screen.findByTestId('edit-salary-dialog');
    expect(within(dialog).queryByRole('button', { selected: true })).toBeNull();
    // Changing the visibility alone must not bring Save, because there is no chosen range to send
    // with it.
    fireEvent.press(within(dialog).getByTestId('hide-salary'));
    expect(within(dialog).queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(screen.queryByTestId('edit-salary-dialog')).toBeNull());
    expect(h.types()).not.toContain('SaveSalaryChange');
    // Once a range is chosen, the visibility is saved with it.
    edit('Annual salary');
    const again = await screen.findByTestId('edit-salary-dialog');
    fireEvent.press(within(again).getByTestId('hide-salary'));
    fireEvent.press(within(again).getByTestId('salary-button-1'));
    fireEvent.press(within(again).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(h.types()).toContain('SaveSalaryChange'));
  });

  it('a flagged photo asks first; only the dialog button opens the photo page', async () => {
    const h = await renderEditorPage(<EditProfilePage />, { profile: (u) => Object.assign(u, { avatar: 'http://x/a.png', violations: ['photo'] }) });
    await noLoading();
    fireEvent.press(screen.getByTestId('edit-photo'));
    await screen.findByText('Looks like there is an issue with your profile photo.');
    // Leaving by the cross does not count as consent, so no page may be opened; the empty moves
    // below prove it.
    fireEvent.press(screen.getByTestId('close-cross'));
    await waitFor(() => expect(screen.queryByText('Update My Photo')).toBeNull());
    expect(h.moves).toEqual([]);
    fireEvent.press(screen.getByTestId('edit-photo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Update My Photo' }));
    await waitFor(() => expect(h.moves).toEqual(['push /editProfilePhotoPage']));
  });

  it.each([
    ['with a photo', 'http://x/a.png', 'selfie-network'],
    ['without a photo', undefined, 'selfie-empty'],
  ])('a member %s opens the photo page by a tap on the photo', async (_case, avatar, shown) => {
    // Without an avatar the page passes an empty address and the empty frame is drawn. The button
    // around the photo stays in both cases, so the tap must lead to the same page.
    const h = await renderEditorPage(<EditProfilePage />, { profile: (u) => Object.assign(u, { avatar }) });
    await noLoading();
    expect(within(screen.getByTestId('edit-photo')).getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update My Photo' }));
    await waitFor(() => expect(h.moves).toEqual(['push /editProfilePhotoPage']));
  });
});
