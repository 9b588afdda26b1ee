import { createContext, useContext, useState, type ReactNode } from 'react';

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
