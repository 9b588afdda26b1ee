import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase native files of the real project come from settings; the demo files let a
// clean clone run `expo prebuild` without one.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './config/firebase/google-services.demo.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './config/firebase/GoogleService-Info.demo.plist';

// Sign-in providers, with demo values for a clean clone. Google's iOS URL scheme is the
// REVERSED_CLIENT_ID of the GoogleService-Info.plist unless given here; the demo plist has
// none, so a demo build registers no Google scheme.
const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME;
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN || '00000000000000000000000000000000';
const facebookDisplayName = process.env.FACEBOOK_DISPLAY_NAME || 'Cozivo';

// The hosts whose https recipe addresses (/home/recipe/<id>) open in the app, comma-separated;
// the app reads the same setting (src/app/utils/client_url.ts, whose test holds the two
// together). Each host must serve /.well-known/assetlinks.json and
// /.well-known/apple-app-site-association. None by default: a demo build opens recipes
// through the app scheme (cozivo://recipe/<id>) only.
const appLinkHosts = (process.env.EXPO_PUBLIC_APP_LINK_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => /^[a-z0-9.-]+$/.test(host));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Cozivo',
  slug: 'cozivo',
  scheme: 'cozivo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/launcher/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'app.cozivo',
    supportsTablet: true,
    googleServicesFile: googleServiceInfoPlist,
    usesAppleSignIn: true,
    ...(appLinkHosts.length > 0 && { associatedDomains: appLinkHosts.map((host) => `applinks:${host}`) }),
  },
  android: {
    package: 'app.cozivo',
    // Added by the template or a library, used by nothing here: no shared storage, no overlay,
    // vibration only through notification channels, nothing scheduled for later, and the
    // tracking prompt is iOS-only (the Facebook SDK's advertiser id collection is off).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
    ],
    googleServicesFile,
    adaptiveIcon: { foregroundImage: './assets/launcher/adaptive_icon.png', backgroundColor: '#FDD835' },
    ...(appLinkHosts.length > 0 && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: appLinkHosts.map((host) => ({ scheme: 'https', host, pathPrefix: '/home/recipe/' })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  // The page template (public/index.html) paints the primary colour from the first byte; the
  // export does not put web.backgroundColor on the page itself. The template also carries the
  // theme colour beside its link to the web manifest (public/manifest.webmanifest).
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/launcher/favicon.png',
    name: 'Cozivo',
    backgroundColor: '#FDD835',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    // Shows a push that arrives while the app is open (Android). No icon of its own: the
    // notification's small icon stays the launcher icon.
    'expo-notifications',
    // The native Firebase SDKs are built as static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // The native splash hands over to the splash page with the logo at the same size.
    [
      'expo-splash-screen',
      {
        image: './assets/launcher/splash_icon.png',
        imageWidth: 165,
        backgroundColor: '#FDD835',
        resizeMode: 'contain',
      },
    ],
    // The stored credential is not behind Face ID, so the app has no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    // iOS ends an app that asks for tracking without this text in its Info.plist.
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Cozivo asks so that signing in with Facebook can use its full login. Cozivo itself does not track you, and Facebook sign-in works either way.',
      },
    ],
    'expo-screen-orientation',
    'expo-font',
    googleIosUrlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]
      : '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: facebookDisplayName,
        scheme: `fb${facebookAppId}`,
      },
    ],
    'expo-apple-authentication',
  ],
  // The app has its own router, not Expo Router. Naming the folder Expo CLI would guess keeps
  // it from announcing src/app as an Expo Router root at every start.
  extra: { ...config.extra, router: { root: 'src/app' } },
});
