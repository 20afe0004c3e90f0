/*
 * Drives the wallet routes through an in-process backend and client, signed in as user 1. Reads
 * come first, then the same receipt is claimed twice, and the balance is checked last, so the
 * order of the calls matters.
 */
import { InProcessBackend } from '../src/testing/in_process_backend';
import { FormBody } from '../src/platform/http/form_data';
import { fakeUsers } from './auth_routes';
import { walletRoutes } from './wallet_routes';

describe('the wallet endpoints', () => {
  it('quote the demo price and balance, and credit a store receipt once however often it is claimed', async () => {
    const server = new InProcessBackend(walletRoutes);
    const client = server.client();
    const token = server.backend.issueToken('1', 60);
    expect((await client.getData('api/v1/tokens/zint/price', token)).data).toEqual({ success: true, data: { symbol: 'ZINT', price: '0.5' }, message: '' });
    expect((await client.getData('api/v1/stripe/customer', token)).data).toMatchObject({ data: { invoice_settings: { default_payment_method: null } } });
    const claim = FormBody.fromMap({ receipt_id: 'tx-1', token: '', price: '', charge: '' });
    const first = await client.postData(claim, 'api/v1/applepay/payment/success', token);
    const again = await client.postData(claim, 'api/v1/applepay/payment/success', token);
    // The first claim records `tx-1` as credited, so the second still succeeds but reports a
    // credit of 0.0.
    expect([first.data, again.data]).toMatchObject([{ success: true }, { success: true, data: { credited: '0.0' } }]);
    // Priced by the backend: the 14.99 package at 0.5 a Zint.
    expect((await client.getData('api/v1/profile/balance', token)).data).toMatchObject({ data: { balance: '279.98' } });
    // 14.99 / 0.5 adds 29.98 to an opening 250. Reading the user record directly shows the credit
    // was stored there.
    expect(fakeUsers(server.backend).get('1')?.balance).toBe('279.98');
    await expect(client.getData('api/v1/profile/balance', 'nobody')).rejects.toThrow('status code of 401');
  });
});
