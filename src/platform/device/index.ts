/*
 * Answers device questions in the native build from Expo's modules, with build settings read once
 * at module load and the same object handed to each caller.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { readBuildSettings } from './buildSettings';
import type { DeviceInfo } from './types';

const settings = readBuildSettings(Constants.expoConfig?.extra);

export const device: DeviceInfo = {
  async details() {
    const { manufacturer, modelName, osVersion } = Device;
    // One missing value fails the whole call, so callers never get half-filled details.
    if (manufacturer == null || modelName == null || osVersion == null) {
      throw new Error('The device details cannot be read.');
    }
    return { maker: manufacturer, model: modelName, release: osVersion };
  },
  buildNumber: () => Application.nativeBuildVersion ?? '',
  buildSettings: () => settings,
};
