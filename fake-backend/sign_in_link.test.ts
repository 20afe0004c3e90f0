/*
 * Signs a user in through the in-process backend and shows that the test endpoint answers 404
 * while its environment switch is off, hands out the pending link once it is on, and answers 404
 * again after that link is consumed.
 */
import { InProcessBackend } from '../src/testing/in_process_backend';

describe('the test-only sign-in link endpoint', () => {
  // The capital D differs from the address used at sign-in below, so the lookup has to ignore
  // case.
  const path = 'test/sign_in_link?email=Demo%40corvanta.test';
  afterEach(() => delete process.env.FAKE_BACKEND_TEST_ENDPOINTS);

  it('is absent unless switched on, then gives the unused link once', async () => {
    const server = new InProcessBackend();
    const client = server.client();
    await client.loginUsingEmail(String((await client.getClientMachineGrantToken()).access_token), 'demo@corvanta.test');
    await expect(client.getData(path, '')).rejects.toThrow('invalid status code of 404');

    process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';
    const link = (await client.getData(path, '')).data as { data: { [k: string]: string } };
    expect(link.data).toEqual(server.lastLink());
    const { expires, hash, id, signature } = link.data;
    await client.consumeLoginLink(expires ?? '', hash ?? '', id ?? '', signature ?? '');
    await expect(client.getData(path, '')).rejects.toThrow('invalid status code of 404');
  });
});
