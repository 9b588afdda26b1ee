/**
 * The release bundles of the phones, as `expo export` makes them: Android's Hermes bytecode held
 * to its budget, iOS's exported, and the Android bundle (as plain JavaScript) started in Node's
 * `vm` over React Native's stubbed native side (native_stubs.ts), against the reference backend
 * with its seed. This is the one check of Metro's phone output (`.native` files, tree shaking,
 * inline requires) and of the release start-up path.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { seededBackend, type TestBackend } from '../server/src/test_support';
import { expo, ROOT } from './expo_cli';
import { createNativeSide, textsOf, type NativeSide } from './native_stubs';

/** The budget of Android's Hermes bytecode, in bytes (4.1 MB). */
const HERMES_BUDGET = 4_100_000;
const CATEGORIES = ['Savory', 'Bakery &\nPastas', 'Desserts', 'Cakes', 'Drinks', 'Healthy'];
const TABS = ['Home', 'Trending', 'Favorites'];

const out = mkdtempSync(path.join(tmpdir(), 'cozivo-export-'));
const exported = (name: string) => path.join(out, name);

/** The files of one export's bundle, with their sizes. */
function bundles(name: string, platform: 'android' | 'ios', extension: string): { file: string; bytes: number }[] {
  const dir = path.join(exported(name), '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((file) => file.endsWith(extension))
    .map((file) => ({ file: path.join(dir, file), bytes: statSync(path.join(dir, file)).size }));
}

let backend: TestBackend;

beforeAll(async () => {
  // Each export has a cache of its own: Metro keeps inlined settings across runs.
  const exportTo = (name: string, args: string[]) =>
    expo(ROOT, ['export', ...args, '--output-dir', exported(name)], {
      TMPDIR: mkdtempSync(path.join(out, `cache-${name}-`)),
    });
  [backend] = await Promise.all([
    seededBackend(),
    exportTo('android', ['-p', 'android']),
    exportTo('ios', ['-p', 'ios']),
    exportTo('android-js', ['-p', 'android', '--no-bytecode']),
  ]);
});

afterAll(async () => {
  await backend?.close();
  rmSync(out, { recursive: true, force: true });
});

describe('the exports', () => {
  it('give Android Hermes bytecode within its budget, and iOS its own', () => {
    const android = bundles('android', 'android', '.hbc');
    const ios = bundles('ios', 'ios', '.hbc');
    const total = android.reduce((sum, { bytes }) => sum + bytes, 0);
    console.log(
      `Hermes bytecode: Android ${(total / 1e6).toFixed(2)} MB (budget ${HERMES_BUDGET / 1e6} MB), ` +
        `iOS ${(ios.reduce((sum, { bytes }) => sum + bytes, 0) / 1e6).toFixed(2)} MB`,
    );
    expect(android.length).toBeGreaterThan(0);
    expect(ios.length).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(HERMES_BUDGET);
  });

  it("carry none of the web's plain first screen", () => {
    const files = [...bundles('android-js', 'android', '.js'), ...bundles('ios', 'ios', '.hbc')];
    expect(files.length).toBeGreaterThan(1);
    // Its markup's id, which its styles and the journeys name it by.
    for (const { file } of files) expect([file, readFileSync(file).includes('plain-home')]).toEqual([file, false]);
  });
});

/** Starts the Android release bundle as the phone's runtime would, and lets it run. */
async function startRelease(androidApiLevel: number): Promise<{ side: NativeSide; console: string[] }> {
  const [bundle] = bundles('android-js', 'android', '.js');
  if (!bundle) throw new Error('No Android bundle was exported');
  const side = createNativeSide({
    androidApiLevel,
    // The app's requests go to the reference backend, whatever address the build has.
    fetch: (url, init) =>
      fetch(url.replace(/^https?:\/\/[^/]+/, backend.baseUrl), { method: init.method, headers: init.headers }),
  });
  const logged: string[] = [];
  const log =
    (level: string) =>
    (...args: unknown[]) =>
      logged.push(`${level} ${args.map(String).join(' ')}`);
  const sandbox: Record<string, unknown> = {
    ...side.globals,
    // What Hermes and React Native's C++ runtime give every bundle.
    console: {
      log: log('log'),
      info: log('info'),
      warn: log('warn'),
      error: log('error'),
      debug: () => {},
      trace: () => {},
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    performance,
    TextEncoder,
    TextDecoder,
  };
  sandbox.globalThis = sandbox;
  const context = vm.createContext(sandbox);
  vm.runInContext(readFileSync(bundle.file, 'utf8'), context, { filename: path.basename(bundle.file) });
  const appRegistry = side.callable('AppRegistry');
  if (!appRegistry.runApplication) throw new Error('AppRegistry has no runApplication');
  appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  return { side, console: logged };
}

/** Waits until the drawn tree shows every text, for up to 20 seconds. */
async function drawn(side: NativeSide, texts: readonly string[]): Promise<string[]> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const shown = textsOf(side.roots.get(1) ?? []);
    if (texts.every((text) => shown.includes(text)) || Date.now() > deadline) return shown;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The addresses the app has kept in its read cache's SQLite table, once some are there (5 s at most). */
async function cachedKeys(side: NativeSide): Promise<string[]> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const keys = [...side.databases.values()].flatMap((db) => {
      const table = db.prepare("SELECT name FROM sqlite_master WHERE name = 'answers'").get();
      return table ? (db.prepare('SELECT key FROM answers').pluck().all() as string[]) : [];
    });
    if (keys.length >= 3 || Date.now() > deadline) return keys;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const calls = (side: NativeSide, module: string) =>
  side.calls.filter(([name]) => name === module).map(([, method, ...args]) => [method, ...args]);

describe('the Android release bundle', () => {
  it('starts as on a phone: crash collection, push set-up, the stored credential, portrait, the tab shell with the feed', async () => {
    const recipes = (await (
      await fetch(`${backend.baseUrl}/api/v2/recipe/category?category=recentes&page=1&limit=10`)
    ).json()) as {
      shortName: string;
    }[];
    const firstCards = recipes.slice(0, 4).map((recipe) => recipe.shortName);
    const started = Date.now();
    const { side, console: logged } = await startRelease(34);
    const shown = await drawn(side, [...TABS, ...CATEGORIES, ...firstCards]);
    console.log(
      `Release start-up in ${Date.now() - started} ms: ${side.calls.length} native calls; drew ${JSON.stringify(shown)}; ` +
        `modules asked for and not stubbed (optional ones): ${[...side.missing].join(', ')}`,
    );

    expect(calls(side, 'ExceptionsManager')).toEqual([]);
    expect(logged.filter((line) => line.startsWith('error'))).toEqual([]);
    expect(calls(side, 'NativeRNFBTurboCrashlytics')).toContainEqual(['setCrashlyticsCollectionEnabled', true]);
    const messaging = calls(side, 'NativeRNFBTurboMessaging').map(([method, ...args]) => [method, args[0]]);
    expect(messaging).toEqual(
      expect.arrayContaining([
        ['getToken', '[DEFAULT]'],
        ['unsubscribeFromTopic', 'developers'],
        ['subscribeToTopic', 'recipes'],
      ]),
    );
    const order = ['getToken', 'unsubscribeFromTopic', 'subscribeToTopic'].map((method) =>
      messaging.findIndex(([name]) => name === method),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(calls(side, 'PermissionsAndroid')).toContainEqual([
      'requestPermission',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(calls(side, 'ExpoSecureStore')).toContainEqual(['getValueWithKeyAsync', 'credential', expect.any(Object)]);
    // expo-screen-orientation's PORTRAIT: up and upside down.
    expect(calls(side, 'ExpoScreenOrientation')).toContainEqual(['lockAsync', 2]);
    expect(shown).toEqual(expect.arrayContaining([...TABS, ...CATEGORIES, ...firstCards]));
    // The feed went into the read cache (expo-sqlite), to be read without a connection.
    expect(await cachedKeys(side)).toEqual(
      expect.arrayContaining(['/recipe/category?category=recentes&page=1&limit=10', '/banner', '/banner/menu']),
    );
  });

  it('asks for no notification permission before Android 13', async () => {
    const { side } = await startRelease(32);
    await drawn(side, TABS);
    expect(calls(side, 'NativeRNFBTurboMessaging').map(([method]) => method)).toContain('subscribeToTopic');
    expect(calls(side, 'PermissionsAndroid')).toEqual([]);
  });
});
