import { createReducer } from '@reduxjs/toolkit';

import type { ActionException } from '../../exceptions/action_exception';
import { AddToFavorites, AddToFavoritesFailed, RemoveFromFavorites, RemoveFromFavoritesFailed, SetTabletOrPhoneMode } from './actions';
import { FavoriteFailure, FeedState } from './state';

const _setTabletOrPhoneModeReducer = (state: FeedState, action: ReturnType<typeof SetTabletOrPhoneMode>): FeedState =>
  state.rebuild((b) => {
    b.gadgetMode = action.payload.mode;
  });

// A refused favourite change: the mark that the backend still holds is the one before the change.
const _favoriteChangeFailedReducer =
  (favorite: boolean) =>
  (state: FeedState, action: { payload: { exception: ActionException } }): FeedState => {
    const failed = action.payload.exception.action;
    const userId = AddToFavorites.match(failed) || RemoveFromFavorites.match(failed) ? failed.payload.userId : undefined;
    if (userId === undefined) return state;
    const serial = (state.favoriteFailure?.serial ?? 0) + 1;
    return state.rebuild((b) => {
      b.favoriteFailure = FavoriteFailure.of({ userId, favorite, serial });
    });
  };

/** Reducer of the networking feed feature's state. */
export const feedStateReducer = createReducer(FeedState.initial(), (builder) => {
  builder.addCase(SetTabletOrPhoneMode, _setTabletOrPhoneModeReducer);
  builder.addCase(AddToFavoritesFailed, _favoriteChangeFailedReducer(false));
  builder.addCase(RemoveFromFavoritesFailed, _favoriteChangeFailedReducer(true));
});
