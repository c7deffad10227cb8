/** A source of cryptographically secure random bytes (the platform's crypto facility). */
export type RandomBytes = (count: number) => Uint8Array;

const UPPER = 'ABCDEFGHJKMNPQRSTUVWXYZ';
const LOWER = 'abcdefghjkmnpqrstuvwxyz';
const DIGIT = '23456789';
const UNION = UPPER + LOWER + DIGIT;
const DIGITS = '0123456789';

/**
 * A uniform index below `size` (at most 256): bytes in the incomplete last block are drawn again,
 * so no index is likelier than another.
 */
export function uniformIndex(size: number, random: RandomBytes): number {
  const limit = 256 - (256 % size);
  for (;;) {
    const byte = random(1)[0];
    if (byte === undefined) throw new Error('The random source gave no byte.');
    if (byte < limit) return byte % size;
  }
}

function pick(chars: string, random: RandomBytes): string {
  return chars.charAt(uniformIndex(chars.length, random));
}

/** 8 characters with an upper-case letter, a lower-case letter and a digit; no I, L, O, i, l, o, 0, 1. */
export function generateDealerPassword(random: RandomBytes): string {
  const chars = [pick(UPPER, random), pick(LOWER, random), pick(DIGIT, random)];
  while (chars.length < 8) chars.push(pick(UNION, random));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = uniformIndex(i + 1, random);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join('');
}

/** Four random decimal digits; leading zeros stay. */
export function generateDealerPin(random: RandomBytes): string {
  let pin = '';
  for (let i = 0; i < 4; i++) pin += pick(DIGITS, random);
  return pin;
}
