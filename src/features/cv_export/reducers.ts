import { createReducer } from '@reduxjs/toolkit';

import { CvExportState } from './state';

/** Reducer of the CV export feature's state. */
export const cvExportStateReducer = createReducer(CvExportState.initial(), () => {});
