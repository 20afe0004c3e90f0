/** Backend calls of the push notification feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api {}

export class Connected implements Api {}

/** Every call fails as not implemented. */
export class Disconnected implements Api {}
