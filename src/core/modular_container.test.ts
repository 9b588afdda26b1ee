/*
 * Exercises the container's lookup, start and disposal rules with small modules whose factories
 * log to a shared `created` list, so a test can check when and in what order instances appear.
 * Modules are built anew for repeated starts and disposals, since the container matches them by
 * class. RootModule is started first where disposal matters, because the first started module
 * cannot be disposed.
 */
import { Bind, childRoute, Module, ModularError } from '@/core/modular';
import { ModularContainer } from '@/core/modular_container';

const Page = () => null;

class Clock {
  readonly created = Date.now();
}
class Client {}
class Gateway {
  constructor(readonly client: Client) {}
}
class Store {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
class Service {}

let created: string[];

class RootModule extends Module {
  /**
   * Gateway is declared before the Client it needs, so creating it has to pull the lazy Client in
   * through the injector. Each factory logs before it builds, which puts 'Gateway' ahead of
   * 'Client' in the list.
   */
  readonly binds = [
    Bind.singleton(Gateway, (i) => (created.push('Gateway'), new Gateway(i.get(Client)))),
    Bind.lazySingleton(Client, () => (created.push('Client'), new Client())),
  ];
  readonly routes = [childRoute('/', Page)];
}

class FeatureModule extends Module {
  readonly binds = [
    Bind.lazySingleton(Store, () => (created.push('Store'), new Store())),
    Bind.lazySingleton(Service, () => new Service()),
  ];
  readonly routes = [childRoute('/', Page)];
}

class OtherModule extends Module {
  readonly binds = [Bind.lazySingleton(Service, () => new Service())];
  readonly routes = [];
}

beforeEach(() => {
  // The factories read this variable when they run, so a fresh array here keeps one test's entries
  // out of the next.
  created = [];
});

it('creates singletons when their module starts and lazy singletons on first lookup', () => {
  const container = new ModularContainer();
  container.start(new RootModule());
  expect(created).toEqual(['Gateway', 'Client']);
  container.start(new FeatureModule());
  // Both bindings of FeatureModule are lazy, so starting it adds nothing to the log.
  expect(created).toEqual(['Gateway', 'Client']);
  const store = container.get(Store);
  expect(container.get(Store)).toBe(store);
  expect(container.get(Gateway).client).toBe(container.get(Client));
  expect(created).toEqual(['Gateway', 'Client', 'Store']);
});

it('raises its error for a type that no started module binds', () => {
  const container = new ModularContainer();
  container.start(new RootModule());
  // Given an error object, toThrow compares the message, so the class name in the text is checked
  // too.
  expect(() => container.get(Store)).toThrow(new ModularError('No started module binds Store'));
});

it('finds outside instances before any binding', () => {
  const clock = new Clock();
  const container = new ModularContainer([[Clock, clock]]);
  expect(container.get(Clock)).toBe(clock);
});

it('keys started modules by class, so a second mount shares the instances', () => {
  const container = new ModularContainer();
  container.start(new RootModule());
  container.start(new FeatureModule());
  const store = container.get(Store);
  // A different object of the same class counts as started, so this call returns early and the
  // existing Store stays.
  container.start(new FeatureModule());
  expect(container.get(Store)).toBe(store);
  expect(container.startedModules).toEqual([RootModule, FeatureModule]);
});

it('lets the first started module that binds a type create it', () => {
  const container = new ModularContainer();
  container.start(new RootModule());
  container.start(new FeatureModule());
  container.start(new OtherModule());
  const service = container.get(Service);
  // FeatureModule started earlier and therefore created the Service. OtherModule holds no instance
  // of it, so its disposal leaves the lookup unchanged.
  container.dispose(new OtherModule());
  expect(container.get(Service)).toBe(service);
});

it('disposes a module with its instances and creates them anew on the next start', () => {
  const container = new ModularContainer();
  container.start(new RootModule());
  container.start(new FeatureModule());
  const store = container.get(Store);
  container.dispose(new FeatureModule());
  expect(store.disposed).toBe(true);
  expect(() => container.get(Store)).toThrow(ModularError);
  container.start(new FeatureModule());
  expect(container.get(Store)).not.toBe(store);
});

it('never disposes the root module', () => {
  const container = new ModularContainer();
  container.start(new RootModule());
  // The root sits at index 0, where dispose returns before removing anything.
  container.dispose(new RootModule());
  expect(container.get(Client)).toBeInstanceOf(Client);
});

it('reports a cycle between bindings instead of overflowing', () => {
  class A {}
  class B {}
  class CyclicModule extends Module {
    readonly binds = [
      Bind.lazySingleton(A, (i) => (i.get(B), new A())),
      Bind.lazySingleton(B, (i) => (i.get(A), new B())),
    ];
    readonly routes = [];
  }
  const container = new ModularContainer();
  container.start(new CyclicModule());
  // Looking up A runs its factory, which asks for B, whose factory asks for A again while A is
  // still marked as being created; that second request throws.
  expect(() => container.get(A)).toThrow(/Cyclic dependency/);
});
