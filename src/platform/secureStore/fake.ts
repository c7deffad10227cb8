import { notAvailable } from '../notAvailable';
import type { SecureStore } from './types';

// Placeholder until this facility's fake is written.
export class FakeSecure {
  constructor() {
    Object.assign(this, notAvailable<SecureStore>('secure'));
  }
}
