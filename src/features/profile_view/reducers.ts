/*
 * Holds who was opened, who is shown, the similar row and the busy flag. Opening clears the shown
 * member, and the id saved alongside decides which later replies count. Changed cards are matched
 * by id against the shown member, and an invitation also marks that member's card in the row. The
 * handlers write to an Immer draft; `castDraft` changes only the type of what is assigned.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, current, type Draft } from 'immer';

import { FeedUsersDto, type FeedUserDto } from '../feed/dtos';
import {
  SaveInitialsColors,
  SaveOrigUserId,
  SetFromBookOfSecrets,
  ShuffleSimilarProfiles,
  UpdateFavoriteStatusSucceeded,
  UpdateInvitedStatus,
  ViewUserProfile,
  ViewUserProfileFailed,
  ViewUserProfileSucceeded,
} from './actions';
import { ProfileViewState } from './state';

type State = Draft<ProfileViewState>;
type WithUser = PayloadAction<{ user: FeedUserDto }>;

// A reply for a member other than the one last opened arrived late: the member on screen stays.
const isOpened = (state: State, user: FeedUserDto) => state.origUserId === undefined || state.origUserId === (user.id ?? '');

const _saveOrigUserIdReducer = (state: State, action: ReturnType<typeof SaveOrigUserId>) => {
  // Until an id is saved, `isOpened` accepts a reply for any member; afterwards only one for this
  // id.
  state.origUserId = action.payload.userId;
};

/**
 * Leaves `similarUsers` as it is, so the earlier row is still there if the load fails.
 */
const _viewUserProfileReducer = (state: State) => {
  state.isBusy = true;
  state.user = undefined;
};

const _viewUserProfileSucceededReducer = (state: State, action: ReturnType<typeof ViewUserProfileSucceeded>) => {
  // A dropped reply must not lower the busy flag either, since the opened member's own request may
  // still be running.
  if (!isOpened(state, action.payload.user)) return;
  state.isBusy = false;
  state.user = castDraft(action.payload.user);
  state.similarUsers = castDraft(action.payload.similarUsers);
};

const _viewUserProfileFailedReducer = (state: State, action: ReturnType<typeof ViewUserProfileFailed>) => {
  if (!isOpened(state, action.payload.user)) return;
  state.isBusy = false;
  // The member is shown even without new similar members. The exception stays in the action and is
  // not stored.
  state.user = castDraft(action.payload.user);
};

const _shuffleSimilarProfilesReducer = (state: State, action: ReturnType<typeof ShuffleSimilarProfiles>) => {
  // `origUserId` keeps naming the member the view was opened on, not the one swapped in.
  state.user = castDraft(action.payload.user);
  state.similarUsers = castDraft(FeedUsersDto.of({ feedUsers: action.payload.similarProfiles }));
};

// A changed card of the member on screen; a card of anyone else is a late answer and is dropped.
const _shownUserReducer = (state: State, action: WithUser) => {
  if (state.user === undefined || state.user.id !== action.payload.user.id) return;
  state.user = castDraft(action.payload.user);
};

/** The shown member and its card in the similar row, once invited. */
const _invitedStatusReducer = (state: State, action: WithUser) => {
  _shownUserReducer(state, action);
  const { id, invited } = action.payload.user;
  // `current` gives a plain snapshot, so `rebuild` below is called on the cards themselves and not
  // on draft proxies.
  const cards = current<ProfileViewState>(state).similarUsers?.feedUsers;
  // Builds a new list only for a real change. With cards 7 and 8 not yet invited, an invitation of
  // 7 goes on; a repeat for 7, or one for 9, stops here and the row keeps its reference.
  if (id === undefined || invited !== true || !cards || !cards.some((c) => c.id === id && c.invited !== true)) return;
  state.similarUsers = castDraft(
    FeedUsersDto.of({
      feedUsers: cards.map((c) =>
        c.id === id
          ? c.rebuild((b) => {
              b.invited = true;
            })
          : c,
      ),
    }),
  );
};

const _saveInitialsColorsReducer = (state: State, action: ReturnType<typeof SaveInitialsColors>) => {
  state.initialsColors = castDraft(action.payload.colors);
};

const _setFromBookOfSecretsReducer = (state: State, action: ReturnType<typeof SetFromBookOfSecrets>) => {
  state.fromSecrets = action.payload.fromSecrets;
};

/** Reducer of the profile view feature's state. */
export const profileViewStateReducer = createReducer(ProfileViewState.initial(), (builder) => {
  builder
    .addCase(SaveOrigUserId, _saveOrigUserIdReducer)
    .addCase(ViewUserProfile, _viewUserProfileReducer)
    .addCase(ViewUserProfileSucceeded, _viewUserProfileSucceededReducer)
    .addCase(ViewUserProfileFailed, _viewUserProfileFailedReducer)
    .addCase(ShuffleSimilarProfiles, _shuffleSimilarProfilesReducer)
    .addCase(UpdateFavoriteStatusSucceeded, _shownUserReducer)
    .addCase(UpdateInvitedStatus, _invitedStatusReducer)
    .addCase(SaveInitialsColors, _saveInitialsColorsReducer)
    .addCase(SetFromBookOfSecrets, _setFromBookOfSecretsReducer);
});
