/**
 * Idle stand-ins, served where Expo's native modules live (`globalThis.expo.modules`), for the
 * native modules that expo-notifications' JavaScript loads at start; jest-expo has none of its
 * own for them. A test that talks to one mocks it with a fake of its own. Import this before
 * expo-notifications.
 */
const IDLE_MODULES = [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationChannelManager',
  'ExpoNotificationScheduler',
  'ExpoNotificationsEmitter',
  'ExpoNotificationsHandlerModule',
  'ExpoNotificationPermissionsModule',
  'ExpoNotificationPresenter',
  'ExpoPushTokenManager',
  'ExpoTopicSubscriptionModule',
  'NotificationsServerRegistrationModule',
];

const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
for (const name of IDLE_MODULES) {
  modules[name] ??= { addListener: () => undefined, removeListeners: () => undefined };
}
