/*
 * Checks the store in the time before its reducer and middleware are loaded. No chain is passed to
 * createAppStore, so the first dispatch asks for it while the actions wait.
 */
import { createAppStore } from './composition';
import { SetTabletOrPhoneMode } from '../features/feed/actions';
import { GadgetMode } from '../features/feed/dtos';
import { Navigator } from '../services/navigator';
import { AppState } from './state';
import { testChainServices } from '../testing/app_harness';
import { stubApis } from '../testing/store_harness';

/**
 * Gives the chain's promises a timer turn to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the store before its chain has come', () => {
  it('keeps every action and reduces them in order once the chain is in', async () => {
    const store = createAppStore(stubApis(), new Navigator(new Set(['/'])), testChainServices());
    store.dispatch(SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }));
    store.dispatch(SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }));
    // The last action differs from the two before it, so the final mode shows that the order was
    // kept.
    store.dispatch(SetTabletOrPhoneMode({ mode: GadgetMode.phone }));
    // Nothing has been reduced yet: the feed still equals its start value.
    expect(store.getState().feed.equals(AppState.initial().feed)).toBe(true);
    await flush();
    expect(store.getState().feed.gadgetMode).toBe(GadgetMode.phone);
    // Once in, actions are reduced as they come.
    store.dispatch(SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }));
    expect(store.getState().feed.gadgetMode).toBe(GadgetMode.ipadOrTablet);
  });
});
