import { notAvailable } from '../notAvailable';
import type { BiometricFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeBiometric {
  constructor() {
    Object.assign(this, notAvailable<BiometricFacility>('biometric'));
  }
}
