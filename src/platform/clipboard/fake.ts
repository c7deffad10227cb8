import type { ClipboardFacility } from './types';

/** Keeps what was copied in `text` (every copy in `copies`); set `failure` to make copying fail. */
export class FakeClipboard implements ClipboardFacility {
  text: string | null = null;
  copies: string[] = [];
  failure: Error | null = null;

  async copy(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
    this.copies.push(text);
  }
}
