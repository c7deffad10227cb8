import { notAvailable } from '../notAvailable';
import type { CryptoFacility } from './types';

// Placeholder until this facility is written.
export const crypto: CryptoFacility = notAvailable<CryptoFacility>('crypto');
