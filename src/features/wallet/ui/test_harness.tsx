/*
 * Opens the wallet page for a test and returns handles to drive and inspect it. Backend, in-memory
 * bindings and recording store are built first; then `prepare` runs, the sign-in actions are
 * dispatched, the logs are emptied and the page is pushed. Jest's fake timers must already be on,
 * because both the opening and `run` advance the fake clock.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { fakeUsers } from '../../../../fake-backend/auth_routes';
import { walletRoutes } from '../../../../fake-backend/wallet_routes';
import { testBindings } from '../../../platform/testing';
import { Navigator } from '../../../services/navigator';
import { recordingAppStore, testApis } from '../../../testing/app_harness';
import { GetProfileSucceeded, SaveAccessToken } from '../../login/actions';
import { decodeUser } from '../../login/serializers';
import { InProcessBackend } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { GetStripeAccountDetailsSucceeded, GetZintBalanceSucceeded } from '../actions';
import { ZintEducationalPage } from '../../wallet_zint_educational/ui/zint_educational_page';
import { WalletPage } from './wallet_page';

const PAGES = { '/walletPage': WalletPage, '/zintEducationalPage': ZintEducationalPage };

/**
 * The wallet page over the real store and chain, the in-process backend with the wallet's
 * endpoints and the in-memory facilities, signed in as the demo user. `prepare` runs on the
 * store before the page opens.
 */
export async function openWallet({
  sellsStorePackage = false,
  prepare,
}: { sellsStorePackage?: boolean; prepare?: (h: { server: InProcessBackend; bindings: ReturnType<typeof testBindings>; dispatch: (a: UnknownAction) => void }) => void } = {}) {
  const server = new InProcessBackend(walletRoutes);
  const bindings = testBindings();
  bindings.storePurchases.sellsStorePackage = sellsStorePackage;
  const navigator = new Navigator(new Set(['/', ...Object.keys(PAGES)]));
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings), navigator);
  // Has to come before the user is read below: a saved card that `prepare` puts on the demo user
  // then reaches the wallet state through the sign-in actions.
  prepare?.({ server, bindings, dispatch: (a) => store.dispatch(a) });
  const token = server.backend.issueToken('1', 3600);
  store.dispatch(SaveAccessToken({ token }));
  const user = fakeUsers(server.backend).get('1');
  store.dispatch(GetProfileSucceeded({ user: decodeUser(user) }));
  // What the sign-in hands the wallet from the profile.
  const customer = user?.stripe_customer as { invoice_settings?: { default_payment_method?: string } } | undefined;
  store.dispatch(GetZintBalanceSucceeded({ balance: typeof user?.balance === 'string' ? user.balance : '0' }));
  store.dispatch(GetStripeAccountDetailsSucceeded({ data: customer?.invoice_settings?.default_payment_method ?? '' }));
  const view = renderWithApp(null, { store, navigator, bindings, pages: PAGES });
  // Drops the traffic and actions of the setup, so that counts in a test start with the opening of
  // the page. The arrays are emptied in place because the returned handles share them.
  server.sent.length = 0;
  seen.length = 0;
  await act(async () => {
    navigator.push('/walletPage');
    await jest.advanceTimersByTimeAsync(0);
  });
  const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
  const priceRequests = () => server.requestsTo('api/v1/tokens/zint/price').length;
  // `wallet` is a function so that each call reads the current state, not the one at opening.
  return { ...view, server, bindings, store, seen, types, navigator, run, priceRequests, wallet: () => store.getState().walletState };
}
