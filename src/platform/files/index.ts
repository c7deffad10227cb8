import { notAvailable } from '../notAvailable';
import type { Files } from './types';

// Placeholder until this facility is written.
export const files: Files = notAvailable<Files>('files');
