export interface ClipboardFacility {
  copy(text: string): Promise<void>;
}
