import type { HttpTransport } from '../../platform/http/types';
import { resolveWebAddress } from '../../utils/webAddress';
import { FormatsFailure, UNSUPPORTED_TEXT } from './formatsFailure';

export interface ShortVideo {
  title: string;
  videoUrl: string;
  musicUrl: string;
}

const decoder = new TextDecoder();

/**
 * Asks the short-video download service for a video's addresses: a plain request of its own (no portal
 * cookies or headers). Addresses must be http(s); relative ones are read against the service's address.
 */
export async function fetchShortVideo(
  http: HttpTransport,
  serviceAddress: string,
  pageUrl: string,
): Promise<ShortVideo> {
  const endpoint = `${serviceAddress.replace(/\/+$/, '')}/api/`;
  const answer = await http.send({
    method: 'POST',
    url: endpoint,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ url: pageUrl, count: 12, cursor: 0, web: 1, hd: 1 }),
    connectTimeoutMs: 20_000,
    receiveTimeoutMs: 30_000,
  });
  // An answer outside 2xx is the service failing, not the site being unsupported.
  if (answer.status < 200 || answer.status > 299) {
    throw new FormatsFailure(`Request failed (${answer.status}).`);
  }
  if (answer.status !== 200) throw new FormatsFailure(UNSUPPORTED_TEXT);
  const body: unknown = JSON.parse(decoder.decode(answer.body));
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (record.code !== 0) throw new FormatsFailure(UNSUPPORTED_TEXT);
  const data =
    typeof record.data === 'object' && record.data !== null
      ? (record.data as Record<string, unknown>)
      : {};
  const address = (key: string) =>
    typeof data[key] === 'string' ? resolveWebAddress(data[key], endpoint) : null;
  const videoUrl = address('hdplay') ?? address('play');
  const musicUrl = address('music');
  if (videoUrl === null || musicUrl === null) {
    throw new FormatsFailure('Exception: The service gave no download address.');
  }
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : 'TikTok Video';
  return { title, videoUrl, musicUrl };
}
