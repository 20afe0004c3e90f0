import { createReducer } from '@reduxjs/toolkit';

import { WalletState } from './state';

/** Reducer of the wallet feature's state. */
export const walletStateReducer = createReducer(WalletState.initial(), () => {});
