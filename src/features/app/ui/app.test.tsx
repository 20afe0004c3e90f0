/*
 * Starts the whole app on test bindings and checks its splash page: which actions it dispatches,
 * in what order, and which language its motto is drawn in. The store's dispatch is swapped after
 * start-up and before rendering, so the recorded list begins with what the rendered page sends.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { startApp } from '../../../app/composition';
import { CorvantaApp, prepareLocale } from '../../../app/corvanta_app';
import { testBindings } from '../../../platform/testing';
import { LocalizationsDe } from '../../../i18n/localizations_de';
import { LocalizationsEn } from '../../../i18n/localizations_en';

async function renderApp(seed: { [key: string]: string } = {}) {
  const bindings = testBindings(seed);
  const info = await startApp(bindings);
  const seen: string[] = [];
  const dispatch = info.store.dispatch;
  // Each action still goes on to the real dispatch, so state changes as usual. The swap must
  // precede render, because components pick up the store's dispatch while rendering.
  info.store.dispatch = ((action: UnknownAction) => {
    seen.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  const locale = await prepareLocale(bindings.preferences);
  render(<CorvantaApp info={info} locale={locale} />);
  return { info, seen, bindings };
}

describe('the splash', () => {
  it('shows the logo and the motto on two lines, then tells phone from tablet', async () => {
    const { seen, bindings, info } = await renderApp();
    expect(bindings.orientation.locked).toBe(true);
    expect(await screen.findByText('CORVANTA\nYour Career Coach')).toBeTruthy();
    await waitFor(() => expect(seen).toContain('feed/SetTabletOrPhoneMode'));
    // The exact list also fixes the order: layout effects run before the passive effect that sends
    // the mode.
    expect(seen).toEqual([
      'login/CheckAuthenticationToken',
      'deep_link/DynamicLinkListener',
      'wallet/CheckUnclaimedZintPurchases',
      'feed/SetTabletOrPhoneMode',
    ]);
    // The shorter side decides, so rotation does not matter: 599 gives phone, 600 gives
    // ipadOrTablet.
    const side = Math.min(Dimensions.get('window').width, Dimensions.get('window').height);
    expect(info.store.getState().feed.gadgetMode).toBe(side < 600 ? 'phone' : 'ipadOrTablet');
  });

  it('shows the saved language from the first frame on', async () => {
    await renderApp({ language: 'de' });
    const german = LocalizationsDe.splashScreenTextV2.split('[_NEWLINE_]').join('\n');
    expect(german).not.toBe(LocalizationsEn.splashScreenTextV2.split('[_NEWLINE_]').join('\n'));
    // getByText does not wait, so the German text must already be there when render returns.
    expect(screen.getByText(german)).toBeTruthy();
    expect(screen.queryByText('CORVANTA\nYour Career Coach')).toBeNull();
  });
});
