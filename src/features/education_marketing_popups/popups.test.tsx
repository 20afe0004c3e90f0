/*
 * Runs the two pop-ups through a rendered app with real timers, from the dispatched action over
 * the middleware's delay to the dialogs and the pages behind their buttons. Most cases open a feed
 * page with an adjusted user, dispatch the ask and then look at the screen, the store and the
 * recorded actions. The last case needs no screen and drives the middleware alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { Navigator } from '../../services/navigator';
import { recordingStore } from '../../testing/app_harness';
import { renderEditorPage } from '../../testing/profile_editor_harness';
import { EditInterestsPage, EditSkillsPage } from '../edit_profile/ui/edit_list_pages';
import { VerifyContactInfoPage } from '../edit_profile/ui/email_verification_pages';
import { ShowCompleteMyProfile, ShowPromoteValidation } from './actions';
import { getMiddleware } from './middleware';
import { CompleteProfilePhotoPage } from './ui/complete_profile_photo_page';

const pages = {
  '/completeProfilePhotoPage': CompleteProfilePhotoPage,
  '/editInterestsPage': EditInterestsPage,
  '/editSkillsPage': EditSkillsPage,
  '/verifyContactInfoPage': VerifyContactInfoPage,
  '/documentTypeSelectionPage': () => <View testID="document-type-page" />,
};
/**
 * The callback changes the harness's user before the page renders; without one the user stays as
 * the harness supplies it, with a score at which the complete-my-profile dialog does not show.
 */
const open = (profile: (u: Record<string, unknown>) => void = () => {}) => renderEditorPage(<View testID="feed" />, { pages, profile });
/**
 * Lets real time pass inside act, so that state updates caused by the timers are applied before
 * the next expectation.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the complete-my-profile pop-up', () => {
  it('at score 40 shows after a second, once until the next sign-in', async () => {
    const h = await open((u) => void (u.score = 40));
    act(() => void h.store.dispatch(ShowCompleteMyProfile()));
    // Already true before any dialog exists: the middleware passes the action on at once and
    // leaves only the dialog to the delay.
    expect(h.store.getState().educationMarketingPopupsState.completeProfileDialogShown).toBe(true);
    // Half of the 1000 ms delay, so nothing may show yet.
    await wait(500);
    expect(screen.queryByText('Complete Your Profile')).toBeNull();
    await screen.findByText('Complete Your Profile');
    act(() => void h.store.dispatch(ShowCompleteMyProfile()));
    // Longer than the delay, so a second dialog would have appeared by now if the later ask had
    // started one.
    await wait(1200);
    expect(screen.getAllByTestId('complete-my-profile-dialog')).toHaveLength(1);
    // This list counts both asks, although the middleware stops the second before it reaches the
    // reducer.
    expect(h.types().filter((t) => t === 'ShowCompleteMyProfile')).toHaveLength(2);
  });

  it('at score 100 shows nothing but sets the mark', async () => {
    const h = await open();
    act(() => void h.store.dispatch(ShowCompleteMyProfile()));
    await wait(1300);
    expect(screen.queryByText('Complete Your Profile')).toBeNull();
    expect(h.store.getState().educationMarketingPopupsState.completeProfileDialogShown).toBe(true);
  });

  it('with interests, skills and a verified e-mail the path shows only the photo page, without a prompt', async () => {
    const h = await open((u) => void (u.score = 60));
    act(() => void h.store.dispatch(ShowCompleteMyProfile()));
    fireEvent.press(await screen.findByRole('button', { name: 'Complete To Earn Free Tokens' }));
    await screen.findByTestId('edit-profile-photo-page');
    expect(screen.queryByTestId('complete-my-profile-dialog')).toBeNull();
    expect(h.store.getState().editProfile.completingProfile).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(h.store.getState().editProfile.completingProfile).toBe(false));
    expect(h.navigator.pageNames()).toEqual(['/']);
    expect(screen.queryByTestId('revalidate-dialog')).toBeNull();
    const types = h.types();
    // Closing the dialog fetches the profile too, so the search starts at the last
    // CompletingMyProfile, the one that ends the walk.
    expect(types.slice(types.lastIndexOf('CompletingMyProfile'))).toContain('GetProfile');
    // Skipping must not save anything, and a verified address must not cause a code to be
    // requested.
    expect(types.filter((t) => /^Save|^Request/.test(t ?? ''))).toEqual([]);
  });

  it('a flagged photo gets the photo page without Skip', async () => {
    const h = await open((u) => Object.assign(u, { score: 60, violations: ['photo'] }));
    act(() => void h.store.dispatch(ShowCompleteMyProfile()));
    fireEvent.press(await screen.findByRole('button', { name: 'Complete To Earn Free Tokens' }));
    await screen.findByTestId('edit-profile-photo-page');
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });
});

describe('the promote-validation pop-up', () => {
  it('the second variant, once per ask: two asks open two dialogs; its button chooses the identity document', async () => {
    const h = await open();
    // This pop-up keeps no mark of having been shown, so each ask runs its own delay and opens its
    // own dialog.
    act(() => {
      h.store.dispatch(ShowPromoteValidation({ firstTime: false }));
      h.store.dispatch(ShowPromoteValidation({ firstTime: false }));
    });
    // Hidden elements are included because the dialog underneath may count as hidden while the
    // other covers it.
    await waitFor(() => expect(screen.getAllByTestId('promote-validation-dialog', { includeHiddenElements: true })).toHaveLength(2));
    expect(screen.getByText('Receive Bonus Tokens !')).toBeTruthy();
    expect(screen.getByText('Validate To Showcase Your Profile.')).toBeTruthy();
    expect(screen.getByTestId('picture:assets/ui/bonus_2_icon.png')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Validate Now' }));
    await screen.findByTestId('document-type-page');
    expect(h.seen.find((a) => a.type === 'validation_request/SetCategory')?.payload).toEqual({ validationCategory: 'official_id' });
  });

  it('shows over the page that asked only: a page pushed over it holds the pop-up until it is on top again', async () => {
    const h = await open();
    // The order matters: the ask notes the feed as its page, and the push then covers the feed
    // well before the delay is over.
    act(() => {
      h.store.dispatch(ShowPromoteValidation({ firstTime: false }));
      h.navigator.push('/documentTypeSelectionPage');
    });
    await screen.findByTestId('document-type-page');
    // The delay of 1000 ms has passed by then, so only the covering page can be holding the dialog
    // back.
    await wait(1500);
    expect(screen.queryByText('Receive Bonus Tokens !')).toBeNull();
    act(() => h.navigator.pop());
    expect(await screen.findByText('Receive Bonus Tokens !')).toBeTruthy();
    // Asked from a page that is gone by the time it is due: dropped.
    act(() => h.navigator.pop());
    act(() => h.navigator.push('/documentTypeSelectionPage'));
    await screen.findByTestId('document-type-page');
    // Clearing the stack removes the page that asked, so the pop-up has no page left to wait for.
    act(() => {
      h.store.dispatch(ShowPromoteValidation({ firstTime: false }));
      h.navigator.clearAndPush('/completeProfilePhotoPage');
    });
    await wait(1500);
    expect(screen.queryByText('Receive Bonus Tokens !')).toBeNull();
  });

  it('with no page shown the ask is dropped', () => {
    // This navigator has not been given a page, so it has no current route and the middleware
    // returns without passing the action on. The recorder sits last in the chain, so an empty list
    // proves that the action was stopped.
    const { store, types } = recordingStore({ middleware: getMiddleware(new Navigator(new Set(['/']))), recordLast: true });
    store.dispatch(ShowPromoteValidation({ firstTime: true }));
    expect(types()).toEqual([]);
  });
});
