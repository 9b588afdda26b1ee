import { Bind, ModularError, type Injector, type Module, type Type } from '@/core/modular';

type ModuleKey = abstract new (...args: never[]) => Module;

export type External = readonly [Type<unknown>, unknown];

type StartedModule = {
  readonly key: ModuleKey;
  readonly binds: ReadonlyMap<Type<unknown>, Bind>;
  readonly instances: Map<Type<unknown>, unknown>;
};

function hasDispose(value: unknown): value is { dispose: () => void } {
  return typeof (value as { dispose?: unknown } | null)?.dispose === 'function';
}

function nameOf(type: Type<unknown> | ModuleKey): string {
  return type.name || '(anonymous)';
}

/**
 * Holds the started modules and their instances. A lookup returns an instance already created
 * by any started module; otherwise the first started module, in start order, that binds the
 * type creates it. Outside services (platform adapters, configuration, the router) are given
 * as fixed instances and are found before any module's bindings.
 */
export class ModularContainer implements Injector {
  private readonly _started: StartedModule[] = [];
  private readonly _creating = new Set<Type<unknown>>();
  private readonly _externals: Map<Type<unknown>, unknown>;

  /** The first module started is the root, which is never disposed. */
  constructor(externals: readonly External[] = []) {
    this._externals = new Map(externals);
  }

  /** Adds an outside instance; the router, which needs the container, is added this way. */
  provide<T>(type: Type<T>, instance: T): void {
    this._externals.set(type, instance);
  }

  get<T>(type: Type<T>): T {
    if (this._externals.has(type)) return this._externals.get(type) as T;
    for (const module of this._started) {
      if (module.instances.has(type)) return module.instances.get(type) as T;
    }
    const owner = this._started.find((module) => module.binds.has(type));
    if (!owner) throw new ModularError(`No started module binds ${nameOf(type)}`);
    return this.create(owner, owner.binds.get(type) as Bind<T>);
  }

  isStarted(module: Module): boolean {
    return this._started.some((started) => started.key === module.constructor);
  }

  /** Starts a module once; its singletons are created at once, in declaration order. */
  start(module: Module): void {
    if (this.isStarted(module)) return;
    const started: StartedModule = {
      key: module.constructor as ModuleKey,
      binds: new Map(module.binds.map((bind) => [bind.type, bind])),
      instances: new Map(),
    };
    this._started.push(started);
    for (const bind of module.binds) {
      if (bind.kind === 'singleton' && !this.hasInstance(bind.type)) this.create(started, bind);
    }
  }

  /** Disposes a started module with its instances; the root module is never disposed. */
  dispose(module: Module): void {
    const index = this._started.findIndex((started) => started.key === module.constructor);
    if (index <= 0) return;
    const [started] = this._started.splice(index, 1);
    for (const instance of started?.instances.values() ?? []) {
      if (hasDispose(instance)) instance.dispose();
    }
  }

  /** Modules in start order, the root first. */
  get startedModules(): readonly ModuleKey[] {
    return this._started.map((started) => started.key);
  }

  private hasInstance(type: Type<unknown>): boolean {
    return this._started.some((module) => module.instances.has(type));
  }

  private create<T>(owner: StartedModule, bind: Bind<T>): T {
    if (this._creating.has(bind.type)) {
      throw new ModularError(`Cyclic dependency while creating ${nameOf(bind.type)}`);
    }
    this._creating.add(bind.type);
    try {
      const instance = bind.create(this);
      owner.instances.set(bind.type, instance);
      return instance;
    } finally {
      this._creating.delete(bind.type);
    }
  }
}
