/*
 * Checks that calling a method on a `notAvailable` object throws, naming the facility.
 */
import { notAvailable } from '../platform/notAvailable';

test('a missing facility fails with a clear message', () => {
  const f = notAvailable<{ go(): void }>('contacts');
  expect(() => f.go()).toThrow('contacts is not available here.');
});
