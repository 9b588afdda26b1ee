import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fakeFromInterface } from '@/testing/native_modules';

/** The demo project's default app, as the native SDK reports it from the Firebase files. */
const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: {
    apiKey: 'demo-key',
    appId: '1:000000000000:android:0000000000000000',
    projectId: 'demo-cozivo',
    messagingSenderId: '000000000000',
  },
};

/** The "react-native" part of firebase.json, which the native SDK compiles in and hands over. */
function firebaseJson(): string {
  const file = path.resolve(__dirname, '..', '..', 'firebase.json');
  return JSON.stringify((JSON.parse(readFileSync(file, 'utf8')) as { 'react-native'?: object })['react-native'] ?? {});
}

export const FCM_TOKEN = 'fcm-device-token';

/**
 * Fakes of React Native Firebase's TurboModules (app, utils, Crashlytics, Messaging), each with
 * every method its interface declares, answering as the native SDKs would for a device that grants
 * what is asked.
 */
export function firebaseNativeModules(): Record<string, Record<string, jest.Mock>> {
  const declaredIn = (library: string, name: string) => `@react-native-firebase/${library}/specs/${name}.ts`;
  return {
    NativeRNFBTurboApp: fakeFromInterface(
      'NativeRNFBTurboApp',
      declaredIn('app', 'NativeRNFBTurboApp'),
      { addListener: () => undefined, removeListeners: () => undefined, eventsAddListener: () => undefined },
      { NATIVE_FIREBASE_APPS: [DEFAULT_APP], FIREBASE_RAW_JSON: firebaseJson() },
    ),
    NativeRNFBTurboUtils: fakeFromInterface(
      'NativeRNFBTurboUtils',
      declaredIn('app', 'NativeRNFBTurboUtils'),
      {},
      {
        isRunningInTestLab: false,
      },
    ),
    NativeRNFBTurboCrashlytics: fakeFromInterface(
      'NativeRNFBTurboCrashlytics',
      declaredIn('crashlytics', 'NativeRNFBTurboCrashlytics'),
      { log: () => undefined, recordError: () => undefined, crash: () => undefined },
      {
        isCrashlyticsCollectionEnabled: false,
        isErrorGenerationOnJSCrashEnabled: false,
        isCrashlyticsJavascriptExceptionHandlerChainingEnabled: false,
      },
    ),
    NativeRNFBTurboMessaging: fakeFromInterface(
      'NativeRNFBTurboMessaging',
      declaredIn('messaging', 'NativeRNFBTurboMessaging'),
      {
        getToken: async () => FCM_TOKEN,
        requestPermission: async () => 1,
        hasPermission: async () => 1,
        getIsHeadless: async () => false,
        signalBackgroundMessageHandlerSet: () => undefined,
        completeNotificationProcessing: () => undefined,
      },
      { isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false },
    ),
  };
}

/**
 * React Native's TurboModule registry serving the given fakes by name, and the real registry's
 * answer for every other name. For `jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry')`.
 */
export function registryServing(fakes: Record<string, object>) {
  const actual = jest.requireActual<{ get: (name: string) => unknown; getEnforcing: (name: string) => unknown }>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  return {
    get: (name: string) => fakes[name] ?? actual.get(name),
    getEnforcing: (name: string) => fakes[name] ?? actual.getEnforcing(name),
  };
}

type Done = (errors?: null, result?: [string, string | null][]) => void;

/** AsyncStorage's native module, where Firebase Auth keeps its user on phones: in memory. */
export function asyncStorageNativeModule(): Record<string, jest.Mock> {
  const stored = new Map<string, string>();
  return fakeFromInterface(
    'RNCAsyncStorage',
    '@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts',
    {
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
    },
  );
}
