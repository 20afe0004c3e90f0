import { CodeNoLongerWanted, loadOnce, loadUntilArrived } from './lazy_code';

/** A loader that fails its first `failures` calls, counting every call. */
function flaky(failures: number) {
  let calls = 0;
  const load = () => {
    calls++;
    return calls <= failures ? Promise.reject(new Error(`offline ${calls}`)) : Promise.resolve(`code ${calls}`);
  };
  return { load, calls: () => calls };
}

describe('code fetched on demand', () => {
  it('keeps what arrived, and forgets a failure so that the next use fetches again', async () => {
    const source = flaky(1);
    const load = loadOnce(source.load);
    await expect(load()).rejects.toThrow('offline 1');
    await expect(load()).resolves.toBe('code 2');
    await expect(load()).resolves.toBe('code 2');
    expect(source.calls()).toBe(2);
  });

  it('calls made while a fetch runs share it', async () => {
    const source = flaky(0);
    const load = loadOnce(source.load);
    await expect(Promise.all([load(), load()])).resolves.toEqual(['code 1', 'code 1']);
    expect(source.calls()).toBe(1);
  });

  it('code a pop-up waits for is fetched again until it arrives', async () => {
    jest.useFakeTimers();
    try {
      const source = flaky(2);
      const misses: unknown[] = [];
      const arrived = loadUntilArrived(source.load, () => true, (e) => misses.push(String(e)), 2000);
      await jest.advanceTimersByTimeAsync(1999);
      expect(source.calls()).toBe(1);
      await jest.advanceTimersByTimeAsync(2001);
      await expect(arrived).resolves.toBe('code 3');
      expect(misses).toEqual(['Error: offline 1', 'Error: offline 2']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    { when: 'while it arrives', missesFirst: 0 },
    { when: 'between two tries', missesFirst: 1 },
  ])('code still on its way when its session ends is dropped ($when)', async ({ missesFirst }) => {
    jest.useFakeTimers();
    try {
      let wanted = true;
      let release: (code: string) => void = () => undefined;
      let calls = 0;
      const load = () => {
        calls++;
        if (calls <= missesFirst) return Promise.reject(new Error('offline'));
        return new Promise<string>((resolve) => (release = resolve));
      };
      const arrived = loadUntilArrived(load, () => wanted, undefined, 2000);
      const outcome = arrived.then(() => 'shown', (e: unknown) => (e instanceof CodeNoLongerWanted ? 'dropped' : String(e)));
      if (missesFirst > 0) {
        await jest.advanceTimersByTimeAsync(0);
        wanted = false;
        await jest.advanceTimersByTimeAsync(2000);
        expect(calls).toBe(missesFirst);
      } else {
        wanted = false;
        release('code');
      }
      await expect(outcome).resolves.toBe('dropped');
    } finally {
      jest.useRealTimers();
    }
  });
});
