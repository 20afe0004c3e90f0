import { createReducer } from '@reduxjs/toolkit';

import { DeepLinkState } from './state';

/** Reducer of the incoming link feature's state. */
export const deepLinkStateReducer = createReducer(DeepLinkState.initial(), () => {});
