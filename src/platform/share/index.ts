import { base64Bytes } from './base64';
import type { ShareFacility } from './types';

// What the library throws for a dismissed sheet where it ignores failOnCancel.
const CANCELLED = 'User did not share';

function fileUrl(path: string): string {
  return path.startsWith('file://') || path.startsWith('content://') ? path : `file://${path}`;
}

/**
 * Share sheet over react-native-share; view capture over react-native-view-shot. Both are loaded at
 * the first share, so the start of the app does not carry them.
 */
export const share: ShareFacility = {
  async capturePng(view, size) {
    const { captureRef } = await import('react-native-view-shot');
    const data = await captureRef(view, { format: 'png', result: 'base64', ...size });
    const bytes = base64Bytes(data);
    if (bytes.length === 0) throw new Error('The picture came back empty.');
    return bytes;
  },
  async shareImage({ path, mimeType, subject, message }) {
    const { default: Share } = await import('react-native-share');
    try {
      // failOnCancel false: a dismissed sheet resolves instead of throwing "User did not share".
      const result = await Share.open({
        url: fileUrl(path),
        type: mimeType,
        subject,
        title: subject,
        message,
        failOnCancel: false,
      });
      return result.success !== false && result.dismissedAction !== true;
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return false;
      throw error;
    }
  },
};
