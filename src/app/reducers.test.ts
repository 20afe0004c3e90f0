/*
 * Checks the root state as a value and as the product of the root reducer: equality, hash and text
 * form first, then what one action does to it. Identity and equality are tested apart, since the
 * reducer promises different things for each.
 */
import { ResetState } from './actions';
import { SetTabletOrPhoneMode } from '../features/feed/actions';
import { GadgetMode, gadgetModeOf } from '../features/feed/dtos';
import { appStateReducer } from './reducers';
import { AppState } from './state';

describe('root state and reducer', () => {
  it('gives equal start values with equal hashes, and an identical untouched rebuild', () => {
    const a = AppState.initial();
    const b = AppState.initial();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.rebuild(() => {})).toBe(a);
  });

  it('lists login first in its text form, with no blank after the commas', () => {
    const text = AppState.initial().toString();
    expect(text.startsWith('AppState {login=LoginState {')).toBe(true);
    // The pattern covers the whole text, so nested records must also put their commas without a
    // blank.
    expect(text).not.toMatch(/, /);
    expect(text.endsWith('endorsementState=EndorsementState {isBusyGettingReferences=false,isFromBos=false,isBusySending=false,isBusyRequesting=false}}')).toBe(true);
  });

  it('leaves the state equal but not identical for an action nobody handles', () => {
    const before = AppState.initial();
    const after = appStateReducer(before, { type: 'nobody/Handles' });
    expect(after).not.toBe(before);
    expect(after.equals(before)).toBe(true);
    expect(after.login).toBe(before.login);
  });

  it('changes one feature record and keeps the others identical', () => {
    const before = AppState.initial();
    const after = appStateReducer(before, SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }));
    expect(after.feed.gadgetMode).toBe(GadgetMode.ipadOrTablet);
    expect(after.login).toBe(before.login);
    // Holds only because the start mode is not already the tablet one.
    expect(after.equals(before)).toBe(false);
  });

  it('restores the start value on ResetState, whatever came before', () => {
    let state = appStateReducer(AppState.initial(), SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }));
    // Changes a second feature, so the reset has to restore more than the feed record.
    state = state.rebuild((d) => {
      d.login.accessToken = 'T';
    });
    const reset = appStateReducer(state, ResetState());
    expect(reset.equals(AppState.initial())).toBe(true);
    expect(appStateReducer(reset, ResetState()).equals(AppState.initial())).toBe(true);
  });

  // The limit of 600 itself counts as a tablet. Every comparison with NaN is false, so the phone
  // must be the case picked by a true "below 600" test; turning it into "600 or more is a tablet"
  // would make NaN a phone.
  it.each([
    [599.9, GadgetMode.phone],
    [600, GadgetMode.ipadOrTablet],
    [Number.NaN, GadgetMode.ipadOrTablet],
  ])('takes a shorter side of %p as %p', (side, mode) => {
    expect(gadgetModeOf(side)).toBe(mode);
  });
});
