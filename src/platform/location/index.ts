import { notAvailable } from '../notAvailable';
import type { LocationFacility } from './types';

// Placeholder until this facility is written.
export const location: LocationFacility = notAvailable<LocationFacility>('location');
