import { notAvailable } from '../notAvailable';
import type { LocationFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeLocation {
  constructor() {
    Object.assign(this, notAvailable<LocationFacility>('location'));
  }
}
