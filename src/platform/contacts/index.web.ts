import type { ContactsFacility } from './types';

// Browsers give web pages no address book.
export const contacts: ContactsFacility = {
  async requestAccess() {
    return false;
  },
  async readWithPhones() {
    throw new Error('Contacts are not available in the browser.');
  },
};
