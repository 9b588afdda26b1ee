/**
 * Empty stand-ins, served where Expo's native modules live (`globalThis.expo.modules`), for the
 * native modules of expo-notifications that its JavaScript loads at start without the test
 * calling them; jest-expo has none of its own for them. Import it before expo-notifications.
 */
const IDLE_MODULES = [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationPermissionsModule',
  'ExpoNotificationPresenter',
  'ExpoPushTokenManager',
  'ExpoTopicSubscriptionModule',
  'ExpoServerRegistrationModule',
];

const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
for (const name of IDLE_MODULES) {
  modules[name] ??= { addListener: () => undefined, removeListeners: () => undefined };
}
