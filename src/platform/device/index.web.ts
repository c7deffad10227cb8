import Constants from 'expo-constants';

import { readBuildSettings } from './buildSettings';
import type { DeviceInfo } from './types';

const settings = readBuildSettings(Constants.expoConfig?.extra);

/** The browser build: no Android device behind it, so no details (the browser sends its own user agent). */
export const device: DeviceInfo = {
  async details() {
    throw new Error('Device details are not available in the browser.');
  },
  buildNumber: () => '1',
  buildSettings: () => settings,
};
