import { nobleCrypto } from './nobleCrypto';
import type { CryptoFacility } from './types';

// expo-crypto reads the browser's crypto.getRandomValues here.
export const crypto: CryptoFacility = nobleCrypto;
