import { createReducer } from '@reduxjs/toolkit';

import { SetTabletOrPhoneMode } from './actions';
import { FeedState } from './state';

const _setTabletOrPhoneModeReducer = (state: FeedState, action: ReturnType<typeof SetTabletOrPhoneMode>): FeedState =>
  state.rebuild((b) => {
    b.gadgetMode = action.payload.mode;
  });

/** Reducer of the networking feed feature's state. */
export const feedStateReducer = createReducer(FeedState.initial(), (builder) => {
  builder.addCase(SetTabletOrPhoneMode, _setTabletOrPhoneModeReducer);
});
