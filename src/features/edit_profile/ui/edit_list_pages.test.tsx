/*
 * Drives the interests, skills and networking-goals pages through taps and typing, against an
 * in-process backend. `openWithLists` renders a page, counts its closings and loads the profile
 * and the choices; `fieldsOf` then reads what the picker shows and `sentList` what was posted. An
 * unchanged interests choice or an incomplete goals choice closes the page within the press
 * itself, so those tests check at once, while a save closes it only after the answer, so those
 * tests wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { json } from '../../../testing/in_process_backend';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import * as builtInLists from '../data/built_in_lists';
import { EmailUpdated, GetAllUserData, GetInterestsList, GetNetworkingGoalsList, GetSkillsList } from '../actions';
import { EditInterestsPage, EditNetworkingGoalsPage, EditSkillsPage, goalPositions } from './edit_list_pages';

/**
 * The pattern /./ needs a text of at least one character, so an empty field throws; inside
 * `waitFor` that means another try until all three are filled.
 */
const fieldsOf = () => [1, 2, 3].map((i) => within(screen.getByTestId(`picker-field-${i}`)).getByText(/./).props.children as unknown);

/**
 * `profile` alters the stored user record handed to the harness; a test that leaves it out gets
 * the harness's own values.
 */
async function openWithLists(page: React.ReactElement, profile: (u: Record<string, unknown>) => void = () => {}) {
  const h = await renderEditorPage(page, { profile });
  // The page closing itself: at once as the top route, or after a save by its own route.
  const pop = jest.fn();
  // Both originals are bound before the spies replace them; calling `h.navigator.pop` inside its
  // own mock would recurse without end.
  const popTop = h.navigator.pop.bind(h.navigator);
  const closePage = h.navigator.closePage.bind(h.navigator);
  jest.spyOn(h.navigator, 'pop').mockImplementation((result) => {
    pop();
    popTop(result);
  });
  jest.spyOn(h.navigator, 'closePage').mockImplementation((key, result) => {
    pop();
    closePage(key, result);
  });
  // The loads start with the page already rendered, so the tests still wait for the fields or the
  // grid to show the loaded values.
  act(() => {
    for (const load of [GetAllUserData, GetInterestsList, GetSkillsList, GetNetworkingGoalsList]) h.store.dispatch(load());
  });
  await waitFor(() => expect(h.store.getState().editProfile.isBusy).toBe(false));
  return { ...h, pop };
}

/**
 * Gives one inner list per request, so comparing with a single inner list also proves that just
 * one request was sent. The brackets of a name such as `interests[]` are escaped, because a bare
 * `[]` in a pattern matches nothing; each value runs up to the next carriage return of the
 * multipart body.
 */
const sentList = (h: Awaited<ReturnType<typeof openWithLists>>, path: string, field: string) =>
  h.server.requestsTo(path).map((r) => [...new TextDecoder().decode(r.body).matchAll(new RegExp(`name="${field.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)`, 'g'))].map((m) => m[1]));

describe('the interests and skills pages', () => {
  it('a list that did not arrive is said so on the page, with Retry, and its choices are offered once it arrives', async () => {
    // Only the first call rejects; the spy then falls through to the real function, which is how
    // Retry gets the 306 entries.
    const load = jest.spyOn(builtInLists, 'interestsList').mockImplementationOnce(() => Promise.reject(new Error('Loading chunk 9 failed')));
    const h = await openWithLists(<EditInterestsPage />);
    const notice = await screen.findByTestId('list-load-failed');
    expect(within(notice).getByText('The list could not be loaded. Please check your connection and try again.')).toBeTruthy();
    fireEvent.press(within(notice).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('list-load-failed')).toBeNull());
    expect(h.store.getState().editProfile.interestsListDto?.data).toHaveLength(306);
    fireEvent.press(screen.getByTestId('picker-field-2'));
    fireEvent.changeText(await screen.findByTestId('selection-search'), 'Chess');
    expect(await screen.findByTestId('selection-row-1')).toHaveTextContent('Chess');
    load.mockRestore();
  });

  it('unchanged interests, stored in another order, close the page without a request', async () => {
    // The page sorts the stored texts before showing and comparing them, so this order counts as
    // equal to the fields and nothing is dispatched.
    const h = await openWithLists(<EditInterestsPage />, (u) => void (u.topInterest = ['Yoga', 'Photography', 'Traveling']));
    await waitFor(() => expect(fieldsOf()).toEqual(['Photography', 'Traveling', 'Yoga']));
    fireEvent.press(screen.getByRole('button', { name: 'Add My Interests' }));
    expect(h.pop).toHaveBeenCalledTimes(1);
    expect(h.types()).not.toContain('SaveInterestChange');
  });

  it('one changed field posts the three in field order, then closes the page', async () => {
    const h = await openWithLists(<EditInterestsPage />);
    await waitFor(() => expect(fieldsOf()).toEqual(['Photography', 'Traveling', 'Yoga']));
    fireEvent.press(screen.getByTestId('picker-field-2'));
    fireEvent.changeText(await screen.findByTestId('selection-search'), 'Chess');
    fireEvent.press(screen.getByTestId('selection-typed'));
    // The new text stays in the second field. Sorting again would give Chess, Photography, Yoga,
    // and the request and the store below must keep the field order instead.
    await waitFor(() => expect(fieldsOf()).toEqual(['Photography', 'Chess', 'Yoga']));
    fireEvent.press(screen.getByRole('button', { name: 'Add My Interests' }));
    await waitFor(() => expect(h.pop).toHaveBeenCalledTimes(1));
    expect(sentList(h, 'api/v1/profile/save/interests', 'interests[]')).toEqual([['Photography', 'Chess', 'Yoga']]);
    expect(h.store.getState().editProfile.topInterestDto?.topInterest).toEqual(['Photography', 'Chess', 'Yoga']);
  });

  it('a refused save shows the server text and keeps the page and the choice', async () => {
    const h = await openWithLists(<EditSkillsPage />);
    // The refusal comes with status 200 and `success: false`, so it is the body that makes the
    // save fail. Returning undefined leaves other requests to the normal backend.
    h.server.intercept = (r) => (r.url.endsWith('save/skills') ? json(200, { success: false, data: null, message: { message: 'Skills are locked.' } }) : undefined);
    await waitFor(() => expect(fieldsOf()).toEqual(['Design Thinking', 'Research', 'User Experience Design']));
    fireEvent.press(screen.getByTestId('picker-field-1'));
    fireEvent.changeText(await screen.findByTestId('selection-search'), 'Cooking');
    fireEvent.press(screen.getByTestId('selection-typed'));
    await waitFor(() => expect(fieldsOf()[0]).toBe('Cooking'));
    fireEvent.press(screen.getByRole('button', { name: 'Add My Skills' }));
    await screen.findByText('Skills are locked.');
    expect(h.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    // The stored skills did not change, so the picker keeps its key and is not mounted afresh,
    // which would bring the old first field back.
    expect(fieldsOf()).toEqual(['Cooking', 'Research', 'User Experience Design']);
  });

  it('the skills page leaves the changed e-mail mark alone', async () => {
    const h = await renderEditorPage(<EditSkillsPage />);
    act(() => void h.store.dispatch(EmailUpdated({ updated: true })));
    // Nothing visible marks the absence of a change, so a short wait gives effects and actions
    // time to run before the mark is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(h.store.getState().editProfile.didChangeEmail).toBe(true);
  });
});

describe('the networking-goals page', () => {
  // The grid names its tiles by position, so this list must keep the order of the built-in goals;
  // an unknown label gives -1 and finds no tile.
  const tile = (label: string) => {
    const goals = ['Career Growth', 'Looking for Collaborators', 'Knowledge Growth', 'Discussing New Ideas', 'Casual Biz Networking', 'New Opportunities'];
    return screen.getByTestId(`networking-${goals.indexOf(label)}`);
  };

  // A tap on a chosen goal removes it, a tap on another appends it. In the first case three taps
  // empty the selection and three more build positions 5, 0, 2; in the second, removing 2 leaves
  // 0, 5 and the last tap makes 0, 5, 3.
  it.each([
    [
      'the same three in a new order are saved',
      ['Career Growth', 'Knowledge Growth', 'New Opportunities', 'New Opportunities', 'Career Growth', 'Knowledge Growth'],
      ['New Opportunities', 'Career Growth', 'Knowledge Growth'],
    ],
    ['one swapped: the two kept in stored order, then the new one', ['Knowledge Growth', 'Discussing New Ideas'], ['Career Growth', 'New Opportunities', 'Discussing New Ideas']],
  ])('%s', async (_title, taps, expected) => {
    const h = await openWithLists(<EditNetworkingGoalsPage />);
    await screen.findByTestId('networking-grid');
    for (const label of taps) fireEvent.press(tile(label));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(h.pop).toHaveBeenCalledTimes(1));
    expect(sentList(h, 'api/v1/profile/save/networking_goals', 'networking_goals[]')).toEqual([expected]);
  });

  it('two goals close the page without saving', async () => {
    const h = await openWithLists(<EditNetworkingGoalsPage />);
    await screen.findByTestId('networking-grid');
    // Removing one of the three stored goals leaves two, and the page saves only exactly three.
    fireEvent.press(tile('Career Growth'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(h.pop).toHaveBeenCalledTimes(1);
    expect(h.types()).not.toContain('SaveNetworkingGoalChange');
  });

  it('a stored goal missing from the list is left out of the selection', () => {
    // The result follows the stored order: "Knowledge Growth" is at 1, "Time Travel" gives -1 and
    // is dropped, "Career Growth" is at 0.
    expect(goalPositions(['Knowledge Growth', 'Time Travel', 'Career Growth'], [['Career Growth', 'a'], ['Knowledge Growth', 'b']])).toEqual([1, 0]);
  });
});
