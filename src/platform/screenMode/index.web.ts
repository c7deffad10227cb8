import type { ScreenModeFacility } from './types';

/** A browser tab has no system bars or orientation lock of its own; the page's own view fills the tab. */
export const screenMode: ScreenModeFacility = {
  async enterFullscreen() {},
  async exitFullscreen() {},
};
