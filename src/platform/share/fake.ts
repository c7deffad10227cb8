import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ShareFacility, ShareImageOptions } from './types';

/** A PNG file's first bytes, enough for tests to tell a picture came through. */
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Records captures and shares. Steer it with `captureResult` (bytes or an Error), `answer` (true
 * shared, false dismissed, or an Error), and `hold` to keep the next share pending until `release()`.
 */
export class FakeShare implements ShareFacility {
  captures: { view: View | null; size?: { width: number; height: number } }[] = [];
  shared: ShareImageOptions[] = [];
  captureResult: Uint8Array | Error = FAKE_PNG;
  answer: boolean | Error = true;
  hold = false;
  private _release: (() => void) | null = null;

  async capturePng(view: RefObject<View | null>, size?: { width: number; height: number }) {
    this.captures.push({ view: view.current, size });
    if (this.captureResult instanceof Error) throw this.captureResult;
    return this.captureResult;
  }

  async shareImage(options: ShareImageOptions): Promise<boolean> {
    this.shared.push(options);
    if (this.hold) await new Promise<void>((resolve) => (this._release = resolve));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  /** Lets a held share finish. */
  release(): void {
    this._release?.();
    this._release = null;
  }
}
