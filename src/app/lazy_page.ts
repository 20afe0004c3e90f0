import { createElement, lazy, useState, type ComponentType } from 'react';

import { ErrorBoundary, PageFailureView } from '../components/error_boundary/error_boundary';
import { PAGE_CODE_WAIT_MS } from '../services/navigator';

/** A page whose code is fetched the first time it is needed, as a chunk of its own. */
export interface LazyPage {
  /** The page as the navigator shows it; it suspends while its code is still arriving. */
  readonly component: ComponentType<object>;
  /** Starts fetching the page's code (once); resolves when it has arrived. */
  load(): Promise<void>;
  /** Whether the page's code has arrived. */
  isLoaded(): boolean;
}

type PageModule<K extends string> = { readonly [name in K]: ComponentType<never> };

/**
 * `lazyPage(() => import('../features/x/ui/x_page'), 'XPage')`: the page named `XPage` of that
 * module, loaded on demand. The import must stay a literal `import()` so that the bundler makes
 * the module, and what only it uses, a chunk of its own.
 */
export function lazyPage<K extends string>(importer: () => Promise<PageModule<K>>, name: K): LazyPage {
  let page: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const fetchPage = (): Promise<ComponentType<object>> => {
    loading ??= importer().then(
      (module) => {
        page = module[name] as ComponentType<object>;
        return page;
      },
      (error: unknown) => {
        // A failed fetch (a lost connection) is tried again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // The wait for the code counts from when it was first asked for (the navigator asks before it
  // moves), so a page opened after the navigator's wait shows its Retry at once; a Retry waits anew.
  let askedAt: number | undefined;
  const fetchInTime = (): Promise<ComponentType<object>> => {
    const since = askedAt ?? Date.now();
    askedAt = undefined;
    const left = Math.max(0, since + PAGE_CODE_WAIT_MS - Date.now());
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`The code of ${name} did not come in time`)), left);
      fetchPage().then(
        (arrived) => {
          clearTimeout(timer);
          resolve(arrived);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  };
  const suspending = () => lazy(async () => ({ default: await fetchInTime() }));
  // A lazy component keeps its failure for good, so a retry makes a new one, which fetches the
  // code again. It lives here, not in the page's hooks, whose state a suspended first showing drops.
  let Suspending = suspending();
  const retryFetch = () => {
    if (!page) Suspending = suspending();
  };
  const fallback = (retry: () => void) => createElement(PageFailureView, { retry });

  function Page(props: object) {
    // Decided once per showing, so a page that arrives while shown keeps its state.
    const [arrived, setArrived] = useState(() => page);
    const [, setAttempt] = useState(0);
    const onRetry = () => {
      retryFetch();
      // Code that came after the wait had ended is shown at once.
      if (page) setArrived(() => page);
      setAttempt((a) => a + 1);
    };
    const content = arrived ? createElement(arrived, props) : createElement(Suspending, props);
    return createElement(ErrorBoundary, { name, fallback, onRetry }, content);
  }
  Page.displayName = `Lazy(${name})`;

  return {
    component: Page,
    load: () => {
      if (!page) askedAt = Date.now();
      return fetchPage().then(() => undefined);
    },
    isLoaded: () => page !== undefined,
  };
}

/**
 * Runs `work` when the app is idle, once the frame that shows the page just pushed has painted:
 * two animation frames first, since an idle period can come before the page's first frame.
 */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown }).requestIdleCallback;
  const later = () => {
    if (idle) idle(work, { timeout: 2000 });
    else setTimeout(work, 200);
  };
  const frame = (globalThis as { requestAnimationFrame?: (run: () => void) => unknown }).requestAnimationFrame;
  if (frame) frame(() => frame(later));
  else later();
}
