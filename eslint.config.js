// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * This preset is itself a list of config objects, which defineConfig flattens in place, so the
 * entries after it can override its rules.
 */
const expoConfig = require('eslint-config-expo/flat');

// Native facilities are reached only through src/platform/.
const nativePackages = [
  '@notifee/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-firebase/*',
  'expo-application',
  'expo-application/*',
  'expo-clipboard',
  'expo-contacts',
  'expo-contacts/*',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-haptics',
  'expo-intent-launcher',
  'expo-local-authentication',
  'expo-location',
  'expo-secure-store',
  'expo-speech',
  'expo-constants',
  'expo/fetch',
  'react-native-share',
  'react-native-view-shot',
  'react-native-webview',
  'youtubei.js',
  'expo-screen-orientation',
  'expo-navigation-bar',
];

const nativeOnly = {
  group: nativePackages,
  message: 'Native facilities are reached through src/platform/ only.',
};

// The theme's shapes come with the app's own widgets; Paper's bare ones would miss them.
const themedOnly = {
  name: 'react-native-paper',
  importNames: ['Button', 'TextInput', 'Chip', 'Snackbar'],
  message: 'Use the themed widget of the same name in src/widgets/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.artifacts/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-console': 'error',
      // Code from outside runs in the sandbox (src/platform/sandbox/), never in the app's runtime.
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [nativeOnly],
          paths: [themedOnly],
        },
      ],
    },
  },
  {
    // The themed widgets wrap Paper's own.
    files: ['src/widgets/{Button,TextInput,Chip,Snackbar}.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeOnly] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
