/** Locking the screen orientation. */
export interface Orientation {
  /** Locks to portrait up and portrait down; resolves once the platform confirms. */
  lockPortrait(): Promise<void>;
}
