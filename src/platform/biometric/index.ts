import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricFacility } from './types';

/**
 * The fingerprint prompt over Android's BiometricPrompt. Only strong (class 3) biometrics count: a
 * weak face unlock can be fooled by a photo and would open the money app. No device PIN fallback, and
 * an explicit confirmation is asked after a passive biometric. The prompt's other texts
 * (not recognised, the settings dialogs) are the system's own; this library cannot set them.
 */
export const biometric: BiometricFacility = {
  async isAvailable() {
    try {
      const [hardware, enrolled, level] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
        LocalAuthentication.getEnrolledLevelAsync(),
      ]);
      return hardware && enrolled && level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
    } catch {
      return false;
    }
  },
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Authentication required',
        promptSubtitle: 'Verify identity',
        promptDescription: reason,
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
