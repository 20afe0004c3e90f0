import { readTestProviderToken, type TestProvider } from '../src/platform/sign_in/test_tokens';

type Profile = { [member: string]: unknown };

// The social grant's provider names, and the in-memory bindings that stand in for each.
const PROVIDERS: { readonly [name: string]: TestProvider } = {
  facebook: 'facebook',
  google: 'google',
  linkedin: 'linkedin',
  'sign-in-with-apple': 'apple',
  huawei: 'huawei',
};

function referralCodeFor(account: string, id: number): string {
  const letters = account.replace(/[^a-z]/g, '').slice(0, 6).toUpperCase() || 'USER';
  return `${letters}${id}`;
}

/**
 * The user a provider token of the in-memory sign-in bindings signs in ("test-google.jane" for
 * the provider "google"): the same user for the same account every time, made on first use as a
 * newcomer who has neither answered the goals survey nor entered a referral. Undefined for any
 * other token, and for a test token of another provider.
 */
export function socialTestAccount(users: Map<string, Profile>, provider: string, token: string | undefined): string | undefined {
  const parsed = token === undefined ? undefined : readTestProviderToken(token);
  if (!parsed || PROVIDERS[provider] !== parsed.provider) return undefined;
  const email = `${parsed.account}@${parsed.provider}.test`;
  for (const [id, user] of users) if (user.email === email) return id;
  const sysId = 1000 + users.size;
  const id = String(sysId);
  users.set(id, {
    id,
    sys_id: sysId,
    email,
    last_step_completed: 0,
    app_goals: [],
    referral_code: referralCodeFor(parsed.account, sysId),
    balance: '0',
    score: 0,
  });
  return id;
}
