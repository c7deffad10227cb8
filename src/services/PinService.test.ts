/*
 * Checks PinService against fake crypto and an encrypted store kept in memory. FlakySecure logs
 * each write and delete and can make them fail on demand, which lets the tests pin down the order
 * of store calls as well as the values. A restart is played by building a second PinService over
 * the same store and calling load, since the getters and verify read only the fields in memory.
 */
import { FakeCrypto } from '../platform/crypto/fake';
import { FakeSecure } from '../platform/secureStore/fake';
import { PIN_KEYS, PinService, base64Url } from './PinService';

/** An encrypted store whose deletes of the named keys fail, recording every call in order. */
class FlakySecure extends FakeSecure {
  readonly calls: string[] = [];
  readonly failingDeletes = new Set<string>();
  failingSets = false;

  async set(key: string, value: string) {
    // Logged before the failure check, so an attempt that fails still shows in the list.
    this.calls.push(`set ${key}`);
    if (this.failingSets) throw new Error('write failed');
    return super.set(key, value);
  }
  async delete(key: string) {
    this.calls.push(`delete ${key}`);
    if (this.failingDeletes.has(key)) throw new Error('delete failed');
    return super.delete(key);
  }
}

function make(secure = new FlakySecure(), crypto = new FakeCrypto()) {
  return { secure, crypto, pins: new PinService({ secure, crypto }) };
}

// 16 bytes whose base64url text uses both "-" and "_" (standard base64 would give "+" and "/").
const SALT_BYTES = new Uint8Array([
  251, 255, 190, 251, 255, 190, 251, 255, 190, 251, 255, 190, 251, 255, 190, 255,
]);
/**
 * Bytes 251, 255, 190 split into the 6-bit values 62, 63, 62, 62, which give "-_--". Five such
 * triples make 20 characters, and the last byte 255 becomes 63 and 48, "_w", plus two "=".
 */
const SALT_TEXT = '-_---_---_---_---_--_w==';
// printf '%s' '-_---_---_---_---_--_w==:1234' | sha256sum
const HASH_1234 = 'b4bf444ffa2de5bdbfaa41ab5cb2a61afa45c3631b04f50eab07c0d59bcdc5ab';

describe('PIN hash', () => {
  test('is SHA-256 of the salt text, ":" and the PIN, the salt in padded base64url', async () => {
    const { secure, crypto, pins } = make();
    // Has to be queued before setPin, which draws its salt while it runs; the fixed salt is what
    // makes the hash predictable.
    crypto.nextBytes.push(SALT_BYTES);
    await pins.setPin('1234');

    expect(secure.values.get(PIN_KEYS.salt)).toBe(SALT_TEXT);
    expect(secure.values.get(PIN_KEYS.hash)).toBe(HASH_1234);
    // The salt is written before the hash.
    expect(secure.calls).toEqual([`set ${PIN_KEYS.salt}`, `set ${PIN_KEYS.hash}`]);
  });

  test('base64url pads 16 bytes to 24 characters', () => {
    // Five whole triples give 20 characters; the one byte left over gives two more and "==".
    expect(base64Url(new Uint8Array(16))).toBe('AAAAAAAAAAAAAAAAAAAAAA==');
    expect(base64Url(Uint8Array.from({ length: 16 }, (_, i) => i))).toBe(
      'AAECAwQFBgcICQoLDA0ODw==',
    );
  });

  test('setting the same PIN twice gives a new salt and hash, and it verifies after each', async () => {
    const { secure, pins } = make();
    await pins.setPin('4321');
    const first = [secure.values.get(PIN_KEYS.salt), secure.values.get(PIN_KEYS.hash)];
    expect(pins.verify('4321')).toBe(true);
    await pins.setPin('4321');
    const second = [secure.values.get(PIN_KEYS.salt), secure.values.get(PIN_KEYS.hash)];
    expect(pins.verify('4321')).toBe(true);
    // The PIN is the same both times, so only a freshly drawn salt can make the stored texts
    // differ.
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[0]).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(second[1]).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('verify', () => {
  // With no hash held, verify returns false before hashing anything, so even an empty PIN can't
  // match.
  test.each(['', '0000', '1234', '12345'])('is false for %p while no PIN is set', (typed) => {
    expect(make().pins.verify(typed)).toBe(false);
  });

  test.each([
    ['the right PIN', '1234', true],
    ['another PIN', '1235', false],
    ['the PIN with a blank', '1234 ', false],
  ])('%s after the PIN was stored by an earlier start', async (_case, typed, expected) => {
    const secure = new FakeSecure();
    // The stored texts are fixed here rather than made by setPin, so a change to the salt encoding
    // or the hash input that would lock out PINs already saved on a device fails this test.
    secure.values.set(PIN_KEYS.salt, SALT_TEXT);
    secure.values.set(PIN_KEYS.hash, HASH_1234);
    const pins = new PinService({ secure, crypto: new FakeCrypto() });
    await pins.load();
    expect(pins.hasPin).toBe(true);
    expect(pins.verify(typed)).toBe(expected);
  });

  test('is false when the hash is held but the salt is missing', async () => {
    const secure = new FakeSecure();
    secure.values.set(PIN_KEYS.hash, HASH_1234);
    const pins = new PinService({ secure, crypto: new FakeCrypto() });
    await pins.load();
    // hasPin looks at the hash alone while verify needs both values, so this state counts as
    // locked yet no PIN opens it.
    expect(pins.hasPin).toBe(true);
    expect(pins.verify('1234')).toBe(false);
  });
});

describe('credentials', () => {
  test.each([
    ['both present', 'dealer1', 'secret', true],
    ['an empty user name', '', 'secret', false],
    ['an empty password', 'dealer1', '', false],
    ['both empty', '', '', false],
  ])('%s', async (_case, user, pass, present) => {
    const { pins } = make();
    await pins.setCredentials(user, pass);
    // An empty string is falsy, so a pair with either half empty counts as absent, although
    // setCredentials still writes both halves to the store.
    expect(pins.hasCredentials).toBe(present);
    expect(pins.credentials).toEqual(present ? { username: user, password: pass } : null);
  });

  test('survive a restart and are written user first', async () => {
    const { secure, pins } = make();
    await pins.setCredentials('dealer1', 'secret');
    expect(secure.calls).toEqual([`set ${PIN_KEYS.user}`, `set ${PIN_KEYS.pass}`]);
    // Shares nothing with the first service but the store, so the credentials must come from load.
    const again = new PinService({ secure, crypto: new FakeCrypto() });
    await again.load();
    expect(again.credentials).toEqual({ username: 'dealer1', password: 'secret' });
  });
});

describe('clearing', () => {
  async function locked() {
    const made = make();
    await made.pins.setPin('1234');
    await made.pins.setCredentials('dealer1', 'secret');
    // Drops the writes made during set-up, leaving only the deletes for the tests to compare. The
    // array is emptied in place because the field is readonly.
    made.secure.calls.length = 0;
    return made;
  }

  test('clearPin leaves the credentials; clearCredentials leaves the PIN', async () => {
    const a = await locked();
    await a.pins.clearPin();
    expect(a.pins.hasPin).toBe(false);
    expect(a.pins.hasCredentials).toBe(true);
    expect(a.secure.calls).toEqual([`delete ${PIN_KEYS.hash}`, `delete ${PIN_KEYS.salt}`]);

    const b = await locked();
    await b.pins.clearCredentials();
    expect(b.pins.hasCredentials).toBe(false);
    expect(b.pins.verify('1234')).toBe(true);
    expect(b.secure.calls).toEqual([`delete ${PIN_KEYS.user}`, `delete ${PIN_KEYS.pass}`]);
  });

  test('a failing delete does not stop the next one, so the stored password is gone', async () => {
    const { secure, pins } = await locked();
    // Both failing keys come first in their pair: clearPin deletes the hash then the salt,
    // clearCredentials the user then the password. The second delete of each pair happens only if
    // the first failure is swallowed.
    secure.failingDeletes.add(PIN_KEYS.user);
    secure.failingDeletes.add(PIN_KEYS.hash);

    await expect(pins.clearPin()).resolves.toBeUndefined();
    await expect(pins.clearCredentials()).resolves.toBeUndefined();

    expect(secure.values.has(PIN_KEYS.salt)).toBe(false);
    expect(secure.values.has(PIN_KEYS.pass)).toBe(false);
    // Forgotten in memory even where the store kept a value.
    expect(pins.hasPin).toBe(false);
    // The user name is still in the store here, but the fields were set to null before the deletes
    // began.
    expect(pins.hasCredentials).toBe(false);
    expect(pins.verify('1234')).toBe(false);
  });
});

describe('load', () => {
  test('a failing store leaves everything empty', async () => {
    const secure = new FakeSecure();
    secure.values.set(PIN_KEYS.salt, SALT_TEXT);
    secure.values.set(PIN_KEYS.hash, HASH_1234);
    secure.values.set(PIN_KEYS.user, 'dealer1');
    secure.values.set(PIN_KEYS.pass, 'secret');
    // The store is filled first, so the empty getters below must come from the failed read and not
    // from missing values.
    secure.failing = true;
    const pins = new PinService({ secure, crypto: new FakeCrypto() });
    await pins.load();
    expect([pins.hasPin, pins.hasCredentials, pins.credentials]).toEqual([false, false, null]);
  });
});

test('listeners hear setPin and clearPin, and store failures of setPin reach the caller', async () => {
  const { secure, pins } = make();
  const heard = jest.fn();
  const stop = pins.addListener(heard);
  await pins.setPin('1234');
  await pins.clearPin();
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  // setPin changes its fields and notifies only after both writes succeed. A failed write
  // therefore leaves hasPin as clearPin left it.
  secure.failingSets = true;
  await expect(pins.setPin('1111')).rejects.toThrow('write failed');
  expect(heard).toHaveBeenCalledTimes(2);
  expect(pins.hasPin).toBe(false);
});

test('markActive stores the local time and ignores store failures', async () => {
  const { secure, pins } = make();
  // Months count from zero, so 2 is March. The date is built from local parts and formatted from
  // local parts, which makes the expected text the same in any time zone.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9, 120) });
  try {
    await pins.markActive();
    expect(secure.values.get(PIN_KEYS.lastActive)).toBe('2024-03-05T14:07:09.120');
    secure.failingSets = true;
    await expect(pins.markActive()).resolves.toBeUndefined();
  } finally {
    // Restored even when an expectation fails, so later tests don't run on a frozen clock.
    jest.useRealTimers();
  }
});
