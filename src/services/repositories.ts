import type { KeyValueStore } from '../platform/preferences/types';

/** The user's tokens and the pending store-purchase receipts. */
export class UserRepository {
  constructor(protected readonly store: KeyValueStore) {}
}

/** The client (machine) token. */
export class ClientRepository {
  constructor(protected readonly store: KeyValueStore) {}
}

/** The e-mail address waiting for its sign-in link. */
export class EmailRepository {
  constructor(protected readonly store: KeyValueStore) {}
}

/** The app-use counter, kept under its own key. */
export class AppUsage {
  constructor(
    protected readonly store: KeyValueStore,
    readonly key: string,
  ) {}
}
