import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Stand-ins for the native side of the phone libraries, so that tests run the libraries' own
 * JavaScript down to the call into native code. A test file serves them where the library looks
 * its native module up (`jest.mock` of the library's native-module file, or `NativeModules`).
 */
const modules = new Map<string, Record<string, unknown>>();

type Method = (...args: never[]) => unknown;
export type FakeNativeModule<M> = { [K in keyof M]: M[K] extends Method ? jest.Mock : M[K] };

/**
 * A native module whose methods are mocks answering as `members` says (a test changes an
 * answer with `mockResolvedValueOnce` and the like); members that are not functions are the
 * module's constants. A second fake of the same name replaces the first.
 */
export function fakeNativeModule<M extends Record<string, unknown>>(name: string, members: M): FakeNativeModule<M> {
  const module = Object.fromEntries(
    Object.entries(members).map(([key, member]) => [
      key,
      typeof member === 'function' ? jest.fn(member as Method) : member,
    ]),
  );
  modules.set(name, module);
  return module as FakeNativeModule<M>;
}

/** One call into a fake native module: [module, method, ...arguments]. */
export type NativeCall = readonly [module: string, method: string, ...args: unknown[]];

/** Every call into the fake native modules since the mocks were last cleared, in the order made. */
export function nativeCalls(only?: readonly string[]): NativeCall[] {
  const calls: { order: number; call: NativeCall }[] = [];
  for (const [name, module] of modules) {
    if (only && !only.includes(name)) continue;
    for (const [key, member] of Object.entries(module)) {
      if (!jest.isMockFunction(member) || key === 'getConstants') continue;
      member.mock.calls.forEach((args, i) =>
        calls.push({ order: member.mock.invocationCallOrder[i] ?? 0, call: [name, key, ...args] }),
      );
    }
  }
  return calls.sort((a, b) => a.order - b.order).map(({ call }) => call);
}

const NODE_MODULES = path.resolve(__dirname, '..', '..', 'node_modules');

/**
 * Where a package declares a TurboModule's interface, as a path under node_modules: the
 * TypeScript file named after the module (`NativeGoogleSignin.ts`), wherever in the package
 * its sources keep it. Packages do not export these files, so they are read from the folder.
 */
export function turboModuleDeclaration(packageName: string, moduleFile: string): string {
  const root = path.join(NODE_MODULES, packageName);
  const search = (dir: string): string | null => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isFile() && entry.name === `${moduleFile}.ts`) return full;
      if (entry.isDirectory() && entry.name !== 'node_modules') {
        const found = search(full);
        if (found) return found;
      }
    }
    return null;
  };
  const found = search(root);
  if (!found) throw new Error(`${packageName} declares no ${moduleFile}.ts`);
  return path.relative(NODE_MODULES, found);
}

/**
 * The method names a TurboModule's declared interface lists (less `getConstants`), so that a
 * fake has every method the native module has, as the library itself declares them.
 */
export function declaredMethods(interfaceFile: string): string[] {
  const source = readFileSync(path.join(NODE_MODULES, interfaceFile), 'utf8');
  const declared = source.slice(source.search(/interface \w+ extends TurboModule/));
  const body = declared.slice(0, declared.search(/\n}/));
  return [...body.matchAll(/^ {2}(\w+)\s*[(:]/gm)]
    .map((match) => match[1] as string)
    .filter((name) => name !== 'getConstants');
}

/** A fake TurboModule built from its declared interface: every method answers a promise of null unless given. */
export function fakeFromInterface(
  name: string,
  interfaceFile: string,
  answers: Record<string, Method> = {},
  constants: Record<string, unknown> = {},
): Record<string, jest.Mock> {
  const members: Record<string, unknown> = { getConstants: () => constants };
  for (const method of declaredMethods(interfaceFile))
    members[method] = answers[method] ?? (() => Promise.resolve(null));
  return fakeNativeModule(name, members) as Record<string, jest.Mock>;
}

/** The fake native module of that name, as a test file's mocks made it. */
export function nativeModule(name: string): Record<string, unknown> {
  const module = modules.get(name);
  if (!module) throw new Error(`No fake native module ${name}`);
  return module;
}

/** One method of a fake native module, as the mock it is. */
export function nativeMethod(module: Record<string, unknown>, method: string): jest.Mock {
  const member = module[method];
  if (!jest.isMockFunction(member)) throw new Error(`No fake native method ${method}`);
  return member;
}
