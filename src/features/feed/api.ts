import type { CorvantaApi } from '../../services/corvanta_api';

/** Backend calls of the networking feed feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {
  /** Next page of each member list. */
  closeToUserPage = 1;
  similarPage = 1;
  cieDonePage = 1;
  favoritesPage = 1;
  searchPage = 1;

  constructor(readonly client: CorvantaApi) {}
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
