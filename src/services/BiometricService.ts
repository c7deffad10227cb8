import type { BiometricFacility } from '../platform/biometric/types';

/** The reason the fingerprint prompt shows. */
export const BIOMETRIC_REASON = 'আঙুলের ছাপ দিয়ে লগইন করুন';

/** The fingerprint check of the PIN sign-in; it never fails: a failure reads as no or not passed. */
export class BiometricService {
  constructor(private readonly _biometric: BiometricFacility) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await this._biometric.isAvailable()) === true;
    } catch {
      return false;
    }
  }

  async authenticate(): Promise<boolean> {
    try {
      return (await this._biometric.authenticate(BIOMETRIC_REASON)) === true;
    } catch {
      return false;
    }
  }
}
