/*
 * Runs the repositories against in-memory stores and a fixed clock, then compares the raw stored
 * keys as well as the returned values. The token tests check which store holds what and where
 * expiry begins. The receipt tests follow a purchase from being kept, through its owner's view, to
 * being deleted or credited, including overlapping calls and the order of writes. The last group
 * covers the use counter and the popup schedule.
 */
import { AppleInAppPurchaseDto } from '../features/wallet/dtos';
import { MemoryKeyValueStore } from '../platform/preferences/testing';
import { MemorySecureStore } from '../platform/secure_storage/testing';
import { AppUsage, ClientRepository, MarketingPopupsRepository, UserRepository } from './repositories';

/**
 * The odd 123 ms shows that expiries are floored to whole seconds: NOW is 1_700_000_000.
 */
const NOW_MS = 1_700_000_000_123;
const NOW = Math.floor(NOW_MS / 1000);

function stores(seed: { [key: string]: string | number | readonly string[] } = {}) {
  const preferences = new MemoryKeyValueStore(seed);
  const secure = new MemorySecureStore();
  return { preferences, secure, users: new UserRepository(preferences, secure, () => NOW_MS) };
}

/**
 * Carries no receipt id: the repository takes that as a separate argument and puts it back on
 * reading.
 */
const purchase = (token: string, price: string, charge: string) => AppleInAppPurchaseDto.of({ token, price, charge });

describe('tokens', () => {
  it.each([
    ['no stored expiry', undefined, true],
    ['exactly 4 days ahead', NOW + 345_600, false],
    ['one second less', NOW + 345_599, true],
  ])('answers for a token with %s', async (_, expiry, expired) => {
    // A missing expiry is read as 0, far in the past. With one stored, the token is expired when
    // expiry - NOW < 345_600, so exactly 345_600 is still valid and 345_599 is not.
    const { users, preferences } = stores(expiry === undefined ? {} : { token_expires_in: expiry, client_token_expires_in: expiry });
    expect(await users.isTokenExpired()).toBe(expired);
    // The secure store is empty here because the answer rests on the stored expiry alone, not on
    // whether a token exists.
    expect(await new ClientRepository(preferences, new MemorySecureStore(), () => NOW_MS).isTokenExpired()).toBe(expired);
  });

  it('keeps the tokens in secure storage, never in the preferences, and stores an absolute expiry', async () => {
    const { users, preferences, secure } = stores();
    const clients = new ClientRepository(preferences, secure, () => NOW_MS);
    await users.persistToken('access', 0, 'refresh');
    await clients.persistToken('machine', 100);

    expect(Object.fromEntries(secure.values)).toEqual({ token: 'access', refresh_token: 'refresh', client_token: 'machine' });
    // Expiry is lifetime plus the current second: 0 gives NOW, 100 gives NOW + 100.
    expect(Object.fromEntries(preferences.values)).toEqual({ token_expires_in: NOW, client_token_expires_in: NOW + 100 });
    expect([await users.hasToken(), await users.token(), await users.refreshToken(), await clients.token()]).toEqual([
      true,
      'access',
      'refresh',
      'machine',
    ]);
    // A lifetime of 0 is stored as already expired.
    expect(await users.isTokenExpired()).toBe(true);

    await users.deleteToken();
    expect(await users.hasToken()).toBe(false);
    // Signing the user out must leave the client token in place, though both share one secure
    // store.
    expect(Object.fromEntries(secure.values)).toEqual({ client_token: 'machine' });
    expect(preferences.values.has('token_expires_in')).toBe(false);
  });
});

describe('store-purchase receipts', () => {
  it('keeps the first values when one receipt is stored twice', async () => {
    const { users } = stores();
    await users.persistZintPurchases('r1', purchase('10', '0.5', '5'));
    await users.persistZintPurchases('r1', purchase('99', '9', '99'));
    expect(await users.getZintPurchases()).toEqual([AppleInAppPurchaseDto.of({ receiptId: 'r1', token: '10', price: '0.5', charge: '5' })]);
  });

  it('loses no receipt when two are stored at once', async () => {
    const { users } = stores();
    await Promise.all([
      users.persistZintPurchases('r1', purchase('10', '0.5', '5')),
      users.persistZintPurchases('r2', purchase('20', '0.5', '10')),
      users.persistZintPurchases('r1', purchase('99', '9', '99')),
    ]);
    // Each call reads the list, changes it and writes it back. Unqueued, r1 and r2 could both
    // start from an empty list and the later write would erase the other id. In the queue the
    // third call finds r1 already listed, so its token stays '10'.
    expect((await users.getZintPurchases()).map((p) => [p.receiptId, p.token])).toEqual([
      ['r1', '10'],
      ['r2', '20'],
    ]);
  });

  it('reads missing values as empty texts and leaves an empty list after the last delete', async () => {
    // r1 has only a token and r2 has no texts at all, yet both ids are listed and so both come
    // back.
    const { users, preferences } = stores({ zint_purch: ['r1', 'r2'], r1_token: '10' });
    expect(await users.getZintPurchases()).toEqual([
      AppleInAppPurchaseDto.of({ receiptId: 'r1', token: '10', price: '', charge: '' }),
      AppleInAppPurchaseDto.of({ receiptId: 'r2', token: '', price: '', charge: '' }),
    ]);
    // An id that is not on the list returns before any write.
    await Promise.all([users.deleteZintPurchase('r1'), users.deleteZintPurchase('r2'), users.deleteZintPurchase('unknown')]);
    // Still true with nothing left, because it asks whether the list's key exists, not whether the
    // list has entries.
    expect(await users.hasZintPurchases()).toBe(true);
    expect(await users.getZintPurchases()).toEqual([]);
    expect(Object.fromEntries(preferences.values)).toEqual({ zint_purch: [] });
  });
  it("offers each user only their own receipts and those kept while nobody was signed in", async () => {
    const { users, preferences } = stores();
    expect(await users.persistZintPurchases('a1', purchase('10', '0.5', '5'), 'A')).toBe(true);
    // The id is already listed for A, so B's call changes nothing, the owner included.
    expect(await users.persistZintPurchases('a1', purchase('10', '0.5', '5'), 'B')).toBe(false);
    await users.persistZintPurchases('n1', purchase('20', '0.5', '10'));
    const ids = async (owner?: string) => (await users.getZintPurchases(owner)).map((p) => p.receiptId);
    // Called without an owner, the list holds just the ownerless receipts, not everyone's.
    expect([await ids('A'), await ids('B'), await ids()]).toEqual([['a1', 'n1'], ['n1'], ['n1']]);
    // An empty text means kept without an owner, while undefined means not on the list.
    expect([await users.zintPurchaseOwner('a1'), await users.zintPurchaseOwner('n1'), await users.zintPurchaseOwner('x')]).toEqual(['A', '', undefined]);
    await users.deleteZintPurchase('a1');
    // Catches any of the four side keys (charge, token, price, owner) left behind after the list
    // entry is gone.
    expect([...preferences.values.keys()].filter((k) => k.startsWith('a1'))).toEqual([]);
  });
});

describe('credited receipts', () => {
  it('are dropped in one write of the list, so a stop half-way keeps every other receipt', async () => {
    const { users, preferences } = stores({ zint_purch: ['r1', 'r2', 'r3'], r2_token: '20' });
    const lists: string[] = [];
    // Bound before the method is replaced, so the wrapper reaches the original with the right
    // `this` instead of calling itself.
    const setList = preferences.setStringList.bind(preferences);
    preferences.setStringList = async (key, value) => {
      lists.push(`${key}=${value.join(',')}`);
      await setList(key, value);
    };
    const remove = preferences.remove.bind(preferences);
    // Runs at each text removal; a failed expectation here rejects creditZintPurchase and so fails
    // the test.
    preferences.remove = async (key) => {
      // The app stops at the first removal: the list must already be whole without r2.
      expect(preferences.values.get('zint_purch')).toEqual(['r1', 'r3']);
      await remove(key);
    };
    await users.creditZintPurchase('r2');
    // The credited id is written first. In the other order, a stop between the two writes would
    // leave r2 neither listed nor remembered, and a new delivery would be kept again.
    expect(lists).toEqual(['zint_credited=r2', 'zint_purch=r1,r3']);
    expect(preferences.values.has('r2_token')).toBe(false);
  });

  it('are remembered: one delivered again is not kept again', async () => {
    const { users } = stores();
    await users.persistZintPurchases('r1', purchase('10', '0.5', '5'), 'A');
    await users.creditZintPurchase('r1');
    expect([await users.isZintPurchaseCredited('r1'), await users.isZintPurchaseCredited('r2')]).toEqual([true, false]);
    // Crediting took r1 off the receipt list, so it is the list of credited ids that turns it away
    // here.
    expect(await users.persistZintPurchases('r1', purchase('10', '0.5', '5'), 'A')).toBe(false);
    expect(await users.getZintPurchases('A')).toEqual([]);
  });
});

describe('counters and schedules', () => {
  it('counts uses from 0', async () => {
    const usage = new AppUsage(new MemoryKeyValueStore(), 'use_count');
    // A missing counter reads as 0, and reading does not store anything.
    expect(await usage.getUseCount()).toBe(0);
    expect(await usage.incrementUseCount()).toBe(1);
    expect(await usage.incrementUseCount()).toBe(2);
  });

  it.each([
    ['no schedule', {}, true],
    ['a schedule in the past', { nft_sched: NOW_MS - 1 }, true],
    ['a schedule in the future', { nft_sched: NOW_MS + 1 }, false],
  ])('answers whether to show the NFT page with %s', async (_, seed, shown) => {
    // The page shows once the stored time is strictly before now, or when there is no stored time.
    expect(await new MarketingPopupsRepository(new MemoryKeyValueStore(seed), 'nft_sched', () => NOW_MS).showNft()).toBe(shown);
  });

  it('schedules the NFT page 4 hours ahead', async () => {
    const preferences = new MemoryKeyValueStore({ nft_sched: 1 });
    await new MarketingPopupsRepository(preferences, 'nft_sched', () => NOW_MS).createNewNftSched();
    // The old value 1 is replaced, not added to. Schedules are in milliseconds, 14_400 s * 1000,
    // unlike the token expiries in seconds.
    expect(preferences.values.get('nft_sched')).toBe(NOW_MS + 14_400_000);
  });
});
