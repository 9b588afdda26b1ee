/**
 * The phones' small adapters (secure storage, clipboard, links, random and hashing, share sheet,
 * tracking prompt, connectivity) through the real libraries' JavaScript, with only the native
 * modules under them faked.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { NativeClipboard } from '@/platform/native_clipboard';
import { NativeLinkOpener } from '@/platform/native_link_opener';
import { NativeSecureRandom } from '@/platform/native_secure_random';
import { NativeSecureStorage } from '@/platform/native_secure_storage';
import { NativeShareSheet } from '@/platform/native_share_sheet';
import { NativeTrackingPrompt } from '@/platform/native_tracking_prompt';
import { NetInfoConnectivity } from '@/platform/netinfo_connectivity';
import { nativeCalls, nativeMethod } from '@/testing/native_modules';
import { perPhone } from '@/testing/phones';
import { asReleaseBuild } from '@/testing/release_build';

// The value the keychain's "when unlocked, this device only" has in the native module.
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

// Jest hoists these mock calls above the imports, and their factories may not use variables of
// this module. That is why the helper is required inside each factory and the accessibility value
// is written again as a literal.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoSecureStore', {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    // Only this one key has a stored value; any other reads as null, like a missing entry.
    getValueWithKeyAsync: async (key: string) => (key === 'credential' ? '{providerId: null}' : null),
    setValueWithKeyAsync: async () => undefined,
    deleteValueWithKeyAsync: async () => undefined,
  }),
}));
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoClipboard', {
    setStringAsync: async () => true,
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoCrypto', {
    // Fills the caller's own array, so the sevens the test expects can only have come through this
    // hook.
    getRandomValues: (array: Uint8Array) => array.fill(7),
    // Upper-case, so the lower-case result expected below shows that the digest is converted on
    // its way out.
    digestStringAsync: async () => 'ABCDEF0123',
  }),
}));
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoWebBrowser', {
    openBrowserAsync: async () => ({ type: 'opened' }),
  }),
}));
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoTrackingTransparency', {
    requestPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: false, expires: 'never' }),
    getPermissionsAsync: async () => ({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }),
  }),
}));
// React Native's Linking itself is real here (the preset replaces it); its native modules are not.
jest.unmock('react-native/Libraries/Linking/Linking');
// Linking uses this module on iOS and the intent module below on Android, so both are faked with
// the same answers.
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('LinkingManager', {
    // Only https addresses count as openable, which makes the mailto address in the links test
    // come back false.
    canOpenURL: async (url: string) => url.startsWith('https:'),
    openURL: async () => undefined,
    getInitialURL: async () => null,
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('IntentAndroid', {
    canOpenURL: async (url: string) => url.startsWith('https:'),
    openURL: async () => undefined,
    getInitialURL: async () => null,
  }),
}));
// Sharing also splits by system: Android resolves with an action name, while the iOS action sheet
// further down reports through callbacks.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ShareModule', {
    share: async () => ({ action: 'sharedAction' }),
  }),
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ActionSheetManager', {
    // The success callback's first argument says whether the share was completed; React Native
    // turns it into a shared or a dismissed action.
    showShareActionSheetWithOptions: (
      _options: object,
      _failure: (error: Error) => void,
      success: (completed: boolean, activity: string | null) => void,
    ) => success(true, 'com.apple.UIKit.activity.Message'),
  }),
}));
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('RNCNetInfo', {
    configure: () => undefined,
    // A null reachability means the native side does not know. NetInfo by default then finds out
    // with a fetch of its own, so this value is what gives the no-probe test its meaning.
    getCurrentState: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: null, details: {} }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));

/** A method of the fake native module that a library file's mock serves. */
function fake(path: string, method: string): jest.Mock {
  // The required mock is the same object the library itself received, so an override made on the
  // returned function takes effect inside the library.
  return nativeMethod(jest.requireMock<{ default: Record<string, unknown> }>(path).default, method);
}

// Clears the recorded calls but keeps the fakes' default behaviour, so each test can compare the
// whole list of calls with its own.
beforeEach(() => jest.clearAllMocks());

describe('secure storage', () => {
  const options = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

  it('reads, writes and deletes each key in the keychain for this device only', async () => {
    const storage = new NativeSecureStorage();
    expect(await storage.read('credential')).toBe('{providerId: null}');
    expect(await storage.read('idRecipe')).toBeNull();
    await storage.write('idRecipe', 'r1');
    await storage.delete('credential');
    // The native write takes the value before the key, the reverse of the adapter's order. The
    // same options go with each call, reads and deletes included.
    expect(nativeCalls(['ExpoSecureStore'])).toEqual([
      ['ExpoSecureStore', 'getValueWithKeyAsync', 'credential', options],
      ['ExpoSecureStore', 'getValueWithKeyAsync', 'idRecipe', options],
      ['ExpoSecureStore', 'setValueWithKeyAsync', 'r1', 'idRecipe', options],
      ['ExpoSecureStore', 'deleteValueWithKeyAsync', 'credential', options],
    ]);
  });

  // Secure store keys may hold letters, digits, dots, hyphens and underscores; the spaces and the
  // exclamation mark here are refused in JavaScript, so the native list stays empty.
  it('refuses a key the keychain cannot hold before reaching it', async () => {
    await expect(new NativeSecureStorage().write('not a key!', 'x')).rejects.toThrow();
    expect(nativeCalls(['ExpoSecureStore'])).toEqual([]);
  });

  it('passes a keychain failure on', async () => {
    // Replaces a single answer; the call after it would get the default again.
    fake('expo-secure-store/build/ExpoSecureStore', 'getValueWithKeyAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(new NativeSecureStorage().read('credential')).rejects.toThrow('locked');
  });
});

describe('clipboard, random and hashing', () => {
  it('copies plain text', async () => {
    await new NativeClipboard().setText('memory-device-token');
    // The empty object is the library's default for options, since the adapter passes only the
    // text.
    expect(nativeCalls(['ExpoClipboard'])).toEqual([['ExpoClipboard', 'setStringAsync', 'memory-device-token', {}]]);
  });

  it('draws bytes from the system generator and hashes UTF-8 text with SHA-256 in lower-case hex', async () => {
    const random = new NativeSecureRandom();
    // A release build: expo-crypto falls back to Math.random only in development without a
    // synchronous native hook (a remote debugger).
    expect(await asReleaseBuild(() => [...random.bytes(4)])).toEqual([7, 7, 7, 7]);
    expect(await random.sha256Hex('açúcar')).toBe('abcdef0123');
    // The accented text must arrive unaltered: the adapter leaves turning it into bytes to the
    // native digest.
    expect(fake('expo-crypto/build/ExpoCrypto', 'digestStringAsync')).toHaveBeenCalledWith('SHA-256', 'açúcar', {
      encoding: 'hex',
    });
  });
});

describe('links', () => {
  // Worked out when called, so the expected module name matches the system the test is running as.
  const linking = () => (Platform.OS === 'android' ? 'IntentAndroid' : 'LinkingManager');

  it('asks the system whether an address opens, and opens it outside the app', async () => {
    const links = new NativeLinkOpener();
    expect(await links.canOpen('https://cozivo.app/promo')).toBe(true);
    expect(await links.canOpen('mailto:x@y.z')).toBe(false);
    await links.open('https://www.instagram.com/cozivo');
    expect(nativeCalls([linking()])).toEqual([
      [linking(), 'canOpenURL', 'https://cozivo.app/promo'],
      [linking(), 'canOpenURL', 'mailto:x@y.z'],
      [linking(), 'openURL', 'https://www.instagram.com/cozivo'],
    ]);
  });

  it('opens an address in the in-app browser', async () => {
    await new NativeLinkOpener().openInApp('https://cozivo.app/terms');
    // The browser options are accepted as they come; only the address is pinned.
    expect(nativeCalls(['ExpoWebBrowser'])).toEqual([
      ['ExpoWebBrowser', 'openBrowserAsync', 'https://cozivo.app/terms', expect.any(Object)],
    ]);
  });
});

describe('share sheet', () => {
  // One row per phone, each with the native call that its system's sheet should receive. On
  // Android the last undefined is the dialog title, which is not given.
  it.each(
    perPhone({
      ios: ['ActionSheetManager', 'showShareActionSheetWithOptions', expect.objectContaining({ message: 'Bolo' })],
      android: ['ShareModule', 'share', { message: 'Bolo', title: undefined }, undefined],
    }),
  )('on %s, shares the text through the system sheet', async (_os, call) => {
    const sheet = new NativeShareSheet();
    expect(await sheet.share('Bolo')).toBe('shared');
    // Both modules are watched, so exactly one call must have been made across the two. The inner
    // match ignores extra arguments, such as the callbacks passed on iOS.
    expect(nativeCalls(['ActionSheetManager', 'ShareModule'])).toEqual([expect.arrayContaining(call)]);
  });

  it.each(perPhone({ ios: 'ActionSheetManager', android: 'ShareModule' }))(
    'on %s, tells a dismissed sheet apart',
    async (os) => {
      // On iOS a dismissal is still a success callback, only with completed set to false; on
      // Android it is a different action name. Both must come out as the same outcome.
      if (os === 'ios') {
        fake(
          'react-native/Libraries/ActionSheetIOS/NativeActionSheetManager',
          'showShareActionSheetWithOptions',
        ).mockImplementationOnce((_options: object, _failure: unknown, success: (completed: boolean) => void) =>
          success(false),
        );
      } else {
        fake('react-native/Libraries/Share/NativeShareModule', 'share').mockResolvedValueOnce({
          action: 'dismissedAction',
        });
      }
      expect(await new NativeShareSheet().share('Bolo')).toBe('dismissed');
    },
  );
});

describe('tracking prompt', () => {
  // Android expects an empty list: the request must finish there without reaching the native
  // module.
  it.each(perPhone({ ios: [['ExpoTrackingTransparency', 'requestPermissionsAsync']], android: [] }))(
    'on %s, asks the system for tracking: %j',
    async (_os, calls) => {
      await new NativeTrackingPrompt().request();
      expect(nativeCalls(['ExpoTrackingTransparency'])).toEqual(calls);
    },
  );
});

describe('connectivity', () => {
  it('reads the interface type, with no reachability probe to an outside host', async () => {
    // A probe would be a fetch; it is stopped here rather than sent.
    const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no probes'));
    const connectivity = new NetInfoConnectivity();
    expect(await connectivity.current()).toBe('wifi');
    // Prepares the answer in case the library asks for the state again, in agreement with the
    // event sent below.
    fake('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', 'getCurrentState').mockResolvedValueOnce(
      {
        type: 'cellular',
        isConnected: false,
        isInternetReachable: false,
        details: {},
      },
    );
    // NetInfo keeps the last state; a change from the native side is what refreshes it.
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { type: 'cellular', isConnected: false, details: {} });
    // The type still says cellular, but the missing connection outweighs it and the answer is
    // none.
    expect(await connectivity.current()).toBe('none');
    expect(fetch).not.toHaveBeenCalled();
    // The spy sits on the global object and clearing mocks does not remove it, so it is taken off
    // here before other tests run.
    fetch.mockRestore();
  });

  it('reports each change the native side sends', async () => {
    const seen: string[] = [];
    const stop = new NetInfoConnectivity().onChange((type) => seen.push(type));
    // Gives promise callbacks already queued by subscribing a turn before the first event is sent.
    await Promise.resolve();
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { type: 'none', isConnected: false, details: null });
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { type: 'cellular', isConnected: true, details: {} });
    stop();
    // Sent after unsubscribing, so it must not reach the list.
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { type: 'wifi', isConnected: true, details: {} });
    // Subscribing can itself report the state known at that moment, so only the last two entries
    // are compared.
    expect(seen.slice(-2)).toEqual(['none', 'cellular']);
    expect(seen).not.toContain('wifi');
  });
});
