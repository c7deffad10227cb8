import { notAvailable } from '../notAvailable';
import type { ClipboardFacility } from './types';

// Placeholder until this facility is written.
export const clipboard: ClipboardFacility = notAvailable<ClipboardFacility>('clipboard');
