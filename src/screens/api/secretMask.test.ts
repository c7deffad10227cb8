import { maskSecret } from './secretMask';

describe('maskSecret', () => {
  test.each([
    ['', '••••••••'],
    ['abc', '••••••••'],
    ['abcdefghijkl', '••••••••'],
    ['abcdefghijklm', 'abcd••••••jklm'],
    ['ts_0123456789abcdef0123456789abcdef01234', 'ts_0••••••1234'],
  ])('%j → %j', (secret, shown) => {
    expect(maskSecret(secret)).toBe(shown);
    // The form never tells the length of a short secret, and never shows more than 8 of its characters.
    expect([...shown].filter((c) => c !== '•').length).toBeLessThanOrEqual(8);
  });
});
