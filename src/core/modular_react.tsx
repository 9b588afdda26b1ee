import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { AppRouter } from '@/core/app_router';
import type { Injector, RouteArgs, Type } from '@/core/modular';
import type { ModularContainer } from '@/core/modular_container';

type Modular = { container: ModularContainer; router: AppRouter };

const ModularContext = createContext<Modular | null>(null);

export function ModularApp(props: Modular & { children: ReactNode }) {
  const { container, router, children } = props;
  const [value] = useState<Modular>(() => ({ container, router }));
  return <ModularContext.Provider value={value}>{children}</ModularContext.Provider>;
}

function useModular(): Modular {
  const modular = useContext(ModularContext);
  if (!modular) throw new Error('A view that uses the module container must sit below ModularApp');
  return modular;
}

/** The instance bound to `type`, looked up once when the view is first drawn. */
export function useInject<T>(type: Type<T>): T {
  const { container } = useModular();
  const [instance] = useState(() => container.get(type));
  return instance;
}

/** The container itself, for actions that look things up at the moment they run. */
export function useInjector(): Injector {
  return useModular().container;
}

export function useRouter(): AppRouter {
  return useModular().router;
}

export type CurrentRoute = { readonly id: string | undefined; readonly path: string; readonly args: RouteArgs };

export const CurrentRouteContext = createContext<CurrentRoute>({ id: undefined, path: '/', args: {} });

/** The route that shows this view: its id, full path and arguments. */
export function useCurrentRoute(): CurrentRoute {
  return useContext(CurrentRouteContext);
}

const SETTLE_MS = 3000;

/**
 * Fetches code that no first screen needs once the start has settled: a few seconds in, at a
 * moment the browser is idle, so that it is in when wanted and its reading holds back nothing
 * of the start. A failure is left to the first real use, which fetches again.
 */
export function fetchWhenSettled(preload: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void })
        .requestIdleCallback;
      if (idle) idle(resolve, { timeout: SETTLE_MS });
      else resolve();
    }, SETTLE_MS);
  }).then(preload);
}

/** A page whose code is fetched the first time it is drawn (or preloaded). */
export type LazyPage<P extends object = object> = ComponentType<P> & { readonly preload: () => Promise<void> };

export type LazyPageOptions = {
  /**
   * Drawn at once while the code is on its way, and while a fetch that failed is tried again.
   * Without it nothing is drawn meanwhile (a closed menu, a dialog that is not up yet).
   */
  readonly placeholder?: ComponentType;
};

/** The longest wait between two fetches of code that could not be fetched. */
const RETRY_MAX_MS = 8000;

/**
 * Waits before the next fetch of code that failed: 1 s, then twice as long each time up to
 * 8 s, or less when the browser says it is online again.
 */
export function waitBeforeRetry(failures: number): Promise<void> {
  const delay = Math.min(1000 * 2 ** failures, RETRY_MAX_MS);
  const events = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
  };
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      events.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, delay);
    events.addEventListener?.('online', done);
  });
}

/**
 * A page loaded on demand: on the web its code is a chunk of its own, fetched on first entry.
 * Until it arrives the page draws its placeholder; a fetch that fails (offline, a cold
 * development server) is tried again for as long as the page is shown, so the page, and
 * whatever it was asked to show, comes up once the code is in and is never dropped. Once
 * loaded, it draws at once, with the props it is given. Give `load` an `import()` of a module
 * that no other module imports statically, or no chunk is split off.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  const { placeholder: Placeholder } = options;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyRoutePage(props: P) {
    const [fetched, setFetched] = useState<ComponentType<P> | undefined>(() => loaded);
    const Page = loaded ?? fetched;
    useEffect(() => {
      if (Page) return;
      let shown = true;
      void (async () => {
        for (let failures = 0; shown; failures += 1) {
          try {
            const page = await start();
            if (shown) setFetched(() => page);
            return;
          } catch {
            if (shown) await waitBeforeRetry(failures);
          }
        }
      })();
      return () => {
        shown = false;
      };
    }, [Page]);
    if (Page) return <Page {...props} />;
    return Placeholder ? <Placeholder /> : null;
  }
  return Object.assign(LazyRoutePage, { preload: () => start().then(() => undefined) });
}
