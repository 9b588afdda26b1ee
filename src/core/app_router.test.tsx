import { act, render, screen } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Bind, childRoute, Module, moduleRoute, type RouteArgs } from '@/core/modular';
import { createModular, type ModularRuntime } from '@/core/modular_app';
import { ModularApp, useCurrentRoute, useInject } from '@/core/modular_react';
import { RouterView } from '@/core/router_view';

class FeatureStore {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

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
  useEffect(() => void seen.add(store), [store]);
  return <Show name="feature" />;
}
const lastFeatureStore = () => [...seen].at(-1);

const requireItem = (args: RouteArgs) => {
  if (typeof args.item !== 'string') throw new TypeError('"item" must be a text');
};

class FeatureModule extends Module {
  readonly binds = [Bind.lazySingleton(FeatureStore, () => new FeatureStore())];
  readonly routes = [childRoute('/', FeaturePage), childRoute('/detail', DetailPage, { checkArgs: requireItem })];
}

class ShellModule extends Module {
  readonly binds = [];
  readonly routes = [childRoute('/', HomePage), moduleRoute('/feature', new FeatureModule())];
}

class RootModule extends Module {
  readonly binds = [];
  readonly routes = [moduleRoute('/', new ShellModule())];
}

let runtime: ModularRuntime;

async function mount() {
  runtime = createModular(new RootModule(), []);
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
  await screen.findByText(/^home \//);
}

const shown = () => screen.getAllByTestId('page').at(-1)?.props.children as string;

beforeEach(() => seen.clear());

it('pushes by name with arguments and hands the pop result back', async () => {
  await mount();
  let result: unknown = 'pending';
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature \/feature\//);
  act(() => {
    void runtime.router.pushNamed('detail', { item: 'cake' }).then((value) => (result = value));
  });
  await screen.findByText('detail /feature/detail {"item":"cake"}');
  expect(runtime.router.currentPath).toBe('/feature/detail');
  await act(async () => runtime.router.pop({ favorite: true }));
  expect(result).toEqual({ favorite: true });
  expect(shown()).toMatch(/^feature \/feature\//);
});

it('refuses to open a page without its required arguments', async () => {
  await mount();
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
  await act(async () => runtime.router.replaceNamed('/'));
  await screen.findByText(/^home/);
  expect(store?.disposed).toBe(true);
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature/);
  expect(lastFeatureStore()).not.toBe(store);
});

it('pushes a plain page that sees its arguments and resolves names against the route below it', async () => {
  await mount();
  act(() => runtime.router.replaceNamed('/feature'));
  await screen.findByText(/^feature/);
  act(() => {
    void runtime.router.pushPage(PlainPage, { from: 'menu' });
  });
  await screen.findByText('plain /feature/ {"from":"menu"}');
  expect(runtime.router.currentPath).toBe('/feature/');
  act(() => {
    void runtime.router.pushNamed('detail', { item: 'tart' });
  });
  await screen.findByText('detail /feature/detail {"item":"tart"}');
});

describe('web addresses', () => {
  beforeEach(() => {
    runtime = createModular(new RootModule(), []);
  });

  it.each([
    ['/feature/', '/feature/'],
    ['/feature', '/feature/'],
    ['/feature/detail', '/feature/'],
    ['/feature/?q=1', '/feature/'],
    ['/nowhere', '/'],
  ])('opens %s at %s', (path, shownPath) => {
    expect(runtime.router.stateFromPath(path)).toEqual({ routes: [{ name: shownPath }] });
  });

  it('shows the path of the top named route', () => {
    const state = { index: 2, routes: [{ name: '/' }, { name: '/feature/detail' }, { name: '__page__' }] };
    expect(runtime.router.pathFromState(state)).toBe('/feature/detail');
  });
});
