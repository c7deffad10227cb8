import type { BiometricFacility } from './types';

/** A browser has no fingerprint prompt: not available, never passed. */
export const biometric: BiometricFacility = {
  isAvailable: async () => false,
  authenticate: async () => false,
};
