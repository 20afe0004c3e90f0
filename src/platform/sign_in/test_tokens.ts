/** The providers the in-memory sign-in bindings stand in for. */
export type TestProvider = 'apple' | 'google' | 'facebook' | 'linkedin' | 'huawei';

const PROVIDERS: readonly TestProvider[] = ['apple', 'google', 'facebook', 'linkedin', 'huawei'];
const ACCOUNT = /^[a-z0-9][a-z0-9._-]{0,62}$/;

/**
 * The provider token an in-memory binding hands out for an account: "test-google.jane". The
 * fake backend's social grant accepts these for the provider that issued them.
 */
export function issueTestProviderToken(provider: TestProvider, account: string): string {
  const name = account.toLowerCase();
  if (!ACCOUNT.test(name)) throw new Error(`Not a test account name: ${account}`);
  return `test-${provider}.${name}`;
}

/** The provider and account of a token made by {@link issueTestProviderToken}, else undefined. */
export function readTestProviderToken(token: string): { provider: TestProvider; account: string } | undefined {
  const match = /^test-([a-z]+)\.(.+)$/.exec(token);
  const provider = PROVIDERS.find((p) => p === match?.[1]);
  const account = match?.[2];
  if (!provider || account === undefined || !ACCOUNT.test(account)) return undefined;
  return { provider, account };
}
