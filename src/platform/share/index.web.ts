import { files } from '../files/index.web';
import { MemoryFiles } from '../files/memory';
import { base64Bytes } from './base64';
import type { ShareFacility } from './types';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser build: html2canvas (inside react-native-view-shot) renders the view; the picture is
 * shared through the Web Share API where the browser can share files, else downloaded. html2canvas
 * is large, so it is loaded at the first capture.
 */
export const share: ShareFacility = {
  async capturePng(view) {
    const { captureRef } = await import('react-native-view-shot');
    // Resizing on web only stretches a 1x canvas; the browser's own density gives a sharper picture.
    const bytes = base64Bytes(await captureRef(view, { format: 'png', result: 'base64' }));
    if (bytes.length === 0) throw new Error('The picture came back empty.');
    return bytes;
  },
  async shareImage({ path, mimeType, subject, message }) {
    const bytes = files instanceof MemoryFiles ? files.contents.get(path) : undefined;
    if (!bytes) throw new Error(`No such file: ${path}`);
    const name = baseName(path);
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const file = new File([blob], name, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: subject, text: message });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        // Any other refusal (no user gesture left, policy) falls back to the download.
      }
    }
    download(blob, name);
    return true;
  },
};
