/*
 * Tests the push manager against in-memory messaging and notification services, which are made
 * anew before each test and shared through the variables below. Most tests call `init` to attach
 * the listeners, play a message through `deliver` or `open`, and then read `local.shown`, `opened`
 * or the captured console lines. The launch message takes a path of its own and needs no `init`.
 */
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import type { Injector, Type } from '@/core/modular';
import { CrashReporter } from '@/platform/crash_reporter';
import { LocalNotifications, MemoryLocalNotifications } from '@/platform/local_notifications';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import { MemoryPushMessaging, PushMessaging, type PushMessage } from '@/platform/push_messaging';

let messaging: MemoryPushMessaging;
let local: MemoryLocalNotifications;
let opened: PushMessage[];
let log: jest.SpyInstance;

function manager(development = true): PushNotificationsManager {
  const services = new Map<unknown, unknown>([
    [PushMessaging, messaging],
    [LocalNotifications, local],
    [CrashReporter, new LoggingCrashReporter({ quiet: true })],
  ]);
  // The cast hides a missing entry: a type that is not in the map comes back as undefined. A
  // service the manager starts to use has to be added above.
  const injector: Injector = { get: <T>(type: Type<T>) => services.get(type) as T };
  return new PushNotificationsManager(injector, (message) => opened.push(message), { development });
}

beforeEach(() => {
  messaging = new MemoryPushMessaging();
  messaging.token = 'device-token-1';
  local = new MemoryLocalNotifications();
  opened = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * `init` completes without waiting for the token and topic calls it has started. A zero timeout
 * lets the promise callbacks already queued run first, so their effects can be read afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('init', () => {
  it('asks for alerts, badges and sounds, leaves "developers" and joins "recipes"', async () => {
    await manager().init();
    await settle();
    expect(messaging.callsOf('requestPermission')[0]?.request).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(messaging.callsOf('setForegroundPresentationOptions')[0]?.options).toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    // The comparison fixes the order too: leaving the test topic is issued before joining the
    // other.
    expect(messaging.calls.filter((c) => c.kind === 'subscribe' || c.kind === 'unsubscribe')).toEqual([
      { kind: 'unsubscribe', topic: 'developers' },
      { kind: 'subscribe', topic: 'recipes' },
    ]);
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('does its work once, also when called again while the first set-up runs', async () => {
    const push = manager();
    const first = push.init();
    // This call arrives while the first still waits for the foreground options. The flag is
    // already set, so it resolves at once, before the listeners are attached; only `first` tells
    // when the set-up is done.
    void push.init();
    await first;
    await push.init();
    await settle();
    expect(messaging.callsOf('subscribe')).toHaveLength(1);
    expect(messaging.callsOf('getToken')).toHaveLength(1);
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(logged().filter((line) => line.startsWith('Firebase Device token: '))).toEqual([
      'Firebase Device token: device-token-1',
    ]);
    expect(logged()).toContain('AppName: [DEFAULT]');
  });

  it('keeps the device token out of the log of a release build', async () => {
    await manager(false).init();
    await settle();
    // A release build still fetches the token; only the logging depends on the development option.
    expect(messaging.callsOf('getToken')).toHaveLength(1);
    expect(logged().join('\n')).not.toContain('device-token-1');
  });

  it('goes on when the permission request and the topic calls fail', async () => {
    messaging.requestPermission = () => Promise.reject(new Error('denied'));
    messaging.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await manager().init();
    await settle();
    // The listeners are attached last, so these counts show that the set-up ran to its end despite
    // both rejections.
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });
});

describe('a push arriving while the app is open', () => {
  const ANDROID = { channelId: 'x' };

  // Whether `android` is truthy decides, not what it contains: a missing or null value leaves the
  // push to the system, and even an empty object makes the app show it.
  it.each<{ name: string; message: PushMessage; shown: boolean }>([
    { name: 'without a notification part', message: { data: { idRecipe: 'r1' } }, shown: false },
    {
      name: 'on iOS (no Android settings)',
      message: { data: {}, notification: { title: 'T', body: 'B' } },
      shown: false,
    },
    {
      name: 'with null Android settings',
      message: { data: {}, notification: { title: 'T', android: null } },
      shown: false,
    },
    {
      name: 'on Android',
      message: { data: {}, notification: { title: 'T', body: 'B', android: ANDROID } },
      shown: true,
    },
  ])('$name: shown by the app: $shown', async ({ message, shown }) => {
    await manager().init();
    messaging.deliver(message);
    expect(local.shown).toHaveLength(shown ? 1 : 0);
  });

  it('is shown with its title and body on the channel "cozivo_notificacoes" at default levels', async () => {
    await manager().init();
    messaging.deliver({
      messageId: 'm1',
      data: { idRecipe: 'r1' },
      notification: { title: 'Nova receita', body: 'Bolo de cenoura', android: {} },
    });
    expect(local.shown[0]).toEqual({
      id: expect.any(Number),
      title: 'Nova receita',
      body: 'Bolo de cenoura',
      channel: { id: 'cozivo_notificacoes', name: 'Notificações.', importance: 'default' },
      priority: 'default',
    });
  });

  it('gets an id of its own, and a tap on it opens no recipe', async () => {
    await manager().init();
    const notification = { title: 'T', body: 'B', android: {} };
    messaging.deliver({ messageId: 'm1', data: { idRecipe: 'r1' }, notification });
    messaging.deliver({ messageId: 'm2', data: { idRecipe: 'r1' }, notification });
    messaging.deliver({ messageId: 'm1', data: { idRecipe: 'r1' }, notification });
    messaging.deliver({ data: {}, notification });
    messaging.deliver({ data: {}, notification });
    const [m1, m2, again, a, b] = local.shown.map((shown) => shown.id);
    // The id is a hash of the message id: "m1" gives 109 * 31 + 49 = 3428 and "m2" gives 3429, so
    // a repeated "m1" lands on its first notification. The last two have no message id; their key
    // adds the running count, 4 and 5 here, which keeps equal texts apart.
    expect(new Set([m1, m2, a, b]).size).toBe(4);
    expect(again).toBe(m1);
    // The hash wraps at 32 bits and may turn negative on longer keys; masking off the sign bit
    // keeps the id at 0 or above.
    expect(local.shown.every((shown) => Number.isInteger(shown.id) && shown.id >= 0)).toBe(true);
    // The fallback only satisfies the type checker, and -1 can match no id. What the app shows
    // carries no recipe id, so a tap has nothing to hand to the opener.
    local.tap(m1 ?? -1);
    expect(opened).toEqual([]);
  });
});

it('hands a push tapped in the background to the opener, after a debug line', async () => {
  await manager().init();
  const message = { data: { idRecipe: 'r42' } };
  messaging.open(message);
  expect(opened).toEqual([message]);
  // The line appears because `manager` defaults to a development build; the message reaches the
  // opener in either kind.
  expect(logged()).toContain('A new onMessageOpenedApp event was published!');
});

describe('the launch message', () => {
  const launch: PushMessage = { data: { idRecipe: 'r1' }, notification: { title: 't', body: 'b' } };

  it('opens once per process, however often the home page asks', async () => {
    messaging.initialMessage = launch;
    const pushes = manager();
    await pushes.openLaunchMessage(() => true);
    // A channel that hands the same message out again (the development one) opens nothing more.
    messaging.initialMessage = launch;
    // The predicate agrees again, so only the flag set by the first call can stop this one, and it
    // does so before the platform is asked.
    await pushes.openLaunchMessage(() => true);
    expect(opened).toEqual([launch]);
  });

  it('leaves a page the reader has open by the time the message is in', async () => {
    messaging.initialMessage = launch;
    // The predicate is asked after the message has arrived. Declining still uses up the launch
    // message: a later call on the same manager would open nothing.
    await manager().openLaunchMessage(() => false);
    expect(opened).toEqual([]);
  });
});

it('counts the messages that arrive in the foreground, on every platform', async () => {
  const pushes = manager();
  await pushes.init();
  messaging.deliver({ data: {}, notification: { title: 'a', body: 'b' } });
  messaging.deliver({ data: {}, notification: { title: 'c', body: 'd', android: {} } });
  // Only the second message has Android settings and is shown by the app, yet both count, because
  // the counter goes up before that check.
  expect(pushes.received).toBe(2);
});
