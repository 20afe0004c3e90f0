import type { CorvantaApi } from '../../services/corvanta_api';

/** Backend calls of the profile home and inbox feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {
  /** Next inbox page of each category. */
  announcementPage = 1;
  verificationPage = 1;
  invitePage = 1;

  constructor(readonly client: CorvantaApi) {}
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
