// The chunk of modules that several lazily loaded pages share is not loaded with the first screen
// (see scripts/defer_shared_chunk.ts): every chunk load waits for it first, so no page chunk runs
// before the modules it needs are there.

type LoadBundle = (path: string) => Promise<void>;

interface SharedChunks {
  readonly shared: readonly string[];
  /** Chunks that need none of the shared modules, such as the text tables. */
  readonly independent: readonly string[];
}

const scope = globalThis as unknown as { [key: string]: unknown; __METRO_GLOBAL_PREFIX__?: string; __corvantaSharedChunks?: SharedChunks };
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const { shared, independent } = scope.__corvantaSharedChunks ?? { shared: [], independent: [] };

function waitingForShared(load: LoadBundle): LoadBundle {
  let ready: Promise<void> | undefined;
  const loadShared = (): Promise<void> =>
    (ready ??= Promise.all(shared.map((path) => load(path))).then(
      () => undefined,
      (error: unknown) => {
        // A failed load is tried again with the next chunk.
        ready = undefined;
        throw error;
      },
    ));
  return async (path: string) => {
    if (!shared.includes(path) && !independent.includes(path)) await loadShared();
    return load(path);
  };
}

if (shared.length > 0) {
  const current = scope[key];
  if (typeof current === 'function') {
    scope[key] = waitingForShared(current as LoadBundle);
  } else {
    // The bundle runtime sets its loader after this module has run: wrap it as it is set.
    let loader: unknown;
    Object.defineProperty(scope, key, {
      configurable: true,
      enumerable: true,
      get: () => loader,
      set: (value: unknown) => {
        loader = typeof value === 'function' ? waitingForShared(value as LoadBundle) : value;
      },
    });
  }
}

export {};
