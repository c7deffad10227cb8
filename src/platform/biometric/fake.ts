import type { BiometricFacility } from './types';

/** A steerable fingerprint prompt: set `available` and `passes`; `failing` makes every call throw. */
export class FakeBiometric implements BiometricFacility {
  available = false;
  passes = true;
  failing = false;
  /** The reason of every prompt shown. */
  readonly prompts: string[] = [];

  async isAvailable() {
    if (this.failing) throw new Error('The biometric facility failed.');
    return this.available;
  }
  async authenticate(reason: string) {
    if (this.failing) throw new Error('The biometric facility failed.');
    this.prompts.push(reason);
    return this.passes;
  }
}
