import { ModularError, type AddressParams, type ChildRoute, type Module, type RouteArgs } from '@/core/modular';

/** A page route with its full path and the chain of modules above it, the root first. */
export type ResolvedRoute = {
  readonly path: string;
  /** The mount path of the route's module, ending in "/": its "/" route's path. */
  readonly base: string;
  readonly route: ChildRoute;
  readonly modules: readonly Module[];
};

function join(prefix: string, path: string): string {
  const trimmed = path.replace(/^\/+/, '');
  return `${prefix}/${trimmed}`;
}

/**
 * The full route table of a module tree. A module route mounts the module's routes under its
 * own path, so "/home" → HomeModule gives "/home/" for HomeModule's "/" and "/home/terms" for
 * its "/terms".
 */
export class RouteTable {
  private readonly _routes = new Map<string, ResolvedRoute>();

  constructor(root: Module) {
    this.mount(root, '', [root]);
  }

  get paths(): string[] {
    return [...this._routes.keys()];
  }

  get(path: string): ResolvedRoute | undefined {
    return this._routes.get(path);
  }

  /**
   * The route that a name opens when the current route is `currentPath`. A name without a
   * leading "/" is a relative reference resolved against the current path, as URLs are; a
   * path that names a module mount opens that module's "/" route.
   */
  resolve(name: string, currentPath: string): ResolvedRoute {
    const path = resolveRelative(name, currentPath);
    const route = this._routes.get(path) ?? this._routes.get(`${path.replace(/\/+$/, '')}/`);
    if (!route) throw new ModularError(`No route matches "${name}" from "${currentPath}"`);
    return route;
  }

  /** The "/" route of the innermost module above a route: where a page that cannot open lands. */
  moduleRoot(route: ResolvedRoute): ResolvedRoute {
    // From the mount, not the path's last "/": a child path may have several segments.
    return this._routes.get(route.base) ?? route;
  }

  /** The address a route's page shows with these arguments, when it has one of its own. */
  addressOf(route: ResolvedRoute, args: RouteArgs): string | undefined {
    const address = route.route.address;
    const params = address?.paramsOf(args);
    if (!address || !params) return undefined;
    const segments = this.addressPattern(route, address.pattern).map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      if (value === undefined || value === '') throw new ModularError(`No value for ${segment} of ${route.path}`);
      return encodeURIComponent(value);
    });
    return withQuery(segments.join('/'), address.query, params);
  }

  /**
   * The route whose address `path` is, with the values of its segments and of its query keys,
   * and the address in its own form (only the query keys the route declares, in its order).
   */
  matchAddress(path: string): { route: ResolvedRoute; params: AddressParams; link: string } | undefined {
    const bare = path.replace(/#.*$/, '');
    const mark = bare.indexOf('?');
    const [pathname, search] = mark < 0 ? [bare, ''] : [bare.slice(0, mark), bare.slice(mark + 1)];
    const segments = pathname.split('/');
    for (const route of this._routes.values()) {
      const address = route.route.address;
      if (address === undefined) continue;
      const params = matchSegments(this.addressPattern(route, address.pattern), segments);
      if (!params) continue;
      const found = { ...readQuery(search, address.query ?? []), ...params };
      return { route, params: found, link: withQuery(pathname, address.query, found) };
    }
    return undefined;
  }

  /** The page with tabs whose tab an address names (its mount, then one of its tab addresses). */
  matchTabs(path: string): { route: ResolvedRoute; tab: string; params?: RouteArgs } | undefined {
    const bare = path.replace(/#.*$/, '');
    for (const route of this._routes.values()) {
      const tabs = route.route.tabs;
      if (!tabs || !bare.startsWith(route.base)) continue;
      const named = tabs.read(bare.slice(route.base.length));
      if (named) return { route, ...named };
    }
    return undefined;
  }

  /** The page that an address naming nothing opens, when a route takes them. */
  catchAll(): { route: ResolvedRoute } | undefined {
    for (const route of this._routes.values()) if (route.route.catchAll) return { route };
    return undefined;
  }

  private addressPattern(route: ResolvedRoute, pattern: string): string[] {
    return join(route.base.replace(/\/+$/, ''), pattern).split('/');
  }

  private mount(module: Module, prefix: string, modules: readonly Module[]): void {
    for (const route of module.routes) {
      if (route.kind === 'module') {
        const base = route.path === '/' ? prefix : join(prefix, route.path);
        this.mount(route.module, base, [...modules, route.module]);
      } else {
        const path = join(prefix, route.path);
        this._routes.set(path, { path, base: `${prefix}/`, route, modules });
      }
    }
  }
}

function matchSegments(pattern: readonly string[], segments: readonly string[]): AddressParams | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, expected] of pattern.entries()) {
    const segment = segments[index] ?? '';
    if (!expected.startsWith(':')) {
      if (segment !== expected) return undefined;
      continue;
    }
    let value: string;
    try {
      value = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (value === '') return undefined;
    params[expected.slice(1)] = value;
  }
  return params;
}

/** The path with the query keys that have a value, in the order given. */
function withQuery(path: string, keys: readonly string[] | undefined, params: AddressParams): string {
  const pairs = (keys ?? []).flatMap((key) => {
    const value = params[key];
    return value ? [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`] : [];
  });
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** The first value of each wanted key of a query text ("a=1&b=x+y"); a malformed value is skipped. */
function readQuery(search: string, keys: readonly string[]): AddressParams {
  const values: Record<string, string> = {};
  if (keys.length === 0) return values;
  for (const pair of search.split('&')) {
    const cut = pair.indexOf('=');
    try {
      const key = decodeURIComponent((cut < 0 ? pair : pair.slice(0, cut)).replace(/\+/g, ' '));
      const value = cut < 0 ? '' : decodeURIComponent(pair.slice(cut + 1).replace(/\+/g, ' '));
      if (keys.includes(key) && !(key in values)) values[key] = value;
    } catch {
      // A broken escape names nothing.
    }
  }
  return values;
}

/**
 * Resolves `name` against the path `base` as a relative URI reference (RFC 3986, section 5.2),
 * keeping only the path: from /home/ the name "recipe-detail" gives /home/recipe-detail, from
 * /auth/ the name "home" gives /auth/home, and "../terms" climbs one segment.
 */
export function resolveRelative(name: string, base: string): string {
  const reference = name.replace(/[?#].*$/, '');
  if (reference === '') return base;
  const merged = reference.startsWith('/')
    ? reference
    : `${base.slice(0, base.lastIndexOf('/') + 1) || '/'}${reference}`;
  return removeDotSegments(merged);
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '..') {
      if (output.length > 1) output.pop();
      if (last) output.push('');
    } else if (segment === '.') {
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  const joined = output.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}
