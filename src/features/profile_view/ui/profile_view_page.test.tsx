/*
 * Renders the profile view over a recording store and checks where a slide for an invitation
 * leads, when the strip is shown and how a tap on a similar member swaps the two. The default
 * viewer and member pass every check of the invitation, so each case overrides only the fields it
 * is about. Slides are fired as accessibility actions, which reach the same callback as the pan
 * gesture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { castDraft } from 'immer';
import { Text } from 'react-native';

import { AppState } from '../../../app/state';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { FeedUserDto, FeedUsersDto } from '../../feed/dtos';
import { UserDto } from '../../login/dtos';
import { OfficialIdDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { showsInviteStrip, shuffledSimilar } from '../view_models/profile_view_view_model';
import { ProfileViewView } from './profile_view_page';

/**
 * A stub page shows only its name, so finding that text proves which route was pushed.
 */
const stub = (name: string) => () => <Text>{name}</Text>;
const pages = { '/ciePage': stub('cie page'), '/ciePhoneFailedPage': stub('phone failed page'), '/ciePhoneOtpPage': stub('phone code page') };

/**
 * Without overrides a slide goes straight to '/ciePage'. The viewer's id 1 differs from the
 * member's 7, so the self-invitation case has to set the member's id to 1.
 */
const VIEWER = { id: '1', idVerified: true, phone: '+6591234567', phoneVerified: true, lastStepCompleted: 9 };
const MEMBER = { id: '7', firstName: 'Mia', lastName: 'Tan', idVerified: true, distance: 3 };

function renderView({ viewer = {}, member = {}, pendingId = false, similar = [] as FeedUserDto[] } = {}) {
  const state = AppState.initial().rebuild((d) => {
    // The overrides are spread last, so a case with `phone: undefined` really takes the default
    // number away.
    d.login.user = castDraft(UserDto.of({ ...VIEWER, ...viewer }));
    d.profileView.user = castDraft(FeedUserDto.of({ ...MEMBER, ...member }));
    d.profileView.similarUsers = castDraft(FeedUsersDto.of({ feedUsers: similar }));
    if (pendingId) d.validationLibrary.validationPending = castDraft(ValidationLibraryDto.of({ id: [OfficialIdDto.of({})] }));
  });
  const { store, types, seen } = recordingStore({ state });
  const rendered = renderWithApp(<ProfileViewView />, { store, pages });
  return { ...rendered, types, seen };
}

const slide = () => fireEvent(screen.getByTestId('invite-strip'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

describe('sliding for a coffee invitation', () => {
  // Each case: the set-up, the dialog's text and how it is closed, what is sent, the page reached.
  it.each<[string, { viewer?: object; member?: object; pendingId?: boolean }, [string, string] | undefined, string[], string | undefined]>([
    ['on one’s own card', { member: { id: '1' } }, ['Inviting yourself is not allowed.', 'dialog-outside'], [], undefined],
    ['without a verified ID, the validation pending', { viewer: { idVerified: false }, pendingId: true }, ['You can only access features after your ID is Validated', 'CLOSE'], [], undefined],
    ['without a verified ID', { viewer: { idVerified: undefined } }, ['your ID now to access more features!', 'dialog-outside'], [], undefined],
    ['to an unverified invitee, the dialog closed outside', { member: { idVerified: false } }, ['This user is not yet Verified.', 'dialog-outside'], ['SetCieInfo', 'ShareProfileToNotValidatedInvitee'], undefined],
    ['to an unverified invitee, the dialog closed by its button', { member: { idVerified: false } }, ['This user is not yet Verified.', 'CLOSE'], ['SetCieInfo', 'ShareProfileToNotValidatedInvitee'], undefined],
    ['without a phone', { viewer: { phone: undefined, phoneVerified: false } }, ['Register a phone number to be able to send coffee invites.', 'PROCEED'], ['SetCieInfo'], 'phone failed page'],
    ['with a phone not verified', { viewer: { phoneVerified: false } }, ['Your phone number needs to be verified before you can send coffee invites.', 'PROCEED'], ['SetCieInfo'], 'phone code page'],
    ['with everything verified', {}, undefined, ['SetCieInfo'], 'cie page'],
  ])('%s', async (_case, setUp, dialog, sent, page) => {
    const h = renderView(setUp);
    slide();
    if (dialog !== undefined) {
      const [message, closer] = dialog;
      await screen.findByText(message, { exact: false });
      // While the dialog is open at most SetCieInfo may have been sent. For an unverified invitee
      // this expects ['SetCieInfo'], with the share still to come; for a case that sends nothing
      // it expects [].
      expect(h.types()).toEqual(sent.slice(0, 1).filter((t) => t === 'SetCieInfo'));
      // A closer in capitals, such as 'CLOSE', is a button label and is found by its text.
      // 'dialog-outside' is a test id, of which the last match is pressed.
      if (closer === closer.toUpperCase()) fireEvent.press(screen.getByText(closer));
      else fireEvent.press(screen.getAllByTestId(closer).at(-1)!);
    }
    // Waiting for the page, or for the dialogs to be gone, lets the rest of the invitation flow
    // run before the full list of actions is compared.
    if (page !== undefined) await screen.findByText(page);
    else await waitFor(() => expect(h.navigator.openDialogs).toHaveLength(0));
    expect(h.types()).toEqual(sent);
    if (sent.includes('ShareProfileToNotValidatedInvitee')) expect(h.seen.at(-1)?.payload).toEqual({ userId: '7' });
  });

  it('does nothing while the invitation is pending', () => {
    const h = renderView({ member: { invited: true } });
    expect(screen.getByText('Invite Pending')).toBeTruthy();
    // The strip of a pending invitation has no accessibility handler, so the event starts nothing.
    slide();
    expect(h.types()).toEqual([]);
  });
});

describe('the invitation strip', () => {
  it.each<[string, object, boolean]>([
    ['at 500 km', { distance: 500 }, true],
    ['at 500.1 km', { distance: 500.1 }, false],
    ['without a distance', {}, true],
    ['for a contact', { distance: 1, cieDOne: true }, false],
  ])('%s shows: %p', (_case, member, shown) => {
    expect(showsInviteStrip(FeedUserDto.of(member))).toBe(shown);
    // The default member has a distance of 3, so it is cleared first; otherwise the case without a
    // distance would render with one.
    renderView({ member: { distance: undefined, ...member } });
    expect(screen.queryByTestId('invite-strip') !== null).toBe(shown);
  });
});

describe('similar profiles', () => {
  const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((id) => FeedUserDto.of({ id, firstName: id }));

  it.each<[number, string[]]>([
    [0, ['A', 'C', 'D']],
    [1, ['B', 'A', 'D']],
    [2, ['B', 'C', 'A']],
  ])('tapping tile %p puts the member viewed so far in its place', (index, ids) => {
    // For index 1, A takes the place of C in [B, C, D], which gives [B, A, D].
    expect(shuffledSimilar(a!, [b!, c!, d!], index).map((m) => m.id)).toEqual(ids);
  });

  it('tile 2 on A shows that member, after 150 ms, with A in tile 2', async () => {
    // Fake timers must be in place before the press, because the tap starts its timeout at once.
    jest.useFakeTimers();
    const h = renderView({ member: { id: 'A', firstName: 'Ann' }, similar: [b!, c!, d!] });
    // Index 1 is the second tile, C.
    fireEvent.press(screen.getAllByTestId('related-profile')[1]!);
    expect(h.types()).toEqual([]);
    // The swap renders the view again, so the timer is advanced inside `act`.
    act(() => jest.advanceTimersByTime(150));
    jest.useRealTimers();
    expect(h.types()).toEqual(['ShuffleSimilarProfiles']);
    const state = h.store.getState();
    expect(state.profileView.user?.id).toBe('C');
    expect(state.profileView.similarUsers?.feedUsers?.map((m) => m.id)).toEqual(['B', 'A', 'D']);
  });
});
