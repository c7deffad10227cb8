import type { ContactsFacility, PhoneContact } from './types';

// Loaded when the picker first opens, not at start.
const library = () => import('expo-contacts');

export const contacts: ContactsFacility = {
  async requestAccess() {
    const { requestPermissionsAsync } = await library();
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },

  async readWithPhones() {
    const { Contact, ContactField, ContactsSortOrder } = await library();
    // The root export's legacy listing (getContactsAsync) throws in SDK 56; the class API is the one that works.
    const fields = [ContactField.FULL_NAME, ContactField.PHONES] as const;
    const all = await Contact.getAllDetails(fields, { sortOrder: ContactsSortOrder.GivenName });
    const found: PhoneContact[] = [];
    for (const c of all) {
      const phones = (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n.trim() !== '');
      if (phones.length > 0) found.push({ name: c.fullName ?? '', phones });
    }
    return found;
  },
};
