import type { ScreenModeFacility } from './types';

/** Records the mode changes: "fullscreen" or "normal", in order. */
export class FakeScreenMode implements ScreenModeFacility {
  readonly changes: string[] = [];
  async enterFullscreen() {
    this.changes.push('fullscreen');
  }
  async exitFullscreen() {
    this.changes.push('normal');
  }
}
