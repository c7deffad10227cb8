export interface ClipboardFacility {
  /** Puts the text on the clipboard; resolves once it is there, fails when it could not be put. */
  copy(text: string): Promise<void>;
}
