import type { CorvantaApi } from '../../services/corvanta_api';
import type { UserRepository } from '../../services/repositories';

/** Backend calls of the wallet feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {
  /** The store's product id of the Zint token. */
  readonly productId = 'zint_token';

  constructor(
    readonly client: CorvantaApi,
    readonly userRepository: UserRepository,
  ) {}
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
