import { notAvailable } from '../notAvailable';
import type { DownloadFacility } from './types';

// Placeholder until this facility is written.
export const download: DownloadFacility = notAvailable<DownloadFacility>('download');
