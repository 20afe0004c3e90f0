/*
 * Tracks one shared-profile request: GetSharedProfileDetails marks it busy, and its success or
 * failure action ends that and records the outcome. Profiles opened straight from a link bypass
 * these actions, because the middleware calls the API itself, so they leave this state alone.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import { GetSharedProfileDetails, GetSharedProfileDetailsFailed, GetSharedProfileDetailsSucceeded } from './actions';
import { DeepLinkState } from './state';
import type { ActionException } from '../../exceptions/action_exception';
import type { FeedUserDto } from '../feed/dtos';

/**
 * Drops the previous failure but does not touch the previously fetched profile.
 */
const _getSharedProfileDetailsReducer = (state: DeepLinkState): DeepLinkState =>
  state.copyWith({ isBusy: true, exception: undefined });

const _getSharedProfileDetailsSucceededReducer = (state: DeepLinkState, action: PayloadAction<{ user: FeedUserDto }>): DeepLinkState =>
  state.copyWith({ isBusy: false, shareProfileUser: action.payload.user, exception: undefined });

/**
 * The profile is not reset here, so one from an earlier success can stand beside the exception.
 */
const _getSharedProfileDetailsFailedReducer = (state: DeepLinkState, action: PayloadAction<{ exception: ActionException }>): DeepLinkState =>
  state.copyWith({ isBusy: false, exception: action.payload.exception });

/** Reducer of the incoming link feature's state. */
export const deepLinkStateReducer = createReducer(DeepLinkState.initial(), (builder) => {
  // Each case returns a replacement state instead of changing the one it was given.
  builder
    .addCase(GetSharedProfileDetails, _getSharedProfileDetailsReducer)
    .addCase(GetSharedProfileDetailsSucceeded, _getSharedProfileDetailsSucceededReducer)
    .addCase(GetSharedProfileDetailsFailed, _getSharedProfileDetailsFailedReducer);
});
