/*
 * Exercises the proxy that queues calls until its object exists. `RealCounter` plays the late
 * object, and its running total lets the results show in which order the calls ran. `arriving`
 * gives each case both ends of the pending promise, so the case itself decides when the object
 * comes or the fetch fails, and counts how often a fetch was started.
 */
import { standIn } from './stand_in';

interface Counter {
  add(n: number): Promise<number>;
  reset(): void;
}

class RealCounter implements Counter {
  total = 0;
  async add(n: number) {
    this.total += n;
    return this.total;
  }
  reset() {
    this.total = 0;
  }
}

function arriving() {
  let current: RealCounter | undefined;
  let open: ((c: RealCounter) => void) | undefined;
  let fail: ((e: Error) => void) | undefined;
  let arrivals = 0;
  const arrival = () => {
    arrivals += 1;
    return new Promise<RealCounter>((resolve, reject) => {
      open = (c) => resolve((current = c));
      fail = reject;
    });
  };
  let pending: Promise<RealCounter> | undefined;
  // Waiting calls share one promise through `??=`, so `arrivals` counts fetches and not calls.
  const arrive = () => (pending ??= arrival());
  return {
    counter: standIn<Counter>(() => current, arrive),
    open: (c = new RealCounter()) => open!(c),
    fail: (e: Error) => {
      // The promise is dropped before it rejects; if kept, a retry would get the same failed
      // promise and no second arrival would start.
      pending = undefined;
      fail!(e);
    },
    arrivals: () => arrivals,
  };
}

describe('a stand-in for an object whose code comes later', () => {
  it('holds the calls made before the object arrives, then runs them in their order, and later calls go straight to it', async () => {
    const a = arriving();
    const first = a.counter.add(2);
    // The reset has to run between the two additions: 2, then 0, then 5. Were it skipped or run
    // late, `third` would give 7.
    a.counter.reset();
    const third = a.counter.add(5);
    expect(a.arrivals()).toBe(1);
    const real = new RealCounter();
    a.open(real);
    await expect(first).resolves.toBe(2);
    await expect(third).resolves.toBe(5);
    a.counter.reset();
    expect(real.total).toBe(0);
    expect(a.arrivals()).toBe(1);
  });

  it('fails the waiting calls when the code cannot be fetched, and the next call tries again', async () => {
    const a = arriving();
    const waiting = a.counter.add(1);
    a.fail(new Error('offline'));
    await expect(waiting).rejects.toThrow('offline');
    const retried = a.counter.add(3);
    expect(a.arrivals()).toBe(2);
    a.open();
    await expect(retried).resolves.toBe(3);
  });

  it('is not taken for a promise', async () => {
    const a = arriving();
    // Resolving a value reads its `then`; the proxy answers undefined there, so it is passed on as
    // a plain value and nothing is fetched.
    await expect(Promise.resolve(a.counter)).resolves.toBe(a.counter);
    expect(a.arrivals()).toBe(0);
  });
});
