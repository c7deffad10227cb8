import { createHash, randomBytes } from 'node:crypto';

import type { CryptoFacility } from './types';

/** Node's crypto; queue byte arrays in `nextBytes` to steer the following randomBytes() calls. */
export class FakeCrypto implements CryptoFacility {
  readonly nextBytes: Uint8Array[] = [];

  randomBytes(count: number): Uint8Array {
    const queued = this.nextBytes.shift();
    if (queued) {
      if (queued.length !== count)
        throw new Error(`Queued ${queued.length} bytes, asked for ${count}.`);
      return queued;
    }
    return new Uint8Array(randomBytes(count));
  }

  sha256Hex(text: string): string {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
}
