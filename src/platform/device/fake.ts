import { notAvailable } from '../notAvailable';
import type { DeviceInfo } from './types';

// Placeholder until this facility's fake is written.
export class FakeDevice {
  constructor() {
    Object.assign(this, notAvailable<DeviceInfo>('device'));
  }
}
