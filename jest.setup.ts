import 'react-native-gesture-handler/jestSetup';

import { resetMoneyGuard } from './src/services/money/moneyGuard';

jest.mock('react-native-reanimated', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-reanimated/mock');
});
// The shipped mock is an ES module whose members sit on its default export.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-contacts: jest-expo's automatic mock cannot build the module's Contact class.
jest.mock('expo-contacts', () => ({
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  ContactsSortOrder: { UserDefault: 'userDefault', GivenName: 'givenName', None: 'none' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Contact: { getAllDetails: jest.fn(async () => []), presentPicker: jest.fn(async () => null) },
}));

// @react-native-community/geolocation: its native module is looked up at import time.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(),
    clearWatch: jest.fn(),
    requestAuthorization: jest.fn(),
  },
}));

// expo-intent-launcher: its native module is looked up at import time.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// react-native-share and react-native-view-shot look their native modules up at import time.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'iVBORw0KGgo='),
}));

// expo-font: icon fonts count as loaded, so icons draw at once, not in a late update outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// react-native-webview: its native module is looked up at import time (see jest/webviewMock.tsx).
jest.mock('react-native-webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./jest/webviewMock'),
);

// The money guard is process-wide on purpose (one claim across pages); every test starts with none.
beforeEach(() => resetMoneyGuard());
