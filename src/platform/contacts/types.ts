export interface ContactsFacility {
  /** Lets the user pick one contact; the chosen phone number, or null when cancelled or none. */
  pickPhoneNumber(): Promise<string | null>;
}
