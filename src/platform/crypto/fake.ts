import { notAvailable } from '../notAvailable';
import type { CryptoFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeCrypto {
  constructor() {
    Object.assign(this, notAvailable<CryptoFacility>('crypto'));
  }
}
