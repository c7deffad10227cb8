import { notAvailable } from '../notAvailable';
import type { BiometricFacility } from './types';

// Placeholder until this facility is written.
export const biometric: BiometricFacility = notAvailable<BiometricFacility>('biometric');
