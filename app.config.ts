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
  },
  android: {
    package: 'app.cozivo',
    googleServicesFile,
    adaptiveIcon: { foregroundImage: './assets/launcher/adaptive_icon.png', backgroundColor: '#FDD835' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/launcher/favicon.png',
    name: 'Cozivo',
    themeColor: '#FDD835',
    backgroundColor: '#FDD835',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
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
    'expo-secure-store',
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
});
