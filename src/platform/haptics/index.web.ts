import { notAvailable } from '../notAvailable';
import type { HapticsFacility } from './types';

// Placeholder until this facility is written.
export const haptics: HapticsFacility = notAvailable<HapticsFacility>('haptics');
