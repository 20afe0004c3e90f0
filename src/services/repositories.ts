import { AppleInAppPurchaseDto } from '../features/wallet/dtos';
import type { KeyValueStore } from '../platform/preferences/types';
import type { SecureStore } from '../platform/secure_storage/types';
import { debugLog } from '../lib/debug_log';

/** Tokens with fewer seconds than this left count as expired: 4 days. */
export const TOKEN_EXPIRY_MARGIN_SECONDS = 345_600;

type Clock = () => number;

const seconds = (clock: Clock) => Math.floor(clock() / 1000);

function isExpired(expiry: number | undefined, now: number, label: string): boolean {
  const at = expiry ?? 0;
  debugLog(`${label} expires at ${at}, now ${now}, limit ${TOKEN_EXPIRY_MARGIN_SECONDS}`);
  return at - now < TOKEN_EXPIRY_MARGIN_SECONDS;
}

// Receipt updates read the list, change it and write it back; one queue per store keeps two of
// them from interleaving and losing a receipt.
const receiptQueues = new WeakMap<KeyValueStore, Promise<unknown>>();

function inQueue<K extends object, T>(queues: WeakMap<K, Promise<unknown>>, key: K, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(work, work);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

function serialised<T>(store: KeyValueStore, work: () => Promise<T>): Promise<T> {
  return inQueue(receiptQueues, store, work);
}

// The user's tokens are written one change at a time, so that a refresh's check of the refresh
// token it spent and its write are never split by a sign-out or a sign-in.
const tokenQueues = new WeakMap<SecureStore, Promise<unknown>>();

const RECEIPTS = 'zint_purch';
// The ids of receipts the backend has credited, so that one delivered again is never claimed twice.
const CREDITED = 'zint_credited';
const CREDITED_KEPT = 100;

/**
 * The user's tokens and the pending store-purchase receipts. The access and refresh tokens are
 * secrets and live in the platform's secure storage; their expiry and the receipts live in the
 * preferences.
 */
export class UserRepository {
  constructor(
    protected readonly store: KeyValueStore,
    protected readonly secure: SecureStore,
    private readonly clock: Clock = Date.now,
  ) {}

  async hasToken(): Promise<boolean> {
    return (await this.secure.getItem('token')) !== undefined;
  }

  async token(): Promise<string | undefined> {
    return this.secure.getItem('token');
  }

  async refreshToken(): Promise<string | undefined> {
    return this.secure.getItem('refresh_token');
  }

  /** Stores the tokens and the absolute expiry, lifetime seconds from now. */
  persistToken(token: string, lifetimeSeconds: number, refreshToken: string): Promise<void> {
    return inQueue(tokenQueues, this.secure, () => this.writeTokens(token, lifetimeSeconds, refreshToken));
  }

  /**
   * Stores the tokens of a refresh only while `spent`, the refresh token it exchanged, is still the
   * stored one: after a sign-out or another sign-in they belong to nobody. True when stored.
   */
  replaceToken(spent: string, token: string, lifetimeSeconds: number, refreshToken: string): Promise<boolean> {
    return inQueue(tokenQueues, this.secure, async () => {
      if ((await this.secure.getItem('refresh_token')) !== spent) return false;
      await this.writeTokens(token, lifetimeSeconds, refreshToken);
      return true;
    });
  }

  deleteToken(): Promise<void> {
    return inQueue(tokenQueues, this.secure, async () => {
      await this.secure.deleteItem('token');
      await this.secure.deleteItem('refresh_token');
      await this.store.remove('token_expires_in');
    });
  }

  private async writeTokens(token: string, lifetimeSeconds: number, refreshToken: string): Promise<void> {
    const now = seconds(this.clock);
    await this.secure.setItem('token', token);
    await this.secure.setItem('refresh_token', refreshToken);
    await this.store.setInt('token_expires_in', lifetimeSeconds + now);
  }

  /** True when fewer than 4 days of the token's life remain, or no expiry is stored. */
  async isTokenExpired(): Promise<boolean> {
    const now = seconds(this.clock);
    return isExpired(await this.store.getInt('token_expires_in'), now, 'Token');
  }

  async hasZintPurchases(): Promise<boolean> {
    return serialised(this.store, () => this.store.containsKey(RECEIPTS));
  }

  /**
   * One record per stored receipt id, in the order received. With `owner`, only that user's
   * records and those kept while nobody was signed in; without, the ownerless ones alone unless
   * `everyone` is set.
   */
  async getZintPurchases(owner?: string, { everyone = false } = {}): Promise<AppleInAppPurchaseDto[]> {
    return serialised(this.store, async () => {
      const ids = (await this.store.getStringList(RECEIPTS)) ?? [];
      const purchases: AppleInAppPurchaseDto[] = [];
      for (const receiptId of ids) {
        const keptFor = (await this.store.getString(`${receiptId}_owner`)) ?? '';
        if (!everyone && keptFor !== '' && keptFor !== owner) continue;
        const charge = (await this.store.getString(`${receiptId}_charge`)) ?? '';
        const token = (await this.store.getString(`${receiptId}_token`)) ?? '';
        const price = (await this.store.getString(`${receiptId}_price`)) ?? '';
        purchases.push(AppleInAppPurchaseDto.of({ receiptId, charge, token, price }));
      }
      return purchases;
    });
  }

  /**
   * Keeps a receipt until the backend has credited it, for `owner` (the signed-in user's id, or
   * none); a receipt already kept is left as it is. True when the receipt was new.
   */
  async persistZintPurchases(receiptId: string, purchase: AppleInAppPurchaseDto, owner?: string): Promise<boolean> {
    return serialised(this.store, async () => {
      const ids = (await this.store.getStringList(RECEIPTS)) ?? [];
      const known = ids.includes(receiptId);
      debugLog(`Already on list [${known}]`);
      if (known) return false;
      if (((await this.store.getStringList(CREDITED)) ?? []).includes(receiptId)) {
        debugLog('Already credited');
        return false;
      }
      // The texts go first: a list entry never points at a receipt whose texts are missing.
      await this.store.setString(`${receiptId}_charge`, purchase.charge ?? '');
      await this.store.setString(`${receiptId}_token`, purchase.token ?? '');
      await this.store.setString(`${receiptId}_price`, purchase.price ?? '');
      await this.store.setString(`${receiptId}_owner`, owner ?? '');
      await this.store.setStringList(RECEIPTS, [...ids, receiptId]);
      return true;
    });
  }

  /** The id of the user a kept receipt belongs to; '' for one kept while nobody was signed in, undefined when not kept. */
  async zintPurchaseOwner(receiptId: string): Promise<string | undefined> {
    return serialised(this.store, async () => {
      const ids = (await this.store.getStringList(RECEIPTS)) ?? [];
      if (!ids.includes(receiptId)) return undefined;
      return (await this.store.getString(`${receiptId}_owner`)) ?? '';
    });
  }

  /**
   * Drops a kept receipt: the list is rewritten once, without it, and only then are its texts
   * removed, so a stop half-way never loses another receipt.
   */
  async deleteZintPurchase(receiptId: string): Promise<void> {
    return serialised(this.store, () => this.dropReceipt(receiptId));
  }

  /** The backend has credited a receipt: its id is remembered, then the receipt is dropped. */
  async creditZintPurchase(receiptId: string): Promise<void> {
    return serialised(this.store, async () => {
      const credited = (await this.store.getStringList(CREDITED)) ?? [];
      if (!credited.includes(receiptId)) await this.store.setStringList(CREDITED, [...credited, receiptId].slice(-CREDITED_KEPT));
      await this.dropReceipt(receiptId);
    });
  }

  /** True when the backend has already credited this receipt. */
  async isZintPurchaseCredited(receiptId: string): Promise<boolean> {
    return serialised(this.store, async () => ((await this.store.getStringList(CREDITED)) ?? []).includes(receiptId));
  }

  private async dropReceipt(receiptId: string): Promise<void> {
    const ids = await this.store.getStringList(RECEIPTS);
    if (!ids?.includes(receiptId)) return;
    await this.store.setStringList(
      RECEIPTS,
      ids.filter((id) => id !== receiptId),
    );
    await this.store.remove(`${receiptId}_charge`);
    await this.store.remove(`${receiptId}_token`);
    await this.store.remove(`${receiptId}_price`);
    await this.store.remove(`${receiptId}_owner`);
  }
}

/** The client (machine) token: the token in secure storage, its expiry in the preferences. */
export class ClientRepository {
  constructor(
    protected readonly store: KeyValueStore,
    protected readonly secure: SecureStore,
    private readonly clock: Clock = Date.now,
  ) {}

  async hasToken(): Promise<boolean> {
    return (await this.secure.getItem('client_token')) !== undefined;
  }

  async token(): Promise<string | undefined> {
    return this.secure.getItem('client_token');
  }

  async persistToken(token: string, lifetimeSeconds: number): Promise<void> {
    const now = seconds(this.clock);
    await this.secure.setItem('client_token', token);
    await this.store.setInt('client_token_expires_in', lifetimeSeconds + now);
  }

  async isTokenExpired(): Promise<boolean> {
    const now = seconds(this.clock);
    return isExpired(await this.store.getInt('client_token_expires_in'), now, 'Client token');
  }
}

/** The e-mail address waiting for its sign-in link. */
export class EmailRepository {
  constructor(protected readonly store: KeyValueStore) {}

  async hasEmailWaiting(): Promise<boolean> {
    return this.store.containsKey('email_waiting');
  }

  async persistEmailWaiting(email: string): Promise<void> {
    await this.store.setString('email_waiting', email);
  }

  async deleteEmailWaiting(): Promise<void> {
    await this.store.remove('email_waiting');
  }
}

/** The app-use counter, kept under its own key. */
export class AppUsage {
  constructor(
    protected readonly store: KeyValueStore,
    readonly key: string,
  ) {}

  async getUseCount(): Promise<number> {
    const count = (await this.store.getInt(this.key)) ?? 0;
    debugLog(`Use count: ${count}`);
    return count;
  }

  async incrementUseCount(): Promise<number> {
    const count = (await this.getUseCount()) + 1;
    await this.store.setInt(this.key, count);
    return count;
  }
}

/** When the NFT marketing page may show again, at most once every 4 hours. */
export class MarketingPopupsRepository {
  constructor(
    protected readonly store: KeyValueStore,
    readonly key: string,
    private readonly clock: Clock = Date.now,
  ) {}

  async createNewNftSched(): Promise<void> {
    await this.store.remove(this.key);
    await this.store.setInt(this.key, this.clock() + 14_400 * 1000);
  }

  async showNft(): Promise<boolean> {
    if (!(await this.store.containsKey(this.key))) return true;
    return ((await this.store.getInt(this.key)) ?? 0) < this.clock();
  }

  async deleteNftSched(): Promise<void> {
    await this.store.remove(this.key);
  }
}
