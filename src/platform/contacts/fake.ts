import { notAvailable } from '../notAvailable';
import type { ContactsFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeContacts {
  constructor() {
    Object.assign(this, notAvailable<ContactsFacility>('contacts'));
  }
}
