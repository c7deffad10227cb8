/** One address-book entry that has at least one phone number. */
export interface PhoneContact {
  readonly name: string;
  /** The numbers as stored in the address book, in the book's order. */
  readonly phones: readonly string[];
}

export interface ContactsFacility {
  /** Asks for read access to the contacts; true when granted. */
  requestAccess(): Promise<boolean>;
  /** Every contact with a phone number, sorted by display name as the address book sorts them. */
  readWithPhones(): Promise<PhoneContact[]>;
}
