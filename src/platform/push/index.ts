import { notAvailable } from '../notAvailable';
import type { PushFacility } from './types';

// Placeholder until this facility is written.
export const push: PushFacility = notAvailable<PushFacility>('push');
