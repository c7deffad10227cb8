import type { ConfigContext, ExpoConfig } from 'expo/config';

/** An https:// address without its trailing "/", or the fallback when the setting is missing or unsafe. */
function httpsSetting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  return /^https:\/\/[^/\s]+/i.test(v) ? v : fallback;
}

/** The browser build used by the tests and the demo talks to the local simulator over plain http. */
function webTestSetting(value: string | undefined): string | undefined {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i.test(v) ? v : undefined;
}

const webTestPortal = webTestSetting(process.env.TARVIO_WEB_PORTAL_URL);
const portalUrl =
  webTestPortal ?? httpsSetting(process.env.TARVIO_PORTAL_URL, 'https://portal.tarvio.app');
const publicWebUrl = httpsSetting(process.env.TARVIO_PUBLIC_WEB_URL, 'https://tarvio.app');

// The Firebase project file is a build input of whoever builds the app; no key lives in this repository.
const googleServicesFile = process.env.TARVIO_GOOGLE_SERVICES_FILE?.trim() || undefined;
const firebasePlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvio',
  slug: 'tarvio',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/branding/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.tarvio.dealer',
    versionCode: 1,
    // Keeps the cookie folder and the preferences out of cloud backups.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      // The fingerprint prompt of Android 8 and older asks for this one.
      'android.permission.USE_FINGERPRINT',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CONTACTS',
      'android.permission.VIBRATE',
    ],
    // Added by libraries or the template, never used by the app.
    blockedPermissions: [
      'android.permission.WRITE_CONTACTS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ...firebasePlugins,
    [
      'expo-build-properties',
      { android: { extraMavenRepos: ['../../node_modules/@notifee/react-native/android/libs'] } },
    ],
    './plugins/withPortalHttpClient',
    './plugins/withNotificationSound',
  ],
  // The browser build made for the tests (against the simulator) lets them reach what a dealer cannot.
  extra: { portalUrl, publicWebUrl, browserTestHooks: webTestPortal !== undefined },
});
