import type { CorvantaApi } from '../../services/corvanta_api';

/** Backend calls of the validation request feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {
  readonly basePath = 'api/v1/test/validation/request';

  constructor(readonly client: CorvantaApi) {}
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
