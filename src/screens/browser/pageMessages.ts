import { messageTag } from './browserSites';
import { isAllowedSite } from './navigationDecision';
import { videoIdOf } from './videoPage';

export type PageMessage =
  | { kind: 'fullscreen'; enter: boolean }
  | { kind: 'ua'; userAgent: string }
  | { kind: 'extract'; id: number; data: string };

/**
 * Reads a message of the page script. Only the app's envelope with this screen's token counts (the
 * token lives in the top frame's script, out of reach of other origins' frames), and only from an
 * allowed site; anything else is ignored.
 */
export function readPageMessage(
  data: string,
  sourceUrl: string,
  token: string,
): PageMessage | null {
  if (!isAllowedSite(sourceUrl)) return null;
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null) return null;
  const r = m as Record<string, unknown>;
  if (r.tag !== messageTag || r.token !== token) return null;
  if (r.kind === 'FullscreenChannel') return { kind: 'fullscreen', enter: r.value === 'enter' };
  if (r.kind === 'ua' && typeof r.value === 'string') return { kind: 'ua', userAgent: r.value };
  if (r.kind === 'extract' && typeof r.value === 'object' && r.value !== null) {
    const v = r.value as Record<string, unknown>;
    if (typeof v.id === 'number' && typeof v.data === 'string') {
      return { kind: 'extract', id: v.id, data: v.data };
    }
  }
  return null;
}

/**
 * The streaming data to hand to the sheet from what the extraction script answered: its JSON text,
 * only when the answer belongs to the video the page shows now; null otherwise.
 */
export function capturedStreamingData(answer: string, pageUrl: string): string | null {
  if (answer === 'null' || answer === '"null"' || answer === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(answer);
    if (typeof value === 'string') value = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { videoId, streamingData } = value as Record<string, unknown>;
  const current = videoIdOf(pageUrl);
  if (current === null || videoId !== current) return null;
  if (typeof streamingData !== 'object' || streamingData === null) return null;
  return JSON.stringify(streamingData);
}
