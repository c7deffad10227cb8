/*
 * Checks the rule for fingerprint unlock against a mocked Expo module: it is offered for strong
 * biometrics only, and the prompt asks for the same level.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometric } from './index';

// The real module is spread in first so that `SecurityLevel` keeps its true values; only the calls
// that would reach the phone are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const mocked = jest.mocked(LocalAuthentication);
const { SecurityLevel } = LocalAuthentication;

test.each([
  ['nothing enrolled', SecurityLevel.NONE, false],
  ['a device secret only', SecurityLevel.SECRET, false],
  ['weak biometrics only (a 2D face unlock)', SecurityLevel.BIOMETRIC_WEAK, false],
  ['strong biometrics (a fingerprint)', SecurityLevel.BIOMETRIC_STRONG, true],
])('fingerprint unlock with %s', async (_, level, offered) => {
  // Hardware and enrolment both answer true throughout, so the level alone decides each row.
  mocked.getEnrolledLevelAsync.mockResolvedValue(level);
  expect(await biometric.isAvailable()).toBe(offered);
});

test('the prompt accepts strong biometrics only, without the device PIN', async () => {
  expect(await biometric.authenticate('Unlock')).toBe(true);
  expect(mocked.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true }),
  );
});
