/**
 * Puts together the lint rules as a flat config, a list in which a later entry overrides an
 * earlier one for the files that both match. The shared Expo and Prettier settings come first,
 * then the project's own rules on logging secrets and on imports, then exceptions by path. The
 * order matters: the last entry switches the import limits off for tests and for the one widget
 * that wraps the picture component.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Outside services that the product code reaches only through src/platform.
const OUTSIDE_SERVICES = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'expo-secure-store',
  'expo-linking',
  'expo-web-browser',
  'expo-clipboard',
  'expo-notifications',
  'expo-crypto',
  'expo-tracking-transparency',
  'react-native-share',
];

/**
 * Kept as text, slashes included, because it is pasted into the selectors below. It matches any
 * part of a name in either case, so accessToken and userPassword are both caught.
 */
const SECRET = '/token|password|credential|secret/i';

// Prettier follows Expo so that it can switch off formatting rules set there. The entry that holds
// nothing but ignores applies to the whole run, not to one set of rules.
module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'server/data/**',
      'coverage/**',
      'test-results/**',
      'e2e/.out/**',
    ],
  },
  {
    rules: {
      // Never write a token, a password or a credential record to a log.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET}]`,
          message: 'Do not log tokens, passwords or credential records.',
        },
        {
          selector: `CallExpression[callee.property.name=/^(log|recordError|setCustomKey)$/] Identifier[name=${SECRET}]`,
          message: 'Do not send tokens, passwords or credential records to the crash reporter.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Literal[value=${SECRET}]`,
          message: 'Do not log tokens, passwords or credential records.',
        },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/core/**', 'src/l10n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: OUTSIDE_SERVICES, message: 'Reach outside services through src/platform.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText: it keeps the font and the text scale.',
            },
            {
              name: 'expo-image',
              importNames: ['Image'],
              message: "Use AppImage: it gives the web the picture's text, or marks it decorative.",
            },
          ],
        },
      ],
    },
  },
  {
    // TypeScript resolves every import per platform (.web / .native) in `npm run typecheck`.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Node programs read their settings at run time; only the app's variables are inlined.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/app/widgets/app_image.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
