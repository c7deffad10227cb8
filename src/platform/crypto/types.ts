export interface CryptoFacility {
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the UTF-8 bytes of the text, lower-case hex. */
  sha256Hex(text: string): string;
}
