import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import type { CryptoFacility } from './types';

// Random bytes come from expo-crypto: RN on Android has no crypto.getRandomValues for noble to use.
export const nobleCrypto: CryptoFacility = {
  randomBytes: (count) => getRandomBytes(count),
  sha256Hex: (text) => bytesToHex(sha256(utf8ToBytes(text))),
};
