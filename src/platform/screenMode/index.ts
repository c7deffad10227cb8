import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { ScreenModeFacility } from './types';

// Each setting is tried on its own: a device that refuses one still gets the others.
async function each(steps: (() => Promise<void> | void)[]): Promise<void> {
  await Promise.all(steps.map(async (step) => step()).map((p) => p.catch(() => undefined)));
}

export const screenMode: ScreenModeFacility = {
  enterFullscreen: () =>
    each([
      () => setStatusBarHidden(true, 'fade'),
      // With edge-to-edge, a hidden navigation bar comes back for a moment on a swipe (sticky immersive).
      () => NavigationBar.setVisibilityAsync('hidden'),
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
    ]),
  exitFullscreen: () =>
    each([
      () => setStatusBarHidden(false, 'fade'),
      () => NavigationBar.setVisibilityAsync('visible'),
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    ]),
};
