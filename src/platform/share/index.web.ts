import { notAvailable } from '../notAvailable';
import type { ShareFacility } from './types';

// Placeholder until this facility is written.
export const share: ShareFacility = notAvailable<ShareFacility>('share');
