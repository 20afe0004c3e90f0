/** A method that answers a promise or nothing, so that a call can wait for its object. */
type Waitable<F> = F extends (...args: never[]) => infer R ? (R extends Promise<unknown> ? F : [R] extends [void] ? F : never) : never;

/** An object whose every member is a waitable method. */
export type WaitableMethods<T> = { readonly [K in keyof T]: Waitable<T[K]> };

type Method = (...args: unknown[]) => unknown;

/**
 * Stands for an object that is made later, from code fetched on demand. Once `current` gives the
 * object, every call goes straight to it. Before that, a call starts `arrive` and runs when the
 * object is there; calls waiting so run in the order they were made, and a failed `arrive` fails
 * the calls that waited for it. A method that answers nothing answers a promise while it waits.
 */
export function standIn<T extends WaitableMethods<T>>(current: () => T | undefined, arrive: () => Promise<T>): T {
  const methods = new Map<string, Method>();
  const methodOf = (key: string): Method => {
    let method = methods.get(key);
    if (!method) {
      const call = (target: T, args: unknown[]) => (target[key as keyof T] as Method).apply(target, args);
      method = (...args: unknown[]) => {
        const target = current();
        return target ? call(target, args) : arrive().then((arrived) => call(arrived, args));
      };
      methods.set(key, method);
    }
    return method;
  };
  return new Proxy({} as T, {
    // Not a promise itself, and nothing to print or compare.
    get: (_, key) => (typeof key === 'string' && key !== 'then' && key !== 'toJSON' ? methodOf(key) : undefined),
  });
}
