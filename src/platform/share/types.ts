import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ShareImageOptions {
  /** The picture file, as written through the files facility. */
  path: string;
  mimeType: string;
  subject: string;
  message: string;
}

export interface ShareFacility {
  /**
   * Renders a laid-out view to PNG bytes. `size` is the picture's size in pixels; without it the
   * view's own size at the screen's density. The view must not be collapsed away (collapsable={false}).
   */
  capturePng(
    view: RefObject<View | null>,
    size?: { width: number; height: number },
  ): Promise<Uint8Array>;
  /** Opens the share sheet with one image file, a subject and a text; resolves false when the user dismissed it. */
  shareImage(options: ShareImageOptions): Promise<boolean>;
}
