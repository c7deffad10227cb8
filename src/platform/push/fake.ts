import { notAvailable } from '../notAvailable';
import type { PushFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakePush {
  constructor() {
    Object.assign(this, notAvailable<PushFacility>('push'));
  }
}
