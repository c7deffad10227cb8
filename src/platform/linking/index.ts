import { BackHandler, Linking } from 'react-native';

import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  async openExternal(url) {
    // openURL rejects when no app takes the address; canOpenURL would need manifest queries on Android 11+.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
