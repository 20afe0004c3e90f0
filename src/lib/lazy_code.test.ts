import { loadOnce, loadUntilArrived } from './lazy_code';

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
      const arrived = loadUntilArrived(source.load, (e) => misses.push(String(e)), 2000);
      await jest.advanceTimersByTimeAsync(1999);
      expect(source.calls()).toBe(1);
      await jest.advanceTimersByTimeAsync(2001);
      await expect(arrived).resolves.toBe('code 3');
      expect(misses).toEqual(['Error: offline 1', 'Error: offline 2']);
    } finally {
      jest.useRealTimers();
    }
  });
});
