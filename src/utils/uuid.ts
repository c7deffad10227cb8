/** A random version-4 UUID in lower-case 8-4-4-4-12 form, every random bit taken from `randomBytes`. */
export function uuidV4(randomBytes: (count: number) => Uint8Array): string {
  const b = randomBytes(16);
  if (b.length !== 16) throw new Error('The random source gave too few bytes.');
  const bytes = Array.from(b);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytes.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
