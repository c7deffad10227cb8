import { notAvailable } from '../notAvailable';
import type { InstallerFacility } from './types';

// Placeholder until this facility is written.
export const installer: InstallerFacility = notAvailable<InstallerFacility>('installer');
