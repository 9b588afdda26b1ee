import { createContext, lazy, Suspense, useContext, useState, type ComponentType, type ReactNode } from 'react';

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

/**
 * A page loaded on demand: on the web its code is a chunk of its own, fetched on first entry.
 * Until it arrives the page draws nothing; once loaded, it draws at once, with the props it is
 * given. Give `load` an `import()` of a module that no other module imports statically, or no
 * chunk is split off.
 */
export function lazyPage<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return { default: page };
      },
      (error: unknown) => {
        // A later entry tries again (a chunk that could not be fetched offline).
        loading = undefined;
        Suspended = lazy(start);
        throw error;
      },
    );
    return loading;
  };
  let Suspended = lazy(start);
  function LazyRoutePage(props: P) {
    const Page = loaded;
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRoutePage, { preload: () => start().then(() => undefined) });
}
