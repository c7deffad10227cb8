import { DEFAULT_BUILD_SETTINGS } from './buildSettings';
import type { BuildSettings, DeviceDetails, DeviceInfo } from './types';

/** A steerable device: set `info` to null to make `details()` fail, `build` to any text. */
export class FakeDevice implements DeviceInfo {
  info: DeviceDetails | null = { maker: 'samsung', model: 'SM-A155F', release: '14' };
  build = '1';
  settings: BuildSettings = { ...DEFAULT_BUILD_SETTINGS };

  async details(): Promise<DeviceDetails> {
    if (!this.info) throw new Error('The device details cannot be read.');
    return { ...this.info };
  }
  buildNumber(): string {
    return this.build;
  }
  buildSettings(): BuildSettings {
    return this.settings;
  }
}
