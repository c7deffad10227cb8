import { notAvailable } from '../notAvailable';
import type { ShareFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeShare {
  constructor() {
    Object.assign(this, notAvailable<ShareFacility>('share'));
  }
}
