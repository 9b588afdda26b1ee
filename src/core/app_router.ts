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
import { resolveRelative, type ResolvedRoute, type RouteTable } from '@/core/route_table';

/** Screen name under which pages pushed without a route name are shown. */
export const PAGE_SCREEN = '__page__';

/**
 * A screen's params: the id of its entry, and the page's own address where its route declares
 * one. A page whose entry is gone (opened from its address, or brought back by the browser's
 * forward button) finds its arguments again from that address.
 */
export type ScreenParams = { __id?: string; __link?: string; __unknown?: string } | undefined;

/** What the screen on top shows: its route, the tab it shows (a page with tabs), its arguments. */
export type RouteFocus = { readonly path: string; readonly tab?: string; readonly args: RouteArgs };

declare global {
  // Every screen of the one stack takes the same params.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Record<string, ScreenParams> {}
  }
}

/**
 * The route names the app navigates by, each with the arguments its page reads. The app fills
 * it in by declaration merging, so that a push with the wrong arguments does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** The arguments of a route whose page reads none. */
export type NoArgs = Readonly<Record<string, never>>;

export type RouteName<Routes extends object = AppRoutes> = keyof Routes & string;

/** Arguments whose keys are all optional may be left out. */
type ArgsParam<A> = Record<never, never> extends A ? [args?: A] : [args: A];

/** Outside addresses that open pages on phones: the app scheme and the app-link hosts. */
export type RouterLinks = {
  readonly prefixes: readonly string[];
  /** A link path without a leading "/" (cozivo://recipe/1) is read relative to this path. */
  readonly relativeTo: string;
};

type Entry = {
  readonly args: RouteArgs;
  readonly page?: ComponentType;
  resolve?: (value: unknown) => void;
  result?: { value: unknown };
  resultOnLeave?: () => unknown;
  seen: boolean;
};

/** What the lookup of a page address found. */
export type AddressLookup =
  | { readonly found: 'args'; readonly args: RouteArgs }
  | { readonly found: 'missing' }
  | { readonly found: 'failed'; readonly error: unknown };

const MISSING: AddressLookup = { found: 'missing' };

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

/** An address with one leading "/", its query kept and its fragment dropped. */
const cleanAddress = (path: string): string => `/${path.replace(/#.*$/, '').replace(/^\/+/, '')}`;
const withoutQuery = (path: string): string => path.replace(/\?.*$/, '');

/**
 * Navigation by route name over React Navigation's stack. Arguments stay in memory beside the
 * navigation state (only an id travels in the screen params), so objects such as a recipe are
 * handed over as they are; the browser's address shows the route path, or the page's own
 * address where its route declares one.
 */
export class AppRouter<Routes extends object = AppRoutes> {
  readonly navigation = createNavigationContainerRef<Record<string, ScreenParams>>();
  private readonly _entries = new Map<string, Entry>();
  private _nextId = 1;

  constructor(
    private readonly _container: ModularContainer,
    readonly table: RouteTable,
    readonly links: RouterLinks = { prefixes: [], relativeTo: '/' },
  ) {}

  /** Path of the topmost named route; a plain page counts as the route below it. */
  get currentPath(): string {
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const route = state ? this.topNamedRoute(state) : undefined;
    return route?.name ?? '/';
  }

  /** Pushes a route; completes with the value the page pops with (undefined when none). */
  pushNamed<N extends RouteName<Routes>, R = unknown>(name: N, ...args: ArgsParam<Routes[N]>): Promise<R | undefined> {
    const [route, checked] = this.prepare(name, args[0] as RouteArgs | undefined);
    return new Promise((resolve) => {
      const id = this.addEntry({ args: checked, resolve: resolve as (value: unknown) => void });
      this.navigation.dispatch(StackActions.push(route.path, this.paramsOf(route, id, checked)));
    });
  }

  /** Replaces the current route by a named one. */
  replaceNamed<N extends RouteName<Routes>>(name: N, ...args: ArgsParam<Routes[N]>): void {
    const [route, checked] = this.prepare(name, args[0] as RouteArgs | undefined);
    const id = this.addEntry({ args: checked });
    this.navigation.dispatch(StackActions.replace(route.path, this.paramsOf(route, id, checked)));
  }

  /** Makes a named route the only one on the stack: nothing is left to go back to. */
  replaceAllNamed<N extends RouteName<Routes>>(name: N, ...args: ArgsParam<Routes[N]>): void {
    this.replaceAll(name, args[0] as RouteArgs | undefined);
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
    // The stack's own back: a page with tabs keeps a history of them, which this is not about.
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    if (state && state.index > 0) this.navigation.dispatch({ ...StackActions.pop(), target: state.key });
  }

  canPop(): boolean {
    return this.navigation.isReady() && (this.navigation.getRootState()?.index ?? 0) > 0;
  }

  /** What the screen on top shows, for the page's title. */
  focus(): RouteFocus {
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const route = state ? this.topNamedRoute(state) : undefined;
    if (!route) return { path: '/', args: {} };
    const params = route.params as ScreenParams;
    const nested = route.state;
    const tab = nested ? nested.routes[nested.index ?? 0]?.name : undefined;
    const args = params?.__unknown !== undefined ? this.unknownArgs() : this.argsOf(params?.__id);
    return { path: route.name, tab, args };
  }

  /** The arguments of the page that an address naming nothing opens. */
  unknownArgs(): RouteArgs {
    return this.table.catchAll()?.route.route.catchAll ?? {};
  }

  /** The value handed back when a route leaves by other means than `pop` (system back, swipe). */
  setResultOnLeave(id: string, resultOnLeave: () => unknown): void {
    const entry = this._entries.get(id);
    if (entry) entry.resultOnLeave = resultOnLeave;
  }

  /**
   * Gives an open route new arguments in place, as a search does with its query: the page
   * reads them, and its address follows (on the web the history entry is replaced, not added).
   */
  replaceArgs(id: string, args: RouteArgs): void {
    const entry = this._entries.get(id);
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const screen = state?.routes.find((route) => (route.params as ScreenParams)?.__id === id);
    const route = screen && this.table.get(screen.name);
    if (!entry || !screen || !route) return;
    route.route.checkArgs?.(args);
    this._entries.set(id, { ...entry, args });
    // An address that is gone must be cleared: the params are merged, not replaced.
    const params: ScreenParams = { __link: undefined, ...this.paramsOf(route, id, args) };
    this.navigation.dispatch({ ...CommonActions.setParams(params), source: screen.key });
  }

  argsOf(id: string | undefined): RouteArgs {
    return (id && this._entries.get(id)?.args) || {};
  }

  /** Whether the arguments of an entry are still held. */
  hasArgs(id: string | undefined): boolean {
    return id !== undefined && this._entries.has(id);
  }

  pageOf(id: string | undefined): ComponentType | undefined {
    return id ? this._entries.get(id)?.page : undefined;
  }

  /**
   * Starts the modules above a route, outermost first, then runs its preload; called before its
   * page is shown.
   */
  startModules(route: ResolvedRoute): void {
    for (const module of route.modules) this._container.start(module);
    route.route.preload?.(this._container);
  }

  /**
   * Starts what the stack of an address needs (its modules, the preloads of its routes) before
   * the navigator is built, as a web page knows its first address from the start.
   */
  prepareAddress(path: string): void {
    for (const route of this.stateFromPath(path).routes) {
      const resolved = this.table.get(route.name);
      if (resolved) this.startModules(resolved);
    }
  }

  /** Replaces the page that cannot open (a reload that lost its arguments) by its module's root. */
  replaceByModuleRoot(route: ResolvedRoute): void {
    const root = this.table.moduleRoot(route);
    this.startModules(root);
    this.navigation.dispatch(StackActions.replace(root.path, { __id: this.addEntry({ args: {} }) }));
  }

  /**
   * The arguments that a page opened from its address shows, found by its route: "missing" when
   * the address names nothing, "failed" when they could not be looked up (its route's `open`
   * failed: no answer, a server error), which a later call may mend.
   */
  async argsOfAddress(route: ResolvedRoute, path: string): Promise<AddressLookup> {
    const address = route.route.address;
    const match = this.table.matchAddress(cleanAddress(path));
    if (!address || match?.route !== route) return MISSING;
    let args: RouteArgs | null;
    try {
      args = await address.open(match.params, this._container);
    } catch (error) {
      return { found: 'failed', error };
    }
    if (args === null) return MISSING;
    try {
      route.route.checkArgs?.(args);
    } catch {
      // Found, but not what the page opens with: the address names nothing it can show.
      return MISSING;
    }
    return { found: 'args', args };
  }

  /** Keeps arguments found for a screen already on the stack; the screen takes the returned id. */
  keepArgs(args: RouteArgs): string {
    return this.addEntry({ args });
  }

  /** An address that names nothing: its route's landing becomes the only route. */
  leaveMissingAddress(route: ResolvedRoute): void {
    const missing = route.route.address?.missing;
    this.replaceAll(missing?.name ?? this.table.moduleRoot(route).path, missing?.args);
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

  /**
   * The stack that an address opens. A page address (/home/recipe/<id>) opens its page over its
   * module's root, so that back leads there; the page finds its arguments once shown. Any other
   * path opens its route, and a route that cannot open without arguments its module's root.
   * No entry is made here: React Navigation calls this more than once for one address.
   */
  stateFromPath(path: string): PartialState<NavigationState> {
    // Resolving a relative link keeps only its path: its query is put back after.
    const query = /\?[^#]*/.exec(path)?.[0] ?? '';
    const address = cleanAddress(path.startsWith('/') ? path : resolveRelative(path, this.links.relativeTo) + query);
    const tabbed = this.table.matchTabs(address);
    if (tabbed) {
      const tab = { name: tabbed.tab, params: tabbed.params };
      return { routes: [{ name: tabbed.route.path, state: { routes: [tab] } as PartialState<NavigationState> }] };
    }
    const linked = this.table.matchAddress(address);
    if (linked) {
      const root = this.table.moduleRoot(linked.route);
      return { index: 1, routes: [{ name: root.path }, { name: linked.route.path, params: { __link: linked.link } }] };
    }
    const clean = withoutQuery(address);
    let route = this.table.get(clean) ?? this.table.get(`${clean.replace(/\/+$/, '')}/`);
    const catchAll = this.table.catchAll();
    if (!route && catchAll) return { routes: [{ name: catchAll.route.path, params: { __unknown: address } }] };
    if (!route) route = this.table.get('/');
    if (route?.route.checkArgs) {
      try {
        route.route.checkArgs({});
      } catch {
        route = this.table.moduleRoot(route);
      }
    }
    // A page below a module's root opens over it, so that the page's back leads there.
    const root = route && this.table.moduleRoot(route);
    if (route && root && root !== route && !route.route.tabs) {
      return { index: 1, routes: [{ name: root.path }, { name: route.path }] };
    }
    return { routes: [{ name: route?.path ?? '/' }] };
  }

  /** The address of a stack: the top page's own address, the tab it shows, or else its route path. */
  pathFromState(state: AnyState): string {
    const top = this.topNamedRoute(state);
    const link = (top?.params as ScreenParams)?.__link;
    if (link !== undefined || !top) return link ?? '/';
    const resolved = this.table.get(top.name);
    const tabs = resolved?.route.tabs;
    const nested = top.state;
    const tab = nested?.routes[nested.index ?? 0];
    if (resolved && tabs && tab)
      return `${resolved.base}${tabs.addressOf(tab.name, tab.params as RouteArgs | undefined)}`;
    return top.name;
  }

  /** A link that arrives while the app runs opens its page over the current one. */
  actionFromState(state: PartialState<NavigationState>): CommonActions.Action | undefined {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const current = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    if (!top || !current) return undefined;
    const routes = [...current.routes, { name: top.name, params: top.params as ScreenParams }];
    return CommonActions.reset({ ...current, index: routes.length - 1, routes });
  }

  private prepare(name: string, args: RouteArgs | undefined): [ResolvedRoute, RouteArgs] {
    const route = this.table.resolve(name, this.currentPath);
    const checked = args ?? {};
    route.route.checkArgs?.(checked);
    this.startModules(route);
    return [route, checked];
  }

  private replaceAll(name: string, args: RouteArgs | undefined): void {
    const [route, checked] = this.prepare(name, args);
    const params = this.paramsOf(route, this.addEntry({ args: checked }), checked);
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.path, params }] }));
  }

  private paramsOf(route: ResolvedRoute, id: string, args: RouteArgs): ScreenParams {
    const link = this.table.addressOf(route, args);
    return link === undefined ? { __id: id } : { __id: id, __link: link };
  }

  private topNamedRoute(state: AnyState): StateRoute | undefined {
    const routes = state.routes;
    const top = state.index ?? routes.length - 1;
    for (let i = Math.min(top, routes.length - 1); i >= 0; i--) {
      const route = routes[i];
      if (route && route.name !== PAGE_SCREEN) return route;
    }
    return undefined;
  }

  private topRoute(): { id: string | undefined } | undefined {
    const state = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const route = state?.routes[state.index];
    return route ? { id: (route.params as ScreenParams)?.__id } : undefined;
  }

  private addEntry(entry: Omit<Entry, 'seen'>): string {
    const id = `r${this._nextId++}`;
    this._entries.set(id, { ...entry, seen: false });
    return id;
  }
}
