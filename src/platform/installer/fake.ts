import { notAvailable } from '../notAvailable';
import type { InstallerFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeInstaller {
  constructor() {
    Object.assign(this, notAvailable<InstallerFacility>('installer'));
  }
}
