/**
 * The local notifications that show a push while the app is open, through expo-notifications'
 * JavaScript down to its native modules (faked here); the native side's events come in as
 * React Native delivers them.
 */
// Before expo-notifications loads.
import '@/testing/expo_notifications_native';

import { DeviceEventEmitter } from 'react-native';

import { ExpoLocalNotifications } from '@/platform/expo_local_notifications';
import type { LocalNotification } from '@/platform/local_notifications';
import { nativeCalls, nativeMethod } from '@/testing/native_modules';
import { perPhone } from '@/testing/phones';

// Jest lifts these mock calls above the imports, so the factory fetches its helper with
// requireActual instead of using an imported name, which would not be set yet.
jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoNotificationScheduler', {
    // Answers the identifier it was given, as scheduling does when the caller chooses one.
    scheduleNotificationAsync: async (identifier: string) => identifier,
  }),
}));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoNotificationChannelManager', {
    // Null stands for a device without the channel, which sends ensureChannel on to create it; a
    // test that needs an existing channel overrides one call.
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
  }),
}));
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoNotificationsHandlerModule', {
    handleNotificationAsync: async () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: () => null,
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));

// jest-expo serves a stand-in for every native module, Expo Go's too; a development or release
// build has no Expo Go module, and expo-notifications refuses to load on Android inside Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

const SCHEDULER = 'ExpoNotificationScheduler';
const CHANNELS = 'ExpoNotificationChannelManager';
/**
 * Hands out the same fake object the library calls, so an answer queued on one of its methods
 * reaches the code under test.
 */
const channels = () =>
  jest.requireMock<{ default: Record<string, unknown> }>('expo-notifications/build/NotificationChannelManager').default;

const push: LocalNotification = {
  id: 42,
  title: 'Bolo novo',
  body: 'Prove hoje',
  channel: { id: 'cozivo_notificacoes', name: 'Notificações.', importance: 'default' },
  priority: 'default',
};

// expo-notifications' name for Android's default importance (level 3).
const EXPO_DEFAULT_IMPORTANCE = 5;

const ANDROID_CHANNEL = [
  [CHANNELS, 'getNotificationChannelAsync', 'cozivo_notificacoes'],
  [
    CHANNELS,
    'setNotificationChannelAsync',
    'cozivo_notificacoes',
    { name: 'Notificações.', importance: EXPO_DEFAULT_IMPORTANCE },
  ],
];

/** A tap on a notification, as the native side reports it. */
function tap(identifier: string, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT') {
  // Goes in through React Native's emitter, so the library's own listener code runs before the
  // callback in ExpoLocalNotifications sees the response.
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
    actionIdentifier,
    notification: { date: 0, request: { identifier, content: {}, trigger: null } },
  });
}

// Clears the recorded calls, which the exact call lists below depend on, but leaves the fakes'
// implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('showing a push while the app is open', () => {
  // iOS has no channels: the trigger carries none there.
  it.each(
    perPhone({
      ios: { channelCalls: [], trigger: null },
      android: {
        channelCalls: ANDROID_CHANNEL,
        trigger: expect.objectContaining({ channelId: 'cozivo_notificacoes' }),
      },
    }),
  )(
    'on %s, makes its channel once, then shows each push with its text on it',
    async (_os, { channelCalls, trigger }) => {
      // Both pushes must go through one instance: the record of channels already made is a field
      // of it, so a second instance would ask the device again.
      const local = new ExpoLocalNotifications();
      await local.show(push);
      await local.show({ ...push, id: 43 });
      const scheduled = (id: string) => [
        SCHEDULER,
        'scheduleNotificationAsync',
        id,
        expect.objectContaining({ title: 'Bolo novo', body: 'Prove hoje', priority: 'default' }),
        trigger,
      ];
      // Compares the whole list in order. On Android that is the channel lookup, its creation,
      // then schedules 42 and 43; the second push finds the stored promise and adds no channel
      // call. The numeric ids arrive as strings.
      expect(nativeCalls([SCHEDULER, CHANNELS])).toEqual([...channelCalls, scheduled('42'), scheduled('43')]);
    },
  );

  it('leaves a channel the device already has as it is', async () => {
    // Queued for one lookup; the truthy answer makes ensureChannel return before it reaches the
    // creation call.
    nativeMethod(channels(), 'getNotificationChannelAsync').mockResolvedValueOnce({ id: 'cozivo_notificacoes' });
    await new ExpoLocalNotifications().show(push);
    expect(nativeCalls([CHANNELS]).map(([, method]) => method)).not.toContain('setNotificationChannelAsync');
  });

  it.each(perPhone({ ios: 0, android: 2 }))(
    'on %s, makes the channel again after a failed try: %d tries',
    async (_os, tries) => {
      // The first creation fails. Its stored promise is then dropped from the map, so the next
      // show starts a new attempt instead of awaiting the old failure.
      nativeMethod(channels(), 'setNotificationChannelAsync').mockRejectedValueOnce(new Error('no channel'));
      const local = new ExpoLocalNotifications();
      // On Android this failing show and the one after it make the 2 tries. On iOS no channel is
      // created, so nothing rejects and the expected count is 0.
      if (tries > 0) await expect(local.show(push)).rejects.toThrow('no channel');
      await local.show(push);
      expect(nativeCalls([CHANNELS]).filter(([, method]) => method === 'setNotificationChannelAsync')).toHaveLength(
        tries,
      );
    },
  );

  it('runs the tap action of its own notification once, for a plain tap only', async () => {
    const local = new ExpoLocalNotifications();
    const opened: string[] = [];
    await local.show(push, () => opened.push('42'));
    await local.show({ ...push, id: 43 }, () => opened.push('43'));
    // Another action than the plain tap returns before the map is read, so the action stored for
    // 43 does not run.
    tap('43', 'dismiss');
    tap('42');
    // The first tap removed the entry for 42 before running its action, so this repeat finds
    // nothing to call.
    tap('42');
    expect(opened).toEqual(['42']);
  });

  it('has the system show a notification that arrives while the app is open', async () => {
    // Constructing is enough: the constructor registers the handler that answers the event emitted
    // next.
    new ExpoLocalNotifications();
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'n1',
      notification: { date: 0, request: { identifier: 'n1', content: { title: 'Oi' }, trigger: null } },
    });
    // The handler is asynchronous and its answer goes back to the native side in later promise
    // steps; a timer turn lets them finish before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      nativeCalls(['ExpoNotificationsHandlerModule']).filter(([, method]) => method === 'handleNotificationAsync'),
    ).toEqual([
      [
        'ExpoNotificationsHandlerModule',
        'handleNotificationAsync',
        'n1',
        { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true },
      ],
    ]);
  });
});
