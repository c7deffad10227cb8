import { notAvailable } from '../notAvailable';
import type { HapticsFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeHaptics {
  constructor() {
    Object.assign(this, notAvailable<HapticsFacility>('haptics'));
  }
}
