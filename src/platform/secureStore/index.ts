import { notAvailable } from '../notAvailable';
import type { SecureStore } from './types';

// Placeholder until this facility is written.
export const secure: SecureStore = notAvailable<SecureStore>('secure');
