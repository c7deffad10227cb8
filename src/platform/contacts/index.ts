import { Contact, ContactField, ContactsSortOrder, requestPermissionsAsync } from 'expo-contacts';

import type { ContactsFacility, PhoneContact } from './types';

// The root export's legacy listing (getContactsAsync) throws in SDK 56; the class API is the one that works.
const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

export const contacts: ContactsFacility = {
  async requestAccess() {
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },

  async readWithPhones() {
    const all = await Contact.getAllDetails(FIELDS, { sortOrder: ContactsSortOrder.GivenName });
    const found: PhoneContact[] = [];
    for (const c of all) {
      const phones = (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n.trim() !== '');
      if (phones.length > 0) found.push({ name: c.fullName ?? '', phones });
    }
    return found;
  },
};
