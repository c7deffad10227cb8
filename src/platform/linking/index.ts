import { notAvailable } from '../notAvailable';
import type { LinkingFacility } from './types';

// Placeholder until this facility is written.
export const linking: LinkingFacility = notAvailable<LinkingFacility>('linking');
