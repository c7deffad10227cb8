import type { ContactsFacility, PhoneContact } from './types';

/** In-memory address book: tests set `granted`, `entries` or `failure` and read `reads`. */
export class FakeContacts implements ContactsFacility {
  granted = true;
  entries: PhoneContact[] = [];
  failure: Error | null = null;
  accessRequests = 0;
  reads = 0;

  async requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return this.granted;
  }

  async readWithPhones(): Promise<PhoneContact[]> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.entries.filter((e) => e.phones.length > 0).map((e) => ({ ...e }));
  }
}
