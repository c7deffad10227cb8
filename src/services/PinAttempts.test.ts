/*
 * Exercises the wrong-PIN counter against a fake encrypted store. Several counter instances share
 * one fake to stand for restarts, and its values are seeded or read directly to check what was
 * really stored.
 */
import { FakeSecure } from '../platform/secureStore/fake';
import { PinAttempts } from './PinAttempts';

describe('PinAttempts', () => {
  test('the count survives a new instance (a restart) and a reset clears it for good', async () => {
    const secure = new FakeSecure();
    const first = new PinAttempts(secure);
    await first.load();
    await first.increment();
    await first.increment();

    const afterRestart = new PinAttempts(secure);
    await expect(afterRestart.load()).resolves.toBe(2);
    await expect(afterRestart.increment()).resolves.toBe(3);

    await afterRestart.reset();
    expect(afterRestart.count).toBe(0);
    // A third instance has only the store to read from, so 0 here shows the key itself is gone,
    // not just the count in memory.
    await expect(new PinAttempts(secure).load()).resolves.toBe(0);
  });

  test.each([
    ['missing', null, 0],
    ['garbage', 'x1', 0],
    ['negative', '-3', 0],
    ['stored', '4', 4],
  ])('a %s stored count reads as %s', async (_name, stored, expected) => {
    const secure = new FakeSecure();
    if (stored !== null) secure.values.set('app_lock_failed_attempts', stored);
    await expect(new PinAttempts(secure).load()).resolves.toBe(expected);
  });

  test('counts on in memory when the encrypted store fails', async () => {
    const secure = new FakeSecure();
    secure.failing = true;
    const attempts = new PinAttempts(secure);
    await expect(attempts.load()).resolves.toBe(0);
    await expect(attempts.increment()).resolves.toBe(1);
    await expect(attempts.increment()).resolves.toBe(2);
  });

  // increment awaits load first, so the stored 3 becomes 4 and "4" is written back. Without that
  // wait it would count from 0 and overwrite the 3 with "1".
  test('an increment made before the load finished still counts the stored tries', async () => {
    const secure = new FakeSecure();
    secure.values.set('app_lock_failed_attempts', '3');
    await expect(new PinAttempts(secure).increment()).resolves.toBe(4);
    expect(secure.values.get('app_lock_failed_attempts')).toBe('4');
  });
});
