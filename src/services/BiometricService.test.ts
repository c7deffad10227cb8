/*
 * Runs BiometricService against a fake fingerprint facility, checking that both calls settle to a
 * plain boolean and that the reason text reaches the prompt.
 */
import { FakeBiometric } from '../platform/biometric/fake';
import { BIOMETRIC_REASON, BiometricService } from './BiometricService';

test.each([
  ['enrolled, passed', { available: true, passes: true, failing: false }, [true, true]],
  ['not enrolled, cancelled', { available: false, passes: false, failing: false }, [false, false]],
  ['the platform fails', { available: true, passes: true, failing: true }, [false, false]],
])('%s', async (_case, steer, [available, passed]) => {
  // The failing row keeps available and passes true, so its two false results can come only from
  // the catch branches.
  const facility = Object.assign(new FakeBiometric(), steer);
  const service = new BiometricService(facility);
  await expect(service.isAvailable()).resolves.toBe(available);
  await expect(service.authenticate()).resolves.toBe(passed);
});

test('the prompt gives the Bengali reason', async () => {
  const facility = new FakeBiometric();
  await new BiometricService(facility).authenticate();
  expect(facility.prompts).toEqual([BIOMETRIC_REASON]);
});
