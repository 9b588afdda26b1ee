/*
 * Runs the router, the module container and the page loader together through small modules made
 * for the tests. `mount` builds a runtime and renders it, the tests navigate through
 * `runtime.router`, and the pages print their name, path and arguments as one line of text that
 * the tests match. Address tests turn a path into a navigation state and back, some without
 * rendering anything. The lookup behind an address is steered by `known` and `unreachable` and
 * recorded in `opened`; these and the seen stores are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions, DefaultTheme } from '@react-navigation/native';
import { Component, useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { NoArgs, RouterLinks } from '@/core/app_router';
import {
  Bind,
  childRoute,
  Module,
  moduleRoute,
  type AddressParams,
  type RouteAddress,
  type RouteArgs,
} from '@/core/modular';
import { createModular, type ModularRuntime } from '@/core/modular_app';
import { fetchWhenSettled, lazyPage, ModularApp, useCurrentRoute, useInject } from '@/core/modular_react';
import { RouterView, type AddressViews } from '@/core/router_view';
import { useTabHistory, type TabHistory } from '@/core/tab_history';

/**
 * The flag lets a test see from outside that the module holding this store has ended.
 */
class FeatureStore {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/**
 * Name, path and arguments are joined into one string, so a single match checks all three. The
 * arguments are compared as JSON text, which makes the order of their keys count.
 */
function Show({ name }: { name: string }) {
  const { path, args } = useCurrentRoute();
  return <Text testID="page">{`${name} ${path} ${JSON.stringify(args)}`}</Text>;
}

const HomePage = () => <Show name="home" />;
const DetailPage = () => <Show name="detail" />;
const PlainPage = () => <Show name="plain" />;
const seen = new Set<FeatureStore>();
function FeaturePage() {
  const store = useInject(FeatureStore);
  // `void` drops the set that `add` returns, since React would take a returned value for the
  // effect's cleanup.
  useEffect(() => void seen.add(store), [store]);
  return <Show name="feature" />;
}
/**
 * A set keeps the order of insertion and ignores a store it already holds, so the last one belongs
 * to the latest start of the module however often the page was redrawn.
 */
const lastFeatureStore = () => [...seen].at(-1);

/**
 * Runs when a route is opened by name; what it throws comes out of the push itself.
 */
const requireItem = (args: RouteArgs) => {
  if (typeof args.item !== 'string') throw new TypeError('"item" must be a text');
};

/** The items an address can name, the addresses opened so far, and the lookups yet to fail. */
const known = new Set<string>();
const opened: string[] = [];
let unreachable = 0;

/**
 * The three outcomes of `open` lead to different places: arguments show the page, null leads to
 * `missing`, and an error keeps the address and offers another try. The extra `via` tells
 * arguments found from an address apart from those passed to a push, which carry the item alone.
 */
const itemAddress: RouteAddress = {
  pattern: 'item/:item',
  paramsOf: (args) => (typeof args.item === 'string' ? { item: args.item } : undefined),
  open: async ({ item = '' }) => {
    // Noted before the failure below, so that failed lookups are counted as well.
    opened.push(item);
    if (unreachable > 0) {
      unreachable -= 1;
      throw new Error('no answer');
    }
    return known.has(item) ? { item, via: 'address' } : null;
  },
  missing: { name: '/feature', args: { from: 'gone' } },
};

/** A search-like page: its address carries its query after "?". */
const findAddress: RouteAddress = {
  pattern: 'find/all',
  query: ['q'],
  // Arguments without a query still give an address, the bare `find/all`, hence an empty object
  // rather than undefined.
  paramsOf: (args): AddressParams => (typeof args.query === 'string' ? { q: args.query } : {}),
  open: async ({ q }) => (q ? { query: q } : {}),
  missing: { name: '/feature' },
};
const FindPage = () => <Show name="find" />;

/**
 * The detail page has two names: the route path `/feature/detail`, used when pushing, and the
 * address `/feature/item/…`, shown and opened on the web. The tests below depend on the two being
 * different.
 */
class FeatureModule extends Module {
  readonly binds = [Bind.lazySingleton(FeatureStore, () => new FeatureStore())];
  readonly routes = [
    childRoute('/', FeaturePage),
    childRoute('/detail', DetailPage, { checkArgs: requireItem, address: itemAddress }),
    childRoute('/find/all', FindPage, { address: findAddress }),
  ];
}

class ShellModule extends Module {
  readonly binds = [];
  readonly routes = [childRoute('/', HomePage), moduleRoute('/feature', new FeatureModule())];
}

class RootModule extends Module {
  readonly binds = [];
  readonly routes = [moduleRoute('/', new ShellModule())];
}

/**
 * The absolute detail route leaves `item` optional, so that a test can leave it out and reach the
 * check at run time; the relative `detail` demands it at compile time.
 */
type TestRoutes = {
  '/': NoArgs;
  '/feature': NoArgs | { from: string };
  detail: { item: string };
  '/feature/detail': { item?: string };
  'find/all': { query?: string };
  '/feed': NoArgs;
};

/**
 * A link path without a leading slash is read below `relativeTo`: `item/cake` becomes
 * `/feature/item/cake`.
 */
const LINKS: RouterLinks = { prefixes: ['test://'], relativeTo: '/feature/' };

/**
 * Set anew by `mount`, or by the `beforeEach` of the groups that need no rendering first.
 */
let runtime: ModularRuntime<TestRoutes>;

const ADDRESS_VIEWS: AddressViews = {
  waiting: () => <Text>looking it up</Text>,
  failed: ({ onRetry }) => (
    <Text accessibilityRole="button" onPress={onRetry}>
      look again
    </Text>
  ),
};

/**
 * Renders the runtime and returns once the home page is drawn; the navigation object cannot be
 * used before that. Linking is off, so the start does not depend on an address of the environment,
 * and tests open addresses by resetting the root themselves.
 */
async function mount(root: Module = new RootModule()) {
  runtime = createModular<TestRoutes>(root, [], LINKS);
  render(
    <ModularApp container={runtime.container} router={runtime.router}>
      <RouterView
        router={runtime.router}
        theme={DefaultTheme}
        title="Test"
        frame={({ children }) => children}
        addressViews={ADDRESS_VIEWS}
        linking={false}
      />
    </ModularApp>,
  );
  await screen.findByText(/^home \//);
}

/**
 * The pages below the top one can stay mounted in the stack, so the last match is the page in
 * front.
 */
const shown = () => screen.getAllByTestId('page').at(-1)?.props.children as string;

beforeEach(() => {
  seen.clear();
  known.clear();
  opened.length = 0;
  unreachable = 0;
});

it('pushes by name with arguments and hands the pop result back', async () => {
  await mount();
  // A value no page returns, so that a push still waiting can be told from one completed with
  // undefined.
  let result: unknown = 'pending';
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature \/feature\//);
  act(() => {
    // The promise settles when the pushed page leaves. Awaiting it here would block the test for
    // good, so the result is caught on the side.
    void runtime.router.pushNamed('detail', { item: 'cake' }).then((value) => (result = value));
  });
  await screen.findByText('detail /feature/detail {"item":"cake"}');
  expect(runtime.router.currentPath).toBe('/feature/detail');
  // The async `act` also lets the promise of the push settle before the result is read.
  await act(async () => runtime.router.pop({ favorite: true }));
  expect(result).toEqual({ favorite: true });
  expect(shown()).toMatch(/^feature \/feature\//);
});

it('refuses to open a page without its required arguments', async () => {
  await mount();
  // The missing item is reported by a throw from the call itself, not by a rejected promise, which
  // `toThrow` would not see.
  expect(() => runtime.router.pushNamed('/feature/detail', {})).toThrow(TypeError);
});

it('hands back the page result when the route leaves by the system back action', async () => {
  await mount();
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature/);
  let result: unknown;
  act(() => {
    void runtime.router.pushNamed('detail', { item: 'pie' }).then((value) => (result = value));
  });
  await screen.findByText(/^detail/);
  const top = runtime.router.navigation.getCurrentRoute();
  // Going back through the navigation object passes no result along. The function registered under
  // the route's `__id` supplies one when the route leaves.
  runtime.router.setResultOnLeave(top?.params?.__id ?? '', () => ({ favorite: false }));
  await act(async () => runtime.router.navigation.goBack());
  expect(result).toEqual({ favorite: false });
});

it('starts a module when its route is entered and disposes it when none of its routes is left', async () => {
  await mount();
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature/);
  const store = lastFeatureStore();
  expect(store?.disposed).toBe(false);
  // Replacing takes the last route of the feature module off the stack, which ends the module and
  // disposes its singletons.
  await act(async () => runtime.router.replaceNamed('/'));
  await screen.findByText(/^home/);
  expect(store?.disposed).toBe(true);
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature/);
  // Entering again starts the module afresh, so the lazy singleton is built a second time and the
  // disposed store is not handed out again.
  expect(lastFeatureStore()).not.toBe(store);
});

it("runs a route's preload once its module has started and before its page first draws", async () => {
  // One entry for each draw, holding what had been asked for by then. Entry 0 therefore tells
  // whether the preload came before the first draw.
  const drawnWith: string[] = [];
  class Feed {
    asked: string[] = [];
  }
  function FeedPage() {
    const feed = useInject(Feed);
    drawnWith.push(feed.asked.join());
    return <Show name="feed" />;
  }
  class FeedModule extends Module {
    readonly binds = [Bind.lazySingleton(Feed, () => new Feed())];
    readonly routes = [childRoute('/', FeedPage, { preload: (i) => i.get(Feed).asked.push('page 1') })];
  }
  class App extends Module {
    readonly binds = [];
    readonly routes = [childRoute('/', HomePage), moduleRoute('/feed', new FeedModule())];
  }
  await mount(new App());
  act(() => void runtime.router.pushNamed('/feed'));
  await screen.findByText(/^feed \/feed\//);
  // Pushing runs it, and so does building the screen: a preload makes repeats cheap.
  expect(drawnWith[0]).toBe('page 1,page 1');
  // The stack of an address runs it before anything of that stack is built.
  const feed = runtime.container.get(Feed);
  // Emptied so that the single entry below can come from `prepareAddress` alone.
  feed.asked = [];
  runtime.router.prepareAddress('/feed/');
  expect(feed.asked).toEqual(['page 1']);
});

it('pushes a plain page that sees its arguments and resolves names against the route below it', async () => {
  await mount();
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature/);
  act(() => {
    void runtime.router.pushPage(PlainPage, { from: 'menu' });
  });
  await screen.findByText('plain /feature/ {"from":"menu"}');
  // A page pushed as a component has no route path of its own, so the current path stays that of
  // the route below, and `detail` resolves to `/feature/detail` from there.
  expect(runtime.router.currentPath).toBe('/feature/');
  act(() => {
    void runtime.router.pushNamed('detail', { item: 'tart' });
  });
  await screen.findByText('detail /feature/detail {"item":"tart"}');
});

describe('web addresses', () => {
  beforeEach(() => {
    // Translating between paths and states needs the route table but no rendered navigator, so
    // nothing is mounted.
    runtime = createModular<TestRoutes>(new RootModule(), [], LINKS);
  });

  // The query and a missing final slash do not matter, and a detail path that names no item opens
  // the module's root. The rest fit no pattern and fall back to the home page: `/feature/item/`
  // has no item, `a/b` has one segment too many, `%E0%A4%A` is a broken percent escape, and
  // `/item/cake` lacks the module's prefix.
  it.each([
    ['/feature/', '/feature/'],
    ['/feature', '/feature/'],
    ['/feature/detail', '/feature/'],
    ['/feature/?q=1', '/feature/'],
    ['/nowhere', '/'],
    ['/feature/item/', '/'],
    ['/feature/item/a/b', '/'],
    ['/feature/item/%E0%A4%A', '/'],
    ['/item/cake', '/'],
  ])('opens %s at %s', (path, shownPath) => {
    expect(runtime.router.stateFromPath(path)).toEqual({ routes: [{ name: shownPath }] });
  });

  it.each([
    ['/feature/item/cake', '/feature/item/cake'],
    ['/feature/item/apple%20pie?ref=mail#top', '/feature/item/apple%20pie'],
    // A phone link's path without a leading "/" is read below the links' base.
    ['item/cake', '/feature/item/cake'],
  ])('opens the page address %s over its module root, waiting for its arguments', (path, link) => {
    // The state is built without waiting for a lookup. It only carries the cleaned address in
    // `__link`, and the arguments are found once the route is shown. The module root lies below it
    // so that back has somewhere to go.
    expect(runtime.router.stateFromPath(path)).toEqual({
      index: 1,
      routes: [{ name: '/feature/' }, { name: '/feature/detail', params: { __link: link } }],
    });
  });

  // `findAddress` declares `q` alone, so `ref` is dropped along with the fragment. The plus sign
  // is read as a space and written back as `%20`, which gives one spelling for both forms.
  it.each([
    ['/feature/find/all?ref=mail&q=apple+pie#top', '/feature/find/all?q=apple%20pie'],
    ['find/all?q=tart', '/feature/find/all?q=tart'],
    ['/feature/find/all', '/feature/find/all'],
  ])('keeps the declared query of %s in the page address', (path, link) => {
    expect(runtime.router.stateFromPath(path)).toEqual({
      index: 1,
      routes: [{ name: '/feature/' }, { name: '/feature/find/all', params: { __link: link } }],
    });
  });

  it('shows a page address while its arguments are being found', () => {
    // The route has no arguments yet from which an address could be made, so the one it was opened
    // with is shown.
    const state = {
      routes: [{ name: '/feature/' }, { name: '/feature/detail', params: { __link: '/feature/item/x' } }],
    };
    expect(runtime.router.pathFromState(state)).toBe('/feature/item/x');
  });

  it('shows the path of the top named route', () => {
    // The top route is a page pushed as a component, which has no address, so the one below it is
    // shown.
    const state = { index: 2, routes: [{ name: '/' }, { name: '/feature/detail' }, { name: '__page__' }] };
    expect(runtime.router.pathFromState(state)).toBe('/feature/detail');
  });
});

describe('page addresses', () => {
  const address = () => runtime.router.pathFromState(runtime.router.navigation.getRootState() ?? { routes: [] });
  // Resetting the root replaces the whole stack, as opening an address in a browser does. The
  // async `act` lets a lookup that answers at once finish as well.
  const openAddress = (path: string) =>
    act(async () => runtime.router.navigation.resetRoot(runtime.router.stateFromPath(path)));

  it('shows the address of a page opened by name; names still resolve against route paths', async () => {
    await mount();
    act(() => runtime.router.replaceNamed('/feature'));
    await screen.findByText(/^feature/);
    act(() => void runtime.router.pushNamed('detail', { item: 'apple pie' }));
    await screen.findByText(/^detail/);
    expect(address()).toBe('/feature/item/apple%20pie');
    // The address follows the item, while the current path stays the route's own, since relative
    // names are resolved against it.
    expect(runtime.router.currentPath).toBe('/feature/detail');
  });

  it('opens an address with the arguments its route finds, over its module root, so back leads there', async () => {
    await mount();
    known.add('cake');
    await openAddress('/feature/item/cake');
    await screen.findByText('detail /feature/detail {"item":"cake","via":"address"}');
    expect(opened).toEqual(['cake']);
    expect(address()).toBe('/feature/item/cake');
    // The module root was placed below the page when the address was read; nobody had visited it
    // before.
    await act(async () => runtime.router.pop());
    expect(shown()).toMatch(/^feature \/feature\//);
  });

  it("lands an address that names nothing on its route's landing, as the only route", async () => {
    await mount();
    await openAddress('/feature/item/nothing');
    await screen.findByText('feature /feature/ {"from":"gone"}');
    expect(screen.queryByText(/^detail/)).toBeNull();
    // The landing takes the place of the whole stack, so back cannot return to the address that
    // named nothing.
    expect(runtime.router.canPop()).toBe(false);
  });

  it('shows its waiting view while the arguments are looked up', async () => {
    await mount();
    known.add('cake');
    let answer: () => void = () => undefined;
    // The lookup waits on this promise until the test calls `answer`, which keeps the waiting view
    // on screen long enough to be checked.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy is installed; afterwards `itemAddress.open` is the spy itself. The held
    // version serves one call.
    const open = itemAddress.open;
    jest.spyOn(itemAddress, 'open').mockImplementationOnce(async (...args) => {
      await held;
      return open(...args);
    });
    await openAddress('/feature/item/cake');
    expect(screen.getByText('looking it up')).toBeOnTheScreen();
    expect(address()).toBe('/feature/item/cake');
    await act(async () => answer());
    await screen.findByText('detail /feature/detail {"item":"cake","via":"address"}');
    expect(screen.queryByText('looking it up')).toBeNull();
  });

  it.each([1, 2])(
    'keeps an address whose lookup failed %i time(s), offering to look again, and opens it once found',
    async (failures) => {
      await mount();
      known.add('cake');
      // Each lookup takes one off. With 2, the first and second fail and the third finds the cake,
      // so there are two presses on "look again" and three entries in `opened`.
      unreachable = failures;
      await openAddress('/feature/item/cake');
      for (let attempt = 1; attempt <= failures; attempt += 1) {
        expect(await screen.findByText('look again')).toBeOnTheScreen();
        // A failed lookup does not say that the item is missing, so neither the address nor the
        // page may change to the landing yet.
        expect(address()).toBe('/feature/item/cake');
        expect(screen.queryByText(/^feature \/feature\//)).toBeNull();
        await act(async () => fireEvent.press(screen.getByText('look again')));
      }
      await screen.findByText('detail /feature/detail {"item":"cake","via":"address"}');
      expect(opened).toEqual(Array.from({ length: failures + 1 }, () => 'cake'));
      expect(address()).toBe('/feature/item/cake');
      await act(async () => runtime.router.pop());
      expect(shown()).toMatch(/^feature \/feature\//);
    },
  );

  it('lands an address that names nothing on its landing after a failed lookup, once it is found missing', async () => {
    await mount();
    // The first lookup throws and the second answers null, since the item is not in `known`. Only
    // that second answer may lead to the landing.
    unreachable = 1;
    await openAddress('/feature/item/nothing');
    await act(async () => fireEvent.press(await screen.findByText('look again')));
    await screen.findByText('feature /feature/ {"from":"gone"}');
    expect(runtime.router.canPop()).toBe(false);
  });

  it('finds the arguments again from its address when its entry is gone (the browser brought it back)', async () => {
    await mount();
    known.add('pie');
    // The id belongs to no route the router knows, as after a reload, so there are no arguments
    // kept under it. The address beside it is enough to look them up again.
    const stale = { __id: 'r-gone', __link: '/feature/item/pie' };
    await act(async () =>
      runtime.router.navigation.resetRoot({
        index: 1,
        routes: [{ name: '/feature/' }, { name: '/feature/detail', params: stale }],
      }),
    );
    await screen.findByText('detail /feature/detail {"item":"pie","via":"address"}');
    expect(address()).toBe('/feature/item/pie');
  });

  it('gives an open page new arguments in place: its address follows, and no route is added', async () => {
    await mount();
    act(() => runtime.router.replaceNamed('/feature'));
    await screen.findByText(/^feature/);
    let result: unknown = 'pending';
    act(() => {
      void runtime.router.pushNamed('find/all').then((value) => (result = value));
    });
    await screen.findByText('find /feature/find/all {}');
    // The id names the open route, so its arguments can be changed without knowing its place in
    // the stack.
    const id = runtime.router.navigation.getCurrentRoute()?.params?.__id ?? '';
    await act(async () => runtime.router.replaceArgs(id, { query: 'apple pie' }));
    expect(shown()).toBe('find /feature/find/all {"query":"apple pie"}');
    expect(address()).toBe('/feature/find/all?q=apple%20pie');
    // The feature page and the find page; new arguments added no third route.
    expect(runtime.router.navigation.getRootState()?.routes).toHaveLength(2);
    await act(async () => runtime.router.replaceArgs(id, {}));
    expect(address()).toBe('/feature/find/all');
    // The push still completes when the page leaves.
    await act(async () => runtime.router.navigation.goBack());
    // The push had begun with "pending". Undefined shows that it completed, without a result,
    // although the arguments were replaced twice in between.
    expect(result).toBeUndefined();
  });

  it('opens a query address with the arguments its route reads from it', async () => {
    await mount();
    await openAddress('/feature/find/all?q=pie');
    await screen.findByText('find /feature/find/all {"query":"pie"}');
    expect(address()).toBe('/feature/find/all?q=pie');
  });

  it('opens a link that arrives while the app runs over the current page', async () => {
    await mount();
    known.add('tart');
    act(() => runtime.router.replaceNamed('/feature'));
    await screen.findByText(/^feature/);
    // A link arriving while the app runs goes through an action on the present stack, not through
    // a reset, so the page it came over is still there for back.
    const action = runtime.router.actionFromState(runtime.router.stateFromPath('item/tart'));
    await act(async () => action && runtime.router.navigation.dispatch(action));
    await screen.findByText('detail /feature/detail {"item":"tart","via":"address"}');
    await act(async () => runtime.router.pop());
    expect(shown()).toMatch(/^feature \/feature\//);
  });
});

describe('pages loaded on demand', () => {
  const Loaded = () => <Text>loaded page</Text>;

  // Shows "failed" when an error reaches it while drawing. The tests look for that text to make
  // sure that a failed fetch does not escape the lazy page.
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override render() {
      return this.state.failed ? <Text>failed</Text> : this.props.children;
    }
  }

  it.each<[string, ComponentType | undefined, string | null]>([
    ['its placeholder', () => <Text>waiting</Text>, 'waiting'],
    ['nothing without a placeholder', undefined, null],
  ])('draws %s until its code arrives, then the page; later entries draw it at once', async (_, placeholder, shown) => {
    // Does nothing until `load` is called by the first draw, which puts the resolver of its
    // promise here. Releasing before that draw would be lost.
    let release: (page: ComponentType) => void = () => undefined;
    const load = jest.fn(() => new Promise<ComponentType>((resolve) => (release = resolve)));
    const Page = lazyPage(load, { placeholder });
    const first = render(<Page />);
    if (shown === null) expect(first.toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toBeOnTheScreen();
    await act(async () => release(Loaded));
    expect(screen.getByText('loaded page')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    first.unmount();
    render(<Page />);
    // Read right after rendering, without waiting: loaded code has to be drawn in the first pass,
    // with no placeholder in between.
    expect(screen.getByText('loaded page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the page the props it is given, before and after its code has arrived', async () => {
    const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;
    // One lazy page is drawn twice, so "ana" goes through the loading path and "bia" through the
    // one for code already there.
    const Page = lazyPage(async () => Greeting);
    const first = render(<Page name="ana" />);
    expect(await screen.findByText('hello ana')).toBeOnTheScreen();
    first.unmount();
    render(<Page name="bia" />);
    expect(screen.getByText('hello bia')).toBeOnTheScreen();
  });

  it('draws a preloaded page at its first entry', async () => {
    const Page = lazyPage(async () => Loaded);
    // Once this has settled the code is kept, so the first draw below needs no waiting either.
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('loaded page')).toBeOnTheScreen();
  });

  describe('whose code could not be fetched', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The first `failures` calls are rejected and those after them give the page. With 3, the
    // fourth call succeeds.
    const failing = (failures: number) => {
      const load = jest.fn<Promise<ComponentType>, []>();
      for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new Error('offline'));
      return load.mockResolvedValue(Loaded);
    };
    const waiting = () => <Text>waiting</Text>;
    // Moves the clock and then lets pending promises settle. `wait(0)` moves no time and only lets
    // a rejected fetch be noticed, which is what starts the wait for the next one.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it('keeps its placeholder and fetches again by itself, sooner at first, until the page comes', async () => {
      const load = failing(3);
      const Page = lazyPage(load, { placeholder: waiting });
      render(
        <Boundary>
          <Page />
        </Boundary>,
      );
      await wait(0);
      expect(load).toHaveBeenCalledTimes(1);
      // The pauses double: 1000, 2000 and 4000 ms. Stopping at 999 and adding 1 pins the first one
      // exactly, so the fetches fall at 0, 1000, 3000 and 7000 ms.
      await wait(999);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(load).toHaveBeenCalledTimes(2);
      await wait(2000);
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('waiting')).toBeOnTheScreen();
      expect(screen.queryByText('failed')).toBeNull();
      await wait(4000);
      expect(load).toHaveBeenCalledTimes(4);
      expect(screen.getByText('loaded page')).toBeOnTheScreen();
    });

    it('fetches again at once when the browser is online again', async () => {
      // Global listeners are kept by type, so that the test can fire `online` by itself and see
      // whether the listener is taken off again.
      const listeners = new Map<string, () => void>();
      const events = globalThis as unknown as Record<string, unknown>;
      events.addEventListener = (type: string, listener: () => void) => listeners.set(type, listener);
      events.removeEventListener = (type: string) => listeners.delete(type);
      try {
        const load = failing(1);
        const Page = lazyPage(load);
        render(<Page />);
        await wait(0);
        expect(listeners.has('online')).toBe(true);
        // The clock has not moved since the failure, so the second fetch can only come from this
        // event.
        await act(async () => listeners.get('online')?.());
        expect(load).toHaveBeenCalledTimes(2);
        expect(screen.getByText('loaded page')).toBeOnTheScreen();
        // Once the page has come there is nothing left to fetch, and a listener left behind would
        // outlive its purpose.
        expect(listeners.has('online')).toBe(false);
      } finally {
        // The globals are shared with the other tests, so they are removed even when an
        // expectation above fails.
        delete events.addEventListener;
        delete events.removeEventListener;
      }
    });

    it('stops fetching once it is no longer drawn, and a later entry fetches again', async () => {
      const load = failing(1);
      const Page = lazyPage(load);
      const first = render(<Page />);
      await wait(0);
      first.unmount();
      // Well past the first pause of 1000 ms, so a retry that survived the unmount would have
      // shown up in the count.
      await wait(10_000);
      expect(load).toHaveBeenCalledTimes(1);
      render(<Page />);
      await wait(0);
      // The earlier failure is not remembered against the page: a new entry fetches at once,
      // without waiting out a pause.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('loaded page')).toBeOnTheScreen();
    });
  });

  it('fetches code wanted later once the start has settled, at an idle moment of the browser', async () => {
    jest.useFakeTimers();
    // Idle callbacks are collected and not run, which separates the two waits: first 3000 ms for
    // the start to settle, then an idle moment of the browser.
    const idle: (() => void)[] = [];
    const global = globalThis as { requestIdleCallback?: (run: () => void) => void };
    global.requestIdleCallback = (run) => idle.push(run);
    try {
      const preload = jest.fn(async () => undefined);
      const fetched = fetchWhenSettled(preload);
      jest.advanceTimersByTime(2999);
      expect(idle).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(idle).toHaveLength(1);
      // The time alone is not enough; the fetch starts when the collected callback is run.
      expect(preload).not.toHaveBeenCalled();
      idle[0]?.();
      await fetched;
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      delete global.requestIdleCallback;
      jest.useRealTimers();
    }
  });
});

describe('a page with tabs', () => {
  const TABS = ['first', 'second'] as const;
  // The two functions undo each other. `first` with kind `x` is written as `?kind=x` and read back
  // as that tab with that param, and `second` is written as its own name. Reading gives undefined
  // for any other path, which leaves such an address to the page that takes unknown ones.
  const TAB_ADDRESSES = {
    addressOf: (tab: string, params: RouteArgs | undefined) =>
      tab === 'first' ? (typeof params?.kind === 'string' ? `?kind=${params.kind}` : '') : tab,
    read: (address: string) => {
      // `?kind=x` splits into an empty path and `kind=x`. The defaults cover an address without a
      // question mark, which yields a single part.
      const [path = '', query = ''] = address.split('?');
      if (path === 'second') return { tab: 'second' };
      if (path !== '') return undefined;
      const kind = /kind=([^&]*)/.exec(query)?.[1];
      return { tab: 'first', params: kind ? { kind } : undefined };
    },
  };
  let tabs: TabHistory;

  function TabsPage() {
    const own = useTabHistory(TABS, true);
    const { path, args } = useCurrentRoute();
    // The test drives the tabs from outside, as the page's own controls would.
    useEffect(() => {
      // The effect has no dependency list, so it runs after each draw and the test calls the tab
      // functions of the latest one.
      tabs = own;
    });
    return (
      <own.Content>
        <Text testID="page">{`tabs ${path} ${own.tab} ${JSON.stringify(own.params ?? {})} ${JSON.stringify(args)}`}</Text>
      </own.Content>
    );
  }

  // Its root page keeps tabs and also takes the addresses that name nothing, in this module or
  // elsewhere in the app. `/info` is an ordinary page beside it, which must not be read as a tab.
  class TabsModule extends Module {
    readonly binds = [];
    readonly routes = [
      childRoute('/', TabsPage, {
        tabs: TAB_ADDRESSES,
        catchAll: { notice: 'unknown' },
        title: ({ tab }) => (tab === 'second' ? 'Second' : null),
      }),
      childRoute('/info', () => <Show name="info" />),
    ];
  }

  class TabsRoot extends Module {
    readonly binds = [];
    readonly routes = [childRoute('/', HomePage), moduleRoute('/tabs', new TabsModule())];
  }

  beforeEach(() => {
    runtime = createModular<TestRoutes>(new TabsRoot(), [], LINKS);
  });

  it.each<[string, unknown]>([
    ['/tabs/', { routes: [{ name: '/tabs/', state: { routes: [{ name: 'first', params: undefined }] } }] }],
    ['/tabs/second', { routes: [{ name: '/tabs/', state: { routes: [{ name: 'second', params: undefined }] } }] }],
    ['/tabs/?kind=x', { routes: [{ name: '/tabs/', state: { routes: [{ name: 'first', params: { kind: 'x' } }] } }] }],
    // A page below a module's root opens over it, so that its back leads there.
    ['/tabs/info', { index: 1, routes: [{ name: '/tabs/' }, { name: '/tabs/info' }] }],
    // An address that names nothing opens the page that takes them.
    ['/tabs/nothing', { routes: [{ name: '/tabs/', params: { __unknown: '/tabs/nothing' } }] }],
    ['/nowhere?x=1', { routes: [{ name: '/tabs/', params: { __unknown: '/nowhere?x=1' } }] }],
    ['/', { routes: [{ name: '/' }] }],
  ])('opens %s', (path, state) => {
    // A tab is part of the state nested in its page's route, while `/tabs/info` is a second route
    // of the stack. An unknown address is kept whole, query included, in `__unknown`.
    expect(runtime.router.stateFromPath(path)).toEqual(state);
  });

  it.each<[string, string]>([
    ['first', '/tabs/'],
    ['second', '/tabs/second'],
  ])('shows the address of the tab %s', (tab, address) => {
    const state = { routes: [{ name: '/tabs/', state: { index: 0, routes: [{ name: tab }] } }] };
    expect(runtime.router.pathFromState(state as never)).toBe(address);
  });

  it("keeps a history of tabs and of the tab params, which is not the stack's", async () => {
    render(
      <ModularApp container={runtime.container} router={runtime.router}>
        <RouterView
          router={runtime.router}
          theme={DefaultTheme}
          title="Test"
          frame={({ children }) => children}
          linking={false}
        />
      </ModularApp>,
    );
    await act(async () => runtime.router.navigation.resetRoot(runtime.router.stateFromPath('/tabs/')));
    const address = () => runtime.router.pathFromState(runtime.router.navigation.getRootState() ?? { routes: [] });
    // The tab history lives in the state nested in the first route, apart from the root's own list
    // of routes.
    const history = () =>
      (runtime.router.navigation.getRootState()?.routes[0]?.state as { history?: unknown[] })?.history;
    expect(screen.getByTestId('page')).toHaveTextContent('tabs /tabs/ first {} {}');

    act(() => tabs.select('second'));
    // The address names the tab, but the focus keeps the route path `/tabs/` and reports the tab
    // beside it.
    expect([address(), runtime.router.focus()]).toEqual(['/tabs/second', { path: '/tabs/', tab: 'second', args: {} }]);
    act(() => tabs.select('first', { kind: 'x' }));
    act(() => tabs.select('first', { kind: 'y' }));
    // The same params again are no new entry.
    act(() => tabs.select('first', { kind: 'y' }));
    expect(address()).toBe('/tabs/?kind=y');
    // The start, `second`, `first` with `x` and `first` with `y` make four; choosing `y` again
    // added none.
    expect(history()).toHaveLength(4);
    // The stack has one page: the tabs' history is no way back for the router.
    expect(runtime.router.canPop()).toBe(false);

    // Back within the tabs takes the entry off, with the params it had.
    act(() => runtime.router.navigation.dispatch(CommonActions.goBack()));
    expect([address(), history()?.length]).toEqual(['/tabs/?kind=x', 3]);

    act(() => tabs.replace('second'));
    // Replacing changes the newest entry in place: the address moves to the second tab, but the
    // length stays at 3, where `select` would have made it 4.
    expect([address(), history()?.length]).toEqual(['/tabs/second', 3]);
  });

  it('gives an address that names nothing the arguments of the page that takes them', async () => {
    render(
      <ModularApp container={runtime.container} router={runtime.router}>
        <RouterView
          router={runtime.router}
          theme={DefaultTheme}
          title="Test"
          frame={({ children }) => children}
          linking={false}
        />
      </ModularApp>,
    );
    await act(async () => runtime.router.navigation.resetRoot(runtime.router.stateFromPath('/nowhere')));
    expect(screen.getByTestId('page')).toHaveTextContent(/"notice":"unknown"/);
    // The page receives the arguments given in `catchAll`, and exactly those: the internal
    // `__unknown` param does not show among them.
    expect(runtime.router.focus().args).toEqual({ notice: 'unknown' });
  });
});
