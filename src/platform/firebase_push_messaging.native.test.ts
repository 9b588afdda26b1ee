/**
 * Firebase Cloud Messaging on phones, through React Native Firebase's JavaScript down to its
 * TurboModules, which are faked from their specs; messages come in as the native side sends
 * them (events, Android's headless task). The Crashlytics reporter rides on the same app module.
 */
import { AppRegistry, DeviceEventEmitter, Platform } from 'react-native';

import { CrashlyticsCrashReporter } from '@/platform/crashlytics_crash_reporter';
import { FirebasePushMessaging } from '@/platform/firebase_push_messaging';
import type { LocalNotifications } from '@/platform/local_notifications';
import { createNativePushMessaging } from '@/platform/native_push_messaging';
import { registerBackgroundPushHandler } from '@/platform/push_background';
import type { PushMessage, PushPermissionRequest } from '@/platform/push_messaging';
import { FCM_TOKEN } from '@/testing/firebase_native';
import { nativeCalls, nativeMethod, nativeModule } from '@/testing/native_modules';
import { perPhone } from '@/testing/phones';
import { asReleaseBuild } from '@/testing/release_build';

// Jest hoists this call above the imports, so the factory has to fetch its helpers itself with
// `requireActual`. Replacing the registry leaves the libraries' own JavaScript running right down
// to the native boundary.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const { firebaseNativeModules, registryServing } = jest.requireActual('@/testing/firebase_native');
  const { fakeNativeModule } = jest.requireActual('@/testing/native_modules');
  return registryServing({
    ...firebaseNativeModules(),
    PermissionsAndroid: fakeNativeModule('PermissionsAndroid', {
      requestPermission: async () => 'granted',
      checkPermission: async () => false,
    }),
  });
});
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoSecureStore', {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    // The native method takes the value before the key, which is why the rows expected below read
    // 'r7', then 'idRecipe'.
    setValueWithKeyAsync: async () => undefined,
  }),
}));

/**
 * Rows from `nativeCalls` start with the module's name and the method's, followed by the
 * arguments.
 */
const MESSAGING = 'NativeRNFBTurboMessaging';
const PERMISSIONS: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** A message as the native SDK hands it over. */
function remoteMessage(fields: { data?: Record<string, unknown>; notification?: object } = {}) {
  // `fields` is spread last, so a test's `data` replaces the empty map. Without a `notification`
  // field the message counts as data-only.
  return { messageId: 'm1', sentTime: 1_700_000_000_000, data: {}, ...fields };
}

/** Lets the native side send an event to the library, as React Native Firebase's emitter names it. */
function fromNative(event: string, body: object): void {
  // "messaging_message_received" goes out as "rnfb_messaging_message_received". `emit` calls its
  // listeners synchronously, so foreground tests can check their results straight after it.
  DeviceEventEmitter.emit(`rnfb_${event}`, body);
}

/**
 * A timer runs only after the promise callbacks already queued, which gives handlers nobody awaits
 * the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clearing drops the recorded calls but keeps the fakes' implementations, so each test counts its
// own native calls only.
beforeEach(() => jest.clearAllMocks());

describe('the Firebase messaging adapter', () => {
  it('asks for the device token and moves between topics on the default app', async () => {
    const messaging = new FirebasePushMessaging();
    expect(messaging.appName).toBe('[DEFAULT]');
    expect(await messaging.getToken()).toBe(FCM_TOKEN);
    await messaging.unsubscribeFromTopic('developers');
    await messaging.subscribeToTopic('recipes');
    // The whole list is compared, so an extra call to the messaging module or another order would
    // fail too.
    expect(nativeCalls([MESSAGING])).toEqual([
      [MESSAGING, 'getToken', '[DEFAULT]', '000000000000'],
      [MESSAGING, 'unsubscribeFromTopic', 'developers'],
      [MESSAGING, 'subscribeToTopic', 'recipes'],
    ]);
  });

  // One system version and the native calls that asking for permission must cause on it.
  type PermissionRow = { version: number; calls: unknown[] };
  it.each(
    perPhone<PermissionRow[]>({
      ios: [
        {
          version: 17,
          calls: [[MESSAGING, 'requestPermission', expect.objectContaining({ alert: true, badge: true, sound: true })]],
        },
      ],
      android: [
        { version: 33, calls: [['PermissionsAndroid', 'requestPermission', 'android.permission.POST_NOTIFICATIONS']] },
        { version: 32, calls: [] },
      ],
    }),
  )('on %s, asks for permission to notify where the system wants it', async (_os, rows) => {
    // The Android rows sit on both sides of the adapter's limit: 33 asks for the runtime
    // permission, 32 returns without asking anything.
    for (const { version, calls } of rows) {
      // `beforeEach` runs once for the whole table of versions. Without clearing here, the row for
      // 32 would still see the request made for 33 and fail its empty list.
      jest.clearAllMocks();
      // `Version` is a getter, hence the spy on 'get' rather than an assignment.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      await new FirebasePushMessaging().requestPermission(PERMISSIONS);
      expect(nativeCalls([MESSAGING, 'PermissionsAndroid']).filter(([, method]) => method !== 'getToken')).toEqual(
        calls,
      );
    }
  });

  it('hands foreground and tapped messages over with their text data only', async () => {
    const messaging = new FirebasePushMessaging();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stop = messaging.onMessage((message) => foreground.push(message));
    messaging.onNotificationOpenedApp((message) => opened.push(message));
    const notification = { title: 'Bolo novo', body: 'Prove', android: { channelId: 'cozivo_notificacoes' } };
    // `count` is a number, so `fromRemoteMessage` drops it: { idRecipe: 'r1', count: 3 } arrives
    // as { idRecipe: 'r1' }.
    fromNative('messaging_message_received', remoteMessage({ notification, data: { idRecipe: 'r1', count: 3 } }));
    fromNative('messaging_notification_opened', remoteMessage({ data: { idRecipe: 'r2' } }));
    stop();
    // Sent after `stop()`, this message must not show up; `foreground` keeps its single entry.
    fromNative('messaging_message_received', remoteMessage());
    expect(foreground).toEqual([
      { messageId: 'm1', sentTime: 1_700_000_000_000, data: { idRecipe: 'r1' }, notification },
    ]);
    // A message without a notification carries an explicit null, which `toEqual` does not take for
    // a missing field.
    expect(opened).toEqual([
      { messageId: 'm1', sentTime: 1_700_000_000_000, data: { idRecipe: 'r2' }, notification: null },
    ]);
  });

  it('reads the message that launched the app, or none', async () => {
    const messaging = new FirebasePushMessaging();
    const getInitial = nativeMethod(nativeModule(MESSAGING), 'getInitialNotification');
    // Holds for one call only, so the second read below finds no launching message and must give
    // null.
    getInitial.mockResolvedValueOnce(remoteMessage({ data: { idRecipe: 'r3' } }));
    expect(await messaging.getInitialMessage()).toMatchObject({ data: { idRecipe: 'r3' }, notification: null });
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe('the background handler', () => {
  const deliver = perPhone({
    // iOS wakes the runtime with an event; Android starts the library's headless task.
    ios: (message: object) => fromNative('messaging_message_received_background', message),
    // The key has to equal the one under which the library registers its task, or the message
    // reaches no handler.
    android: (message: object) => AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', message),
  });

  it.each(deliver)('on %s, leaves the recipe of a data-only message under "idRecipe"', async (_os, send) => {
    // The handler has to be in place before the message is sent, as nothing here delivers it a
    // second time.
    registerBackgroundPushHandler();
    send(remoteMessage({ data: { idRecipe: 'r7' } }));
    // `send` does not wait for the handler, so the write is looked for only after pending work has
    // run.
    await settle();
    expect(nativeCalls(['ExpoSecureStore'])).toEqual([
      ['ExpoSecureStore', 'setValueWithKeyAsync', 'r7', 'idRecipe', { keychainAccessible: 6 }],
    ]);
  });

  it.each(deliver)('on %s, ends quietly when the keychain refuses the write', async (_os, send) => {
    const storage = jest.requireMock<{ default: Record<string, unknown> }>('expo-secure-store/build/ExpoSecureStore');
    // Only the next write is refused; the fake then goes back to succeeding for the tests that
    // follow.
    nativeMethod(storage.default, 'setValueWithKeyAsync').mockRejectedValueOnce(new Error('locked'));
    registerBackgroundPushHandler();
    send(remoteMessage({ data: { idRecipe: 'r9' } }));
    await settle();
    // One call shows that the write was attempted and not repeated after the refusal.
    expect(nativeCalls(['ExpoSecureStore'])).toHaveLength(1);
  });

  it.each(deliver)('on %s, leaves nothing for a message with a notification', async (_os, send) => {
    registerBackgroundPushHandler();
    // The data has the same shape as in the test that stores a recipe, so the notification alone
    // makes the difference.
    send(remoteMessage({ data: { idRecipe: 'r8' }, notification: { title: 'Bolo' } }));
    await settle();
    expect(nativeCalls(['ExpoSecureStore'])).toEqual([]);
  });
});

describe('choosing the push service', () => {
  const local: LocalNotifications = { show: jest.fn(async () => undefined) };

  it('is Firebase in a release build, even with a development channel configured', async () => {
    // The channel's address is passed all the same, which leaves the release build as the only
    // reason to get Firebase.
    const messaging = await asReleaseBuild(() => createNativePushMessaging('http://127.0.0.1:4000', local));
    expect(messaging).toBeInstanceOf(FirebasePushMessaging);
  });

  it('is Firebase in a development build without the channel', async () => {
    expect(await createNativePushMessaging(null, local)).toBeInstanceOf(FirebasePushMessaging);
  });

  it.each(perPhone({ ios: [['NativeRNFBTurboMessaging', 'requestPermission']], android: [] }))(
    "on %s, is the development channel against the local stack, asking Firebase's permission: %j",
    async (_os, calls) => {
      // 32 is below the version from which Android needs the runtime permission, so no dialog is
      // involved there.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
      const messaging = await createNativePushMessaging('http://127.0.0.1:4000', local);
      expect(messaging).not.toBeInstanceOf(FirebasePushMessaging);
      await messaging.requestPermission(PERMISSIONS);
      // Only module and method are compared; the options passed with the request are left to the
      // adapter's own test above.
      expect(nativeCalls([MESSAGING]).map(([module, method]) => [module, method])).toEqual(calls);
    },
  );
});

describe('the development channel on a phone', () => {
  /** The one stream the channel opens, fed by hand: React Native's XMLHttpRequest stands on native networking. */
  class StreamRequest {
    /**
     * The channel creates its request itself, so the constructor leaves the newest one here for
     * the test to push text into.
     */
    static current: StreamRequest | null = null;
    /**
     * These numbers are the ready states of the XMLHttpRequest standard.
     */
    static readonly HEADERS_RECEIVED = 2;
    static readonly DONE = 4;
    readyState = 0;
    status = 0;
    responseText = '';
    onprogress: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      StreamRequest.current = this;
    }
    open(): void {}
    setRequestHeader(): void {}
    /**
     * Answers at once with a status of 200 and stops at HEADERS_RECEIVED. DONE is never reached,
     * so the stream counts as open for the rest of the test.
     */
    send(): void {
      this.readyState = StreamRequest.HEADERS_RECEIVED;
      this.status = 200;
      this.onreadystatechange?.();
    }
    abort(): void {}
    push(text: string): void {
      // The text accumulates, as in a real request: after a second push `responseText` holds both
      // events, not just the new one.
      this.responseText += text;
      this.onprogress?.();
    }
  }

  // One server-sent event: its type, its JSON on a single data line, and the blank line that ends
  // it.
  const event = (message: object) => `event: message\ndata: ${JSON.stringify(message)}\n\n`;

  it.each(
    perPhone({
      // iOS shows it as the system shows a push; Android's foreground handler shows it itself.
      ios: { shown: [expect.objectContaining({ id: 1, title: 'Bolo novo', body: 'Prove' })], android: undefined },
      android: { shown: [], android: {} },
    }),
  )('on %s, hands a message over as a push', async (_os, { shown, android }) => {
    const XMLHttpRequest = globalThis.XMLHttpRequest;
    // Replaced before the channel is created, so that the stream it opens is the one fed by hand.
    globalThis.XMLHttpRequest = StreamRequest as unknown as typeof XMLHttpRequest;
    try {
      const local: LocalNotifications = { show: jest.fn(async () => undefined) };
      const messaging = await createNativePushMessaging('http://127.0.0.1:4000', local);
      const foreground: PushMessage[] = [];
      messaging.onMessage((message) => foreground.push(message));
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      await messaging.subscribeToTopic('recipes');
      await settle();
      // If no request had been opened by now, `?.` would skip the push silently and the check on
      // `foreground` would fail on an empty list.
      StreamRequest.current?.push(event({ messageId: 'd1', notification: { title: 'Bolo novo', body: 'Prove' } }));
      // Spreading undefined adds nothing, so iOS expects title and body only, while Android
      // expects an additional empty `android` object.
      expect(foreground).toEqual([
        expect.objectContaining({ notification: { title: 'Bolo novo', body: 'Prove', ...(android && { android }) } }),
      ]);
      expect(jest.mocked(local.show).mock.calls.map(([notification]) => notification)).toEqual(shown);
    } finally {
      // Restored even when an expectation above throws, or later tests would inherit the fake
      // request.
      globalThis.XMLHttpRequest = XMLHttpRequest;
    }
  });
});

describe('the Crashlytics reporter', () => {
  const CRASHLYTICS = 'NativeRNFBTurboCrashlytics';

  it('switches collection on, keys and logs', async () => {
    const reporter = new CrashlyticsCrashReporter();
    await reporter.setCollectionEnabled(true);
    await reporter.setCustomKey('url', 'https://api.cozivo.app/api/v2/recipes');
    await reporter.log('loading the feed');
    expect(nativeCalls([CRASHLYTICS])).toEqual([
      [CRASHLYTICS, 'setCrashlyticsCollectionEnabled', true],
      [CRASHLYTICS, 'setAttribute', 'url', 'https://api.cozivo.app/api/v2/recipes'],
      [CRASHLYTICS, 'log', 'loading the feed'],
    ]);
  });

  // The three stacks differ, yet the native calls expected are the same: the stack must influence
  // neither the message nor whether the error is recorded.
  it.each([
    [
      'a JavaScript stack',
      'Error: timeout\n    at request (http_interceptor.ts:120:11)\n    at load (home_store.ts:80:5)',
    ],
    ['the text of something thrown that was not an Error', 'timeout'],
    ['no stack at all', ''],
  ])('records a non-fatal error with its fixed text and %s', async (_name, stack) => {
    await new CrashlyticsCrashReporter().recordError({
      exception: 'CatchHttpInterceptor',
      reason: 'timeout',
      stack,
      printDetails: true,
    });
    // Lets work that continues behind the reporter's promise reach the native module before its
    // calls are read.
    await settle();
    // The reason is logged first, and the error itself carries only the fixed text: 'timeout'
    // appears in the log row, 'CatchHttpInterceptor' as the message.
    expect(nativeCalls([CRASHLYTICS])).toEqual([
      [CRASHLYTICS, 'log', 'timeout'],
      [
        CRASHLYTICS,
        'recordErrorPromise',
        expect.objectContaining({ message: 'CatchHttpInterceptor', isUnhandledRejection: false }),
      ],
    ]);
  });

  it('never lets a failing native call reach the app', async () => {
    const crashlytics = nativeModule(CRASHLYTICS);
    nativeMethod(crashlytics, 'setCrashlyticsCollectionEnabled').mockRejectedValueOnce(new Error('no SDK'));
    nativeMethod(crashlytics, 'setAttribute').mockRejectedValueOnce(new Error('no SDK'));
    const reporter = new CrashlyticsCrashReporter();
    // The native call rejects, yet the promise must resolve, so callers need no error handling of
    // their own around reporting.
    await expect(reporter.setCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(reporter.setCustomKey('k', 'v')).resolves.toBeUndefined();
  });
});
