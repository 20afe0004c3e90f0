import type { GadgetMode } from './dtos';
import { defineAction } from '../../utils/actions';

/** Stores whether the device is a phone or a tablet. */
export const SetTabletOrPhoneMode = defineAction<{ mode: GadgetMode }>('feed', 'SetTabletOrPhoneMode', ['mode'], (p) => `SetTabletOrPhoneMode {mode: GadgetMode.${p.mode}}`);
