import { notAvailable } from '../notAvailable';
import type { LinkingFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeLinking {
  constructor() {
    Object.assign(this, notAvailable<LinkingFacility>('linking'));
  }
}
