import { randomBytes } from 'node:crypto';

import { generateDealerPassword, generateDealerPin, uniformIndex } from './credentials';

const secure = (count: number) => new Uint8Array(randomBytes(count));

/** A byte source that hands out the given bytes one call at a time, and counts the calls. */
function stubbed(bytes: number[]) {
  const queue = [...bytes];
  const source = (count: number) => {
    const out = queue.splice(0, count);
    if (out.length !== count) throw new Error('The stub ran out of bytes.');
    return new Uint8Array(out);
  };
  return Object.assign(source, { left: () => queue.length });
}

describe('uniformIndex', () => {
  test.each([
    // size, bytes handed out, index, bytes left unused
    [23, [253, 254, 255, 5], 5, 0], // 256 = 11 × 23 + 3: the last 3 byte values are drawn again
    [23, [252, 9], 22, 1], // 252 is in the last complete block: 252 mod 23
    [10, [250, 255, 0], 0, 0], // 256 = 25 × 10 + 6
    [10, [249], 9, 0],
    [54, [216, 230, 215], 53, 0], // 256 = 4 × 54 + 40: 216 and up are drawn again
    [8, [255], 7, 0], // a size that divides 256 rejects nothing
  ])('size %i from %j gives %i', (size, bytes, index, left) => {
    const source = stubbed(bytes);
    expect(uniformIndex(size, source)).toBe(index);
    expect(source.left()).toBe(left);
  });

  test('every index of a class is reachable and none is favoured over 256 byte values', () => {
    const counts = new Array<number>(23).fill(0);
    for (let b = 0; b < 256; b++) {
      const source = stubbed([b, 0]);
      counts[uniformIndex(23, source)]! += 1;
    }
    // 253 accepted values spread 11 each; the 3 rejected ones fell through to the next byte (0).
    expect(counts[0]).toBe(11 + 3);
    expect(counts.slice(1).every((n) => n === 11)).toBe(true);
  });
});

describe('generateDealerPassword', () => {
  test('8 characters with each class, never I L O i l o 0 1 (many draws from the real source)', () => {
    for (let i = 0; i < 500; i++) {
      const pwd = generateDealerPassword(secure);
      expect(pwd).toMatch(/^[A-HJKMNP-Za-hjkmnp-z2-9]{8}$/);
      expect(pwd).toMatch(/[A-Z]/);
      expect(pwd).toMatch(/[a-z]/);
      expect(pwd).toMatch(/[2-9]/);
    }
  });

  test('draws upper, lower, digit, five from the union, then shuffles with the same source', () => {
    // All zeros: "A", "a", "2", then five "A"; each shuffle step swaps position i with 0, so only the last two steps move anything.
    const source = stubbed(new Array(8 + 7).fill(0));
    expect(generateDealerPassword(source)).toBe('a2AAAAAA');
    expect(source.left()).toBe(0);
  });
});

describe('generateDealerPin', () => {
  test('four digits, leading zeros kept, biased bytes drawn again', () => {
    const source = stubbed([250, 0, 253, 10, 7, 255, 99]);
    expect(generateDealerPin(source)).toBe('0079');
    expect(source.left()).toBe(0);
  });

  test('always four decimal digits from the real source', () => {
    for (let i = 0; i < 200; i++) expect(generateDealerPin(secure)).toMatch(/^\d{4}$/);
  });
});
