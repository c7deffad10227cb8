/*
 * Supplies `nobleCrypto` as the app's crypto, typed only by the facility's contract.
 */
import { nobleCrypto } from './nobleCrypto';
import type { CryptoFacility } from './types';

export const crypto: CryptoFacility = nobleCrypto;
