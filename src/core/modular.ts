import type { ComponentType } from 'react';

import type { AppLocalizations } from '@/l10n/app_localizations';

/** A class used as the key of a binding; abstract classes serve as interface keys. */
export type Type<T> = abstract new (...args: never[]) => T;

export interface Injector {
  get<T>(type: Type<T>): T;
}

export type BindKind = 'lazySingleton' | 'singleton';

/** How the container obtains the one instance of a type within a module. */
export class Bind<T = unknown> {
  private constructor(
    readonly type: Type<T>,
    readonly kind: BindKind,
    readonly create: (injector: Injector) => T,
  ) {}

  /** Created on the first lookup of its type. */
  static lazySingleton<T>(type: Type<T>, create: (injector: Injector) => T): Bind<T> {
    return new Bind(type, 'lazySingleton', create);
  }

  /** Created when its module starts. */
  static singleton<T>(type: Type<T>, create: (injector: Injector) => T): Bind<T> {
    return new Bind(type, 'singleton', create);
  }
}

/** Arguments of a route: a map from text keys to values of any kind. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** The values of the `:name` segments of an address. */
export type AddressParams = Readonly<Record<string, string>>;

/**
 * The address of a page whose arguments can be found again from a few values: the page shows
 * it while it is open, and opening it (a reload, a link) rebuilds the arguments.
 */
export type RouteAddress = {
  /** Below the module's mount, with `:name` segments: "recipe/:id" gives /home/recipe/<id>. */
  readonly pattern: string;
  /**
   * Keys carried after "?" (a search's `q`): the address shows those that have a value, and
   * opening it hands them to `open` beside the segments. Other keys of an address are dropped.
   */
  readonly query?: readonly string[];
  /** The segment and query values for open arguments; undefined leaves the page at its route path. */
  readonly paramsOf: (args: RouteArgs) => AddressParams | undefined;
  /**
   * The arguments an opened address shows, or null when it names nothing. It fails when they
   * could not be looked up (no answer, a server error): the page then keeps its address and
   * offers to look again.
   */
  readonly open: (params: AddressParams, injector: Injector) => Promise<RouteArgs | null>;
  /** Where an address that names nothing lands, as the only route. */
  readonly missing: { readonly name: string; readonly args?: RouteArgs };
};

/**
 * The tabs of a page that draws its own (the tab shell): each tab, with its params, has an
 * address below the module's mount, which the page's tab state follows on the web.
 */
export type RouteTabs = {
  /** The address of a tab with its params, below the mount: "" for the first, "trending", "?category=doces". */
  readonly addressOf: (tab: string, params: RouteArgs | undefined) => string;
  /** The tab and params that an address below the mount (its path and query, no leading "/") names. */
  readonly read: (address: string) => { readonly tab: string; readonly params?: RouteArgs } | undefined;
};

/** The page's own title for what it shows (the arguments, the tab on show), or null for the app's name alone. */
export type RouteTitle = (
  focus: { readonly args: RouteArgs; readonly tab?: string },
  texts: AppLocalizations,
) => string | null;

export type ChildRoute = {
  readonly kind: 'child';
  readonly path: string;
  readonly page: ComponentType;
  /** Throws (a TypeError) when the arguments cannot open the page. */
  readonly checkArgs?: (args: RouteArgs) => void;
  readonly address?: RouteAddress;
  /**
   * Asks for what the page shows first. It runs as the route's screen is built, before the
   * page draws, so that the answer may already be in when it does; each screen of the route
   * runs it again, so it must make repeats cheap.
   */
  readonly preload?: (injector: Injector) => void;
  readonly tabs?: RouteTabs;
  /** The arguments this page opens with for an address that names nothing (the app's landing page). */
  readonly catchAll?: RouteArgs;
  readonly title?: RouteTitle;
};

export type ModuleRoute = {
  readonly kind: 'module';
  readonly path: string;
  readonly module: Module;
};

export type Route = ChildRoute | ModuleRoute;

export const childRoute = (
  path: string,
  page: ComponentType,
  options: Pick<ChildRoute, 'checkArgs' | 'address' | 'preload' | 'tabs' | 'catchAll' | 'title'> = {},
): ChildRoute => ({ kind: 'child', path, page, ...options });

export const moduleRoute = (path: string, module: Module): ModuleRoute => ({
  kind: 'module',
  path,
  module,
});

/**
 * A feature module: what it binds and which routes it declares. Started modules are keyed by
 * their class, so a module mounted under two paths shares one set of instances.
 */
export abstract class Module {
  abstract readonly binds: readonly Bind[];
  abstract readonly routes: readonly Route[];
}

export class ModularError extends Error {
  override name = 'ModularError';
}
