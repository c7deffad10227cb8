import { notAvailable } from '../notAvailable';
import type { DownloadFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeDownload {
  constructor() {
    Object.assign(this, notAvailable<DownloadFacility>('download'));
  }
}
