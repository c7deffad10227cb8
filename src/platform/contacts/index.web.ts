import { notAvailable } from '../notAvailable';
import type { ContactsFacility } from './types';

// Placeholder until this facility is written.
export const contacts: ContactsFacility = notAvailable<ContactsFacility>('contacts');
