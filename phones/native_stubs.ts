/**
 * React Native's native side, stubbed where a release bundle reaches it, for running the Android
 * bundle in Node's `vm`: the TurboModule registry (`__turboModuleProxy`, `nativeModuleProxy`),
 * the Fabric UI manager (`nativeFabricUIManager`, which records the drawn tree), the callable
 * modules (`RN$registerCallableModule`: AppRegistry, the device event emitter) and the Expo globals
 * (`globalThis.expo`, whose `modules` are Expo's native modules). Every call into a stub is
 * recorded in order.
 *
 * When React Native or Expo moves: run the smoke test and read its failure. A module asked for
 * and missing is listed in `missing` (add it to `NATIVE` with what the native side answers); a
 * new global the runtime installs in C++ goes in `hostGlobals`; the Fabric calls are the ones
 * ReactFabric-prod.js takes from `nativeFabricUIManager`; React Native Firebase's modules take
 * their method lists from the interfaces the packages declare, so they follow by themselves.
 */
import type Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expoSqliteNative } from '../src/testing/expo_sqlite_native';
import { declaredMethods, turboModuleDeclaration } from '../src/testing/native_modules';

/**
 * One flat tuple per call, so a test can compare it with a single array, for example
 * `['ExpoFetchModule', 'start', 'GET', url]`.
 */
export type NativeCall = readonly [module: string, method: string, ...args: unknown[]];
/**
 * With `never[]` as parameters a function of any signature can be assigned to this type; the price
 * is that the places which call one have to cast.
 */
type Method = (...args: never[]) => unknown;
type Module = Record<string, unknown>;

const ROOT = path.resolve(__dirname, '..');

/** A drawn view: what Fabric was asked to create, with its children as last committed. */
export type HostNode = { tag: number; viewName: string; props: Record<string, unknown>; children: HostNode[] };

/**
 * The collections are live: they go on filling while the bundle runs, so a test reads them after
 * the work it waits for, and copies them if it needs an earlier state.
 */
export type NativeSide = {
  /**
   * To be put on the bundle's global object before the bundle is evaluated, because React Native
   * reads them while its own modules load.
   */
  readonly globals: Record<string, unknown>;
  readonly calls: NativeCall[];
  /** Modules asked for that no stub serves. */
  readonly missing: Set<string>;
  /** The committed tree of each root, by root tag. */
  readonly roots: Map<number, HostNode[]>;
  /** The SQLite databases the app opened (expo-sqlite over an in-memory SQLite), by path. */
  readonly databases: Map<string, Database.Database>;
  /** The callable modules the bundle registered (AppRegistry, RCTDeviceEventEmitter, …). */
  callable(name: string): Record<string, ((...args: unknown[]) => unknown) | undefined>;
};

export type StubOptions = {
  /** Answers a request the app makes (expo/fetch), as the backend would. */
  readonly fetch: (url: string, init: { method?: string; headers?: [string, string][] }) => Promise<Response>;
  /** Values in the device's secure storage. */
  readonly secureStore?: Record<string, string>;
  /**
   * What `Platform.Version` reports; 34 when left out.
   */
  readonly androidApiLevel?: number;
};

/** A module whose every method does nothing and answers undefined, but for those given. */
const idle = (members: Module = {}): Module =>
  new Proxy(members, {
    // Given members win, `getConstants` answers an empty object, and any other key, `then`
    // included, reads as a function. Because of that `then`, such a module must not be awaited or
    // returned from an async function: the promise would never settle.
    get: (target, key) =>
      key in target ? target[key as string] : key === 'getConstants' ? () => ({}) : () => undefined,
    // Listing the keys shows only the given members; the methods made up by `get` exist solely
    // when they are read.
    ownKeys: (target) => Reflect.ownKeys(target),
  });

/**
 * The sizes are in density-independent pixels and the numbers belong together: Android's scale is
 * the density divided by 160, and 420 / 160 = 2.625. Change one with the other.
 */
const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };

/**
 * Each call builds its own storage, records and module instances, so two runs of the bundle do not
 * see each other's state. The bundle first registers its callable modules through `globals`; after
 * that a test starts the app with `callable`, and commits begin to fill `roots`.
 */
export function createNativeSide(options: StubOptions): NativeSide {
  const calls: NativeCall[] = [];
  const missing = new Set<string>();
  const roots = new Map<number, HostNode[]>();
  // Holds the factories, not the modules: a factory runs when `callable` asks for its module, by
  // which time the bundle has finished loading.
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  // A map of its own, so what the app stores or deletes does not reach the object in `options`.
  const secure = new Map(Object.entries(options.secureStore ?? {}));
  const sqlite = expoSqliteNative();

  // Wraps a module so that its methods are recorded when called; merely reading one records
  // nothing. The wrapper is kept per key, so repeated reads give the same function, even for
  // `idle` modules, which make a new one on each read.
  const recording = (name: string, members: Module): Module => {
    const wrapped = new Map<PropertyKey, unknown>();
    return new Proxy(members, {
      get: (target, key) => {
        const member: unknown = Reflect.get(target, key);
        if (typeof member !== 'function') return member;
        if (!wrapped.has(key)) {
          wrapped.set(key, (...args: never[]) => {
            // The record is made before the call, so a method that throws, as `reportException`
            // does, still leaves its entry. Constants are left out because reading them is part of
            // loading, not something the app asks the device to do.
            if (key !== 'getConstants') calls.push([name, String(key), ...args]);
            // `this` is the bare module and not the proxy, so a method that calls a sibling
            // through `this` adds no second record.
            return (member as Method).apply(target, args);
          });
        }
        return wrapped.get(key);
      },
    });
  };

  // Enough for a subscription to succeed. Nothing is sent from here: a test that needs a device
  // event can emit it through the RCTDeviceEventEmitter that the bundle registers.
  const events = { addListener: () => undefined, removeListeners: () => undefined };
  // Makes a method that resolves with the given value, or with null when none is given. The value
  // is created once and shared by all calls of that method.
  const resolved =
    (value: unknown = null) =>
    () =>
      Promise.resolve(value);
  // Builds a module from the methods its interface declares. An entry in `answers` counts only if
  // the interface declares that name. A declared method without an answer returns a promise of
  // null, so a method that must answer synchronously needs an entry of its own, as
  // `hasPreviousSignIn` has.
  const fromInterface = (interfaceFile: string, answers: Module, constants: Module = {}): Module => {
    const members: Module = { getConstants: () => constants, ...events };
    for (const method of declaredMethods(interfaceFile)) members[method] = answers[method] ?? resolved();
    return members;
  };

  // Handed over through NATIVE_FIREBASE_APPS: on a device the native side sets up the default app
  // before JavaScript starts, and React Native Firebase takes it from those constants. `[DEFAULT]`
  // is the name it looks for when code asks for an app without naming one.
  const firebaseApp = {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
    options: {
      apiKey: 'demo-key',
      appId: '1:0:android:0',
      projectId: 'demo-cozivo',
      messagingSenderId: '000000000000',
    },
  };
  // React Native Firebase expects the `react-native` section of firebase.json as text, which it
  // parses itself. A file without that section gives `{}`.
  const firebaseJson = JSON.stringify(
    (JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as { 'react-native'?: object })[
      'react-native'
    ] ?? {},
  );

  /** React Native's and the libraries' TurboModules, with what a device answers. */
  const NATIVE: Record<string, Module> = {
    PlatformConstants: {
      // `Version` follows the option while `Release` stays at 14, so code that has to react to
      // another Android level must look at `Version`.
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: true,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: options.androidApiLevel ?? 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'stub',
        Model: 'stub',
        Manufacturer: 'stub',
        Brand: 'stub',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
      getAndroidID: () => 'stub',
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: false }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///data/app/index.android.bundle' }) },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    AppState: { getConstants: () => ({ initialAppState: 'active' }), getCurrentAppState: () => undefined, ...events },
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => undefined, ...events },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
    },
    ExceptionsManager: {
      // Throwing turns an error that React Native would only report into a failure of the run. The
      // report travels along as `data`, so the test can show the message and stack that the app
      // gathered.
      reportException: (data: unknown) => {
        throw Object.assign(new Error('The app reported an exception'), { data });
      },
      reportFatalException: (message: string) => {
        throw new Error(`Fatal: ${message}`);
      },
      reportSoftException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    Microtasks: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    IdleCallbacks: {
      // Runs the callback from a timer and always claims 50 ms of free time, so work that waits
      // for an idle moment gets done. The handle is Node's timer object, which
      // `cancelIdleCallback` passes back to `clearTimeout`.
      requestIdleCallback: (callback: (deadline: object) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: object) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    AccessibilityInfo: {
      // These native methods answer through a callback, not a promise, and here they do so before
      // they return.
      isReduceMotionEnabled: (done: (value: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (value: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (value: boolean) => void) => done(false),
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
      getRecommendedTimeoutMillis: (timeout: number, done: (value: number) => void) => done(timeout),
    },
    KeyboardObserver: events,
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => undefined,
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: () => undefined,
      release: () => undefined,
    },
    Networking: {
      // A request sent through this older path gets no reply. The app's requests are answered by
      // ExpoFetchModule in `expoGlobal`.
      sendRequest: () => undefined,
      abortRequest: () => undefined,
      clearCookies: () => undefined,
      ...events,
    },
    IntentAndroid: {
      getInitialURL: resolved(null),
      canOpenURL: resolved(true),
      openURL: resolved(),
      openSettings: resolved(),
      sendIntent: resolved(),
    },
    PermissionsAndroid: {
      checkPermission: resolved(false),
      // With `checkPermission` answering false, the app goes through the whole path: not granted,
      // asked, granted. The grant is not remembered, so a later check answers false again.
      requestPermission: (permission: string) => Promise.resolve(permission ? 'granted' : 'denied'),
      requestMultiplePermissions: resolved({}),
      shouldShowRequestPermissionRationale: resolved(false),
    },
    HeadlessJsTaskSupport: { notifyTaskFinished: () => undefined, notifyTaskRetry: resolved(false) },
    NativeAnimatedModule: idle(),
    NativeAnimatedTurboModule: idle(),
    // Every flag answers undefined, which React Native reads as its JavaScript default.
    NativeReactNativeFeatureFlagsCxx: idle(),
    NativePerformanceCxx: idle({ now: () => performance.now() }),
    // The DOM-like node API: the root is linked to a node of its own; reads of layout answer nothing.
    NativeDOMCxx: idle({ linkRootNode: (rootTag: number) => ({ rootTag }) }),
    ImageLoader: {
      getSize: resolved({ width: 1, height: 1 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
    },
    RNCNetInfo: {
      configure: () => undefined,
      getCurrentState: resolved({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
      ...events,
    },
    RNCAsyncStorage: (() => {
      const stored = new Map<string, string>();
      type Done = (errors?: null, result?: [string, string | null][]) => void;
      return {
        // Pairs come back in the order of the keys asked for, with null for an absent one: after
        // storing `a` as `1`, asking for `a` and `b` gives `[['a', '1'], ['b', null]]`. The first
        // callback argument is the error, null for success.
        multiGet: (keys: string[], done: Done) =>
          done(
            null,
            keys.map((key) => [key, stored.get(key) ?? null]),
          ),
        multiSet: (pairs: [string, string][], done: Done) => {
          for (const [key, value] of pairs) stored.set(key, value);
          done(null);
        },
        multiRemove: (keys: string[], done: Done) => {
          for (const key of keys) stored.delete(key);
          done(null);
        },
        multiMerge: (_pairs: unknown, done: Done) => done(null),
        getAllKeys: (done: Done) => done(null, []),
        clear: (done: Done) => done(null),
      };
    })(),
    RNGoogleSignin: fromInterface(
      turboModuleDeclaration('@react-native-google-signin/google-signin', 'NativeGoogleSignin'),
      { hasPreviousSignIn: () => false, getCurrentUser: () => null },
      {
        SIGN_IN_CANCELLED: '12501',
        IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
        PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
        SIGN_IN_REQUIRED: '4',
      },
    ),
    RNSModule: { ...events },
    RNCSafeAreaContext: {
      // The top inset agrees with the status bar height of 24 that StatusBarManager and
      // ExponentConstants report; keep the three equal, or the layout would rest on contradicting
      // values.
      getConstants: () => ({
        initialWindowMetrics: { insets: { top: 24, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, ...WINDOW } },
      }),
    },
    NativeRNFBTurboApp: fromInterface(
      '@react-native-firebase/app/specs/NativeRNFBTurboApp.ts',
      { eventsAddListener: () => undefined, eventsNotifyReady: () => undefined, eventsRemoveListener: () => undefined },
      { NATIVE_FIREBASE_APPS: [firebaseApp], FIREBASE_RAW_JSON: firebaseJson },
    ),
    NativeRNFBTurboUtils: fromInterface(
      '@react-native-firebase/app/specs/NativeRNFBTurboUtils.ts',
      {},
      { isRunningInTestLab: false },
    ),
    NativeRNFBTurboCrashlytics: fromInterface(
      '@react-native-firebase/crashlytics/specs/NativeRNFBTurboCrashlytics.ts',
      {
        // Listed so that they return nothing at once; left out, they would get the promise of null
        // that `fromInterface` supplies.
        log: () => undefined,
        recordError: () => undefined,
        crash: () => undefined,
        sendUnsentReports: () => undefined,
      },
      {
        isCrashlyticsCollectionEnabled: false,
        isErrorGenerationOnJSCrashEnabled: true,
        isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
      },
    ),
    NativeRNFBTurboMessaging: fromInterface(
      '@react-native-firebase/messaging/specs/NativeRNFBTurboMessaging.ts',
      {
        getToken: resolved('fcm-device-token'),
        getIsHeadless: resolved(false),
        requestPermission: resolved(1),
        hasPermission: resolved(1),
        signalBackgroundMessageHandlerSet: () => undefined,
        completeNotificationProcessing: () => undefined,
      },
      { isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false },
    ),
    FBSettings: { setAppID: () => undefined, initializeSDK: () => undefined },
    FBLoginManager: { logInWithPermissions: resolved({ isCancelled: true }), logOut: () => undefined },
    FBAccessToken: { getCurrentAccessToken: (done: (token: null) => void) => done(null), ...events },
    FBAuthenticationToken: { getAuthenticationToken: (done: (token: null) => void) => done(null) },
  };

  const served = new Map<string, Module>();
  // An unknown name is noted in `missing` and answered with null, which is how React Native learns
  // that a module does not exist: optional modules carry on, required ones throw. The note
  // survives even if the app swallows that error.
  const turboModule = (name: string): Module | null => {
    if (served.has(name)) return served.get(name) ?? null;
    const members = NATIVE[name];
    if (!members) {
      missing.add(name);
      return null;
    }
    const module = recording(name, members);
    // One proxy per name, so every reader gets the same module and the same wrapped methods.
    served.set(name, module);
    return module;
  };

  // Fabric: nodes as plain records; children sets become a root's children on commit.
  let tag = 1;
  const node = (viewName: string, props: Record<string, unknown>, children: HostNode[] = []): HostNode => ({
    tag: (tag += 2),
    viewName,
    props,
    children,
  });
  const fabric = {
    // `tag` comes after the spread on purpose: the tag that React chose replaces the one `node`
    // has just counted up.
    createNode: (reactTag: number, viewName: string, _root: number, props: Record<string, unknown>) =>
      ({ ...node(viewName, props ?? {}), tag: reactTag }) satisfies HostNode,
    // Fabric does not change a drawn node; React clones it and commits the clone. Here the clone
    // starts without children, because React appends each of them again; keeping the old ones
    // would draw them twice.
    cloneNodeWithNewChildren: (from: HostNode) => ({ ...from, children: [] }),
    // React sends only the props that changed, so they are laid over the old ones: `{ a: 1, b: 2
    // }` updated with `{ b: 3 }` gives `{ a: 1, b: 3 }`.
    cloneNodeWithNewChildrenAndProps: (from: HostNode, props: Record<string, unknown>) => ({
      ...from,
      props: { ...from.props, ...props },
      children: [],
    }),
    // Used when the children stay as they are: the clone shares the children array of its source,
    // so nothing may be appended to it afterwards.
    cloneNodeWithNewProps: (from: HostNode, props: Record<string, unknown>) => ({
      ...from,
      props: { ...from.props, ...props },
    }),
    createChildSet: () => [] as HostNode[],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    // The commit. Until this call `roots` still holds the previous tree, and nodes that were
    // created but not committed do not show up in it. The new set replaces the root's whole list.
    completeRoot: (rootTag: number, set: HostNode[]) => void roots.set(rootTag, set),
    // The handler is dropped, so no touch can be delivered through the UI manager.
    registerEventHandler: () => undefined,
    setIsJSResponder: () => undefined,
    // The command's arguments stay together as one array at the end of the record, unlike those of
    // the recorded modules, which are spread out.
    dispatchCommand: (target: HostNode, command: string, args: unknown[]) =>
      void calls.push(['UIManager', 'dispatchCommand', target.viewName, command, args]),
    sendAccessibilityEvent: () => undefined,
    // Every view measures as large as the window and sits at its origin. The six values are x, y,
    // width, height and the position on the page; code that compares the places of two views sees
    // them as equal.
    measure: (_node: HostNode, done: (...values: number[]) => void) => done(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (_node: HostNode, done: (...values: number[]) => void) => done(0, 0, WINDOW.width, WINDOW.height),
    // Calls neither callback, so code that waits for this measurement does not go on.
    measureLayout: () => undefined,
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    findNodeAtPoint: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => undefined,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  return {
    globals: {
      RN$Bridgeless: true,
      RN$registerCallableModule: (name: string, factory: () => Record<string, (...args: unknown[]) => unknown>) =>
        callables.set(name, factory),
      __turboModuleProxy: turboModule,
      nativeModuleProxy: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
      ),
      nativeFabricUIManager: fabric,
      nativePerformanceNow: () => performance.now(),
      expo: expoGlobal(options, calls, missing, secure, sqlite.module),
    },
    calls,
    missing,
    roots,
    databases: sqlite.databases,
    // Runs the factory on each call. A name that was not registered throws with that name, which
    // usually means that the bundle stopped before reaching the registration.
    callable(name) {
      const factory = callables.get(name);
      if (!factory) throw new Error(`The bundle registered no callable module ${name}`);
      return factory();
    },
  };
}

/** `globalThis.expo` as Expo's native runtime installs it: the base classes and the native modules. */
function expoGlobal(
  options: StubOptions,
  calls: NativeCall[],
  missing: Set<string>,
  secure: Map<string, string>,
  sqlite: Module,
) {
  // On a device these classes come from C++. The JavaScript of Expo's packages extends them while
  // it loads, so they have to be real classes and in place before the bundle runs.
  class EventEmitter {
    private readonly _listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      // Listeners form a set: adding the same function twice keeps it once, and one `remove` takes
      // it away. `remove` holds on to its own set, so calling it after `removeAllListeners` does
      // nothing.
      const set = this._listeners.get(event) ?? new Set();
      set.add(listener);
      this._listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this._listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this._listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      // Walks the live set: a listener removed by an earlier one during this event is skipped, and
      // one added meanwhile is still called.
      for (const listener of this._listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event: string) {
      return this._listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // expo/fetch's native request and response, answered by `options.fetch`.
  const body = new WeakMap<object, { response: Response; bytes?: Uint8Array }>();
  // Starts empty. The answer is kept in `body`, keyed by the instance, and arrives once the
  // request's `start` has finished; until then the status is 0 and there are no headers. The entry
  // goes away together with the response object.
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders(): [string, string][] {
      return [...(body.get(this)?.response.headers.entries() ?? [])];
    }
    get status() {
      return body.get(this)?.response.status ?? 0;
    }
    get statusText() {
      return body.get(this)?.response.statusText ?? '';
    }
    get url() {
      return body.get(this)?.response.url ?? '';
    }
    get redirected() {
      return false;
    }
    // Not `bytes`: FetchResponse, which extends this class, has a method of that name.
    private async _bodyBytes(): Promise<Uint8Array> {
      const state = body.get(this);
      if (!state) return new Uint8Array();
      // A `Response` lets its body be read once, so the bytes are kept after the first read. That
      // is how `text` can still answer after `startStreaming` has returned the body.
      state.bytes ??= new Uint8Array(await state.response.arrayBuffer());
      return state.bytes;
    }
    // The whole body at once: the native side answers a body that is already complete.
    startStreaming() {
      return this._bodyBytes();
    }
    cancelStreaming() {}
    async arrayBuffer() {
      // `slice` gives the caller a buffer of its own, so changing or transferring it leaves the
      // kept bytes intact.
      return (await this._bodyBytes()).slice().buffer;
    }
    async text() {
      return new TextDecoder().decode(await this._bodyBytes());
    }
  }
  class NativeRequest extends SharedObject {
    /**
     * The response exists before the request starts, as expo/fetch creates it first and hands it
     * over; `start` then fills in that same object.
     */
    constructor(private readonly _response: NativeResponse) {
      super();
    }
    async start(url: string, init: { method?: string; headers?: [string, string][] }) {
      // Recorded before the answer is awaited, so a request whose `fetch` rejects still appears in
      // `calls`. In that case the rejection reaches the app and the response stays empty.
      calls.push(['ExpoFetchModule', 'start', init.method ?? 'GET', url]);
      body.set(this._response, { response: await options.fetch(url, init) });
    }
    cancel() {}
  }

  // Names map to what each module offers. An empty entry suffices where a package only needs the
  // module to exist as it loads; unlike an `idle` module, calling an undeclared method on it
  // throws, apart from the listener methods every instance inherits.
  const modules: Record<string, Module> = {
    ExpoFetchModule: { NativeRequest, NativeResponse },
    ExponentConstants: {
      executionEnvironment: 'standalone',
      appOwnership: null,
      manifest: null,
      expoConfig: { name: 'Cozivo', slug: 'cozivo', scheme: 'cozivo' },
      linkingUri: 'cozivo://',
      statusBarHeight: 24,
      systemFonts: [],
      deviceName: 'stub',
      isDevice: true,
      platform: { android: {} },
      sessionId: 'stub',
      getWebViewUserAgentAsync: async () => null,
    },
    ExpoSecureStore: {
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (key: string) => secure.get(key) ?? null,
      // The value comes before the key here, the reverse of what one would write by habit.
      // Swapping them would store each value under the wrong name without any error.
      setValueWithKeyAsync: async (value: string, key: string) => void secure.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void secure.delete(key),
    },
    ExpoScreenOrientation: {
      lockAsync: async () => undefined,
      getOrientationAsync: async () => 1,
      getOrientationLockAsync: async () => 3,
      supportsOrientationLockAsync: async () => true,
    },
    ExpoFontLoader: { loadAsync: async () => undefined, getLoadedFonts: () => [], isLoaded: () => false },
    ExpoAsset: { downloadAsync: async (uri: string) => uri },
    ExpoCrypto: {
      // Fills and returns the same array. The fixed bytes make runs repeatable, but two values
      // drawn this way are equal, so a test cannot rely on them being distinct.
      getRandomValues: (array: Uint8Array) => array.fill(7),
      digestStringAsync: async () => '00',
      randomUUID: () => '00000000-0000-4000-8000-000000000000',
    },
    ExpoLinking: { getLinkingURL: () => null, addListener: () => undefined, removeListeners: () => undefined },
    ExpoKeepAwake: {
      activate: async () => undefined,
      deactivate: async () => undefined,
      isAvailableAsync: async () => true,
    },
    ExpoSplashScreen: {
      preventAutoHideAsync: async () => true,
      hide: () => undefined,
      hideAsync: async () => true,
      setOptions: () => undefined,
    },
    ExpoImage: { prefetch: async () => true, clearMemoryCache: async () => true, clearDiskCache: async () => true },
    ExpoTrackingTransparency: { requestPermissionsAsync: async () => ({ status: 'granted', granted: true }) },
    ExpoClipboard: { setStringAsync: async () => true, addListener: () => undefined, removeListeners: () => undefined },
    ExpoWebBrowser: { openBrowserAsync: async () => ({ type: 'opened' }) },
    ExpoNotificationChannelManager: {
      getNotificationChannelAsync: async () => null,
      // Echoes the channel back with its id but stores nothing, so asking for it afterwards still
      // gives null.
      setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
      getNotificationChannelsAsync: async () => [],
    },
    ExpoNotificationScheduler: { scheduleNotificationAsync: async (id: string) => id },
    ExpoNotificationsHandlerModule: { handleNotificationAsync: async () => undefined },
    ExpoNotificationsEmitter: { getLastNotificationResponse: () => null },
    ExpoPushTokenManager: {},
    ExpoTopicSubscriptionModule: {},
    ExpoNotificationChannelGroupManager: {},
    ExpoBadgeModule: {},
    ExpoNotificationCategoriesModule: {},
    ExpoNotificationPermissionsModule: {},
    ExpoNotificationPresenter: {},
    ExpoBackgroundNotificationTasksModule: {},
    NotificationsServerRegistrationModule: {
      getInstallationIdAsync: async () => 'installation',
      getRegistrationInfoAsync: async () => null,
      setRegistrationInfoAsync: async () => undefined,
    },
    ExpoAppleAuthentication: { isAvailableAsync: async () => false },
    // The read cache's SQLite: a real one, in memory.
    ExpoSQLite: sqlite,
    ExpoApplication: {
      applicationId: 'app.cozivo',
      applicationName: 'Cozivo',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      getInstallationTimeAsync: async () => 0,
    },
  };

  const served = new Map<string, Module>();
  // Works like `turboModule`, with two differences: an unknown name is noted with the prefix
  // `expo:`, to tell the registries apart, and answered with undefined.
  const module = (name: string): Module | undefined => {
    if (served.has(name)) return served.get(name);
    const members = modules[name];
    if (!members) {
      missing.add(`expo:${name}`);
      return undefined;
    }
    // A real NativeModule, so a package can subscribe to any of these modules. A module's own
    // `addListener`, as ExpoLinking has, is set on the instance and hides the inherited one.
    const instance = new NativeModule() as unknown as Module;
    for (const [key, member] of Object.entries(members)) {
      // Classes (expo/fetch's request and response) are served as they are; their methods record.
      const isClass = typeof member === 'function' && Object.getOwnPropertyNames(member.prototype ?? {}).length > 1;
      // A class with methods has more names on its prototype than `constructor`, while the arrow
      // functions used above have no prototype at all. The distinction is needed because the
      // wrapper is an arrow function, which cannot be called with `new`.
      instance[key] =
        typeof member === 'function' && !isClass
          ? (...args: never[]) => {
              calls.push([name, key, ...args]);
              // Called without a `this`, so the functions in these modules have to reach their
              // state through closures, as those of ExpoSecureStore do with `secure`.
              return (member as Method)(...args);
            }
          : member;
    }
    // The instance holds its listeners, so a later read must return this same one, or they would
    // be lost.
    served.set(name, instance);
    return instance;
  };

  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? module(name) : undefined) }),
    // The same empty description for every view, so native views of Expo's packages can be set up
    // without knowing their props or events.
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    reloadAppAsync: async () => undefined,
  };
}

/** Every text the tree draws, in order. */
export function textsOf(nodes: readonly HostNode[]): string[] {
  const texts: string[] = [];
  // Goes depth first, a node before its children and siblings in order, so the texts come out in
  // the order of the tree.
  const walk = (node: HostNode) => {
    // React Native wraps each piece of text in an RCTRawText node of its own, so a text made of a
    // fixed word and a variable gives two entries. Texts held in other props, such as an input's
    // placeholder, are not collected.
    if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') texts.push(node.props.text);
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return texts;
}
