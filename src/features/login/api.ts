import type { CorvantaApi } from '../../services/corvanta_api';
import type { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../../services/repositories';

/** Backend calls of the sign-in feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {
  constructor(
    readonly client: CorvantaApi,
    readonly userRepository: UserRepository,
    readonly clientRepository: ClientRepository,
    readonly emailRepository: EmailRepository,
    readonly appUsage: AppUsage,
  ) {}
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
