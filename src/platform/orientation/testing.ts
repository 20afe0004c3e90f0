import type { Orientation } from './types';

/** Records the lock so that tests can see it happened. */
export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
