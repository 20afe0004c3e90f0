import { createReducer } from '@reduxjs/toolkit';

import { ShortSplashState } from './state';

/** Reducer of the post-sign-in pager feature's state. */
export const shortSplashStateReducer = createReducer(ShortSplashState.initial(), () => {});
