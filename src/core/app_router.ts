import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Module, RouteArgs } from '@/core/modular';
import type { ModularContainer } from '@/core/modular_container';
import type { ResolvedRoute, RouteTable } from '@/core/route_table';

/** Screen name under which pages pushed without a route name are shown. */
export const PAGE_SCREEN = '__page__';

export type ScreenParams = { __id?: string } | undefined;

declare global {
  // Every screen of the one stack takes the same params: the id of its entry.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Record<string, ScreenParams> {}
  }
}

type Entry = {
  readonly args: RouteArgs;
  readonly page?: ComponentType;
  resolve?: (value: unknown) => void;
  result?: { value: unknown };
  resultOnLeave?: () => unknown;
  seen: boolean;
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Navigation by route name over React Navigation's stack. Arguments stay in memory beside the
 * navigation state (only an id travels in the screen params), so objects such as a recipe are
 * handed over as they are and the browser's address shows only the route path.
 */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<Record<string, ScreenParams>>();
  private readonly _entries = new Map<string, Entry>();
  private _nextId = 1;

  constructor(
    private readonly _container: ModularContainer,
    readonly table: RouteTable,
  ) {}

  /** Path of the topmost named route; a plain page counts as the route below it. */
  get currentPath(): string {
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    return state ? this.pathOf(state) : '/';
  }

  /** Pushes a route; completes with the value the page pops with (undefined when none). */
  pushNamed<R = unknown>(name: string, args: RouteArgs = {}): Promise<R | undefined> {
    const route = this.table.resolve(name, this.currentPath);
    route.route.checkArgs?.(args);
    return new Promise((resolve) => {
      const id = this.addEntry({ args, resolve: resolve as (value: unknown) => void });
      this.startModules(route);
      this.navigation.dispatch(StackActions.push(route.path, { __id: id }));
    });
  }

  /** Replaces the current route by a named one. */
  replaceNamed(name: string, args: RouteArgs = {}): void {
    const route = this.table.resolve(name, this.currentPath);
    route.route.checkArgs?.(args);
    const id = this.addEntry({ args });
    this.startModules(route);
    this.navigation.dispatch(StackActions.replace(route.path, { __id: id }));
  }

  /** Makes a named route the only one on the stack: nothing is left to go back to. */
  replaceAllNamed(name: string, args: RouteArgs = {}): void {
    const route = this.table.resolve(name, this.currentPath);
    route.route.checkArgs?.(args);
    const id = this.addEntry({ args });
    this.startModules(route);
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.path, params: { __id: id } }] }));
  }

  /** Pushes a page that has no route name; it sees `args` as its route arguments. */
  pushPage<R = unknown>(page: ComponentType, args: RouteArgs = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = this.addEntry({ args, page, resolve: resolve as (value: unknown) => void });
      this.navigation.dispatch(StackActions.push(PAGE_SCREEN, { __id: id }));
    });
  }

  /** Pops the current route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const top = this.topRoute();
    const entry = top ? this._entries.get(top.id ?? '') : undefined;
    if (entry) entry.result = { value: result };
    if (this.navigation.canGoBack()) this.navigation.dispatch(CommonActions.goBack());
  }

  canPop(): boolean {
    return this.navigation.isReady() && this.navigation.canGoBack();
  }

  /** The value handed back when a route leaves by other means than `pop` (system back, swipe). */
  setResultOnLeave(id: string, resultOnLeave: () => unknown): void {
    const entry = this._entries.get(id);
    if (entry) entry.resultOnLeave = resultOnLeave;
  }

  argsOf(id: string | undefined): RouteArgs {
    return (id && this._entries.get(id)?.args) || {};
  }

  pageOf(id: string | undefined): ComponentType | undefined {
    return id ? this._entries.get(id)?.page : undefined;
  }

  /** Starts the modules above a route, outermost first; called before its page is shown. */
  startModules(route: ResolvedRoute): void {
    for (const module of route.modules) this._container.start(module);
  }

  /**
   * Keeps the side state in step with the navigation state: pops complete their promises, and
   * a module none of whose routes remains on the stack is disposed with its instances.
   */
  onStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    const present = new Set<string>();
    const needed = new Set<Module['constructor']>();
    for (const route of state.routes) {
      const id = (route.params as ScreenParams)?.__id;
      if (id) present.add(id);
      for (const module of this.table.get(route.name)?.modules ?? []) needed.add(module.constructor);
    }
    for (const [id, entry] of this._entries) {
      if (present.has(id)) {
        entry.seen = true;
      } else if (entry.seen) {
        this._entries.delete(id);
        entry.resolve?.(entry.result ? entry.result.value : entry.resultOnLeave?.());
      }
    }
    for (const path of this.table.paths) {
      for (const module of this.table.get(path)?.modules ?? []) {
        if (!needed.has(module.constructor) && this._container.isStarted(module)) {
          this._container.dispose(module);
        }
      }
    }
  }

  /** Web addresses: the path of a route; reloading a page without its arguments opens its module's root. */
  stateFromPath(path: string): PartialState<NavigationState> {
    const clean = `/${path.replace(/[?#].*$/, '').replace(/^\/+/, '')}`;
    let route = this.table.get(clean) ?? this.table.get(`${clean.replace(/\/+$/, '')}/`);
    if (!route) route = this.table.get('/');
    if (route?.route.checkArgs) {
      try {
        route.route.checkArgs({});
      } catch {
        route = this.table.moduleRoot(route);
      }
    }
    return { routes: [{ name: route?.path ?? '/' }] };
  }

  pathFromState(state: AnyState): string {
    return this.pathOf(state);
  }

  private pathOf(state: AnyState): string {
    const routes = state.routes;
    const top = state.index ?? routes.length - 1;
    for (let i = Math.min(top, routes.length - 1); i >= 0; i--) {
      const name = routes[i]?.name;
      if (name && name !== PAGE_SCREEN) return name;
    }
    return '/';
  }

  private topRoute(): { id: string | undefined } | undefined {
    if (!this.navigation.isReady()) return undefined;
    const route = this.navigation.getCurrentRoute();
    return route ? { id: (route.params as ScreenParams)?.__id } : undefined;
  }

  private addEntry(entry: Omit<Entry, 'seen'>): string {
    const id = `r${this._nextId++}`;
    this._entries.set(id, { ...entry, seen: false });
    return id;
  }
}
