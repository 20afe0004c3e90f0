import type { CorvantaApi } from '../../services/corvanta_api';

/** Backend calls of the incoming link feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
