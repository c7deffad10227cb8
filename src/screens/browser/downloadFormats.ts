import type { HttpTransport } from '../../platform/http/types';
import type { ScriptSandbox } from '../../platform/sandbox/types';
import type {
  VideoDetails,
  VideoInfoFacility,
  VideoStreamInfo,
} from '../../platform/videoInfo/types';
import { parseWebAddress } from '../../utils/webAddress';
import { fallbackDownloader } from './browserSites';
import { FormatsFailure, RATE_LIMIT_TEXT, UNSUPPORTED_TEXT } from './formatsFailure';
import { fetchShortVideo } from './shortVideoService';
import { isShortVideoPage, isVideoSitePage, videoIdOf } from './videoPage';

/** One format the sheet offers. */
export interface DownloadFormat {
  title: string;
  qualityLabel: string;
  /** "12.3 MB", "Unknown MB", "Unknown" or "Auto". */
  sizeText: string;
  url: string;
  /** Without the dot; "web" for the browser entry. */
  ext: string;
  opensInBrowser: boolean;
}

/** What the sheet shows: the formats, or an error text. */
export type FormatsResult = { formats: DownloadFormat[] } | { error: string };

export interface FormatSources {
  videoInfo: VideoInfoFacility;
  /** Where the video client runs the site's player code (the sheet's own). */
  sandbox: ScriptSandbox;
  http: HttpTransport;
  /** The short-video download service's address. */
  shortVideoService: string;
  /** The debug line of a failure that is passed over. */
  debug(line: string): void;
}

const MIB = 1048576;

/** Bytes as mebibytes with one decimal and " MB"; "Unknown MB" when the size is not known. */
export function sizeText(bytes: number | null | undefined): string {
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0
    ? `${(bytes / MIB).toFixed(1)} MB`
    : 'Unknown MB';
}

const isWeb = (url: string) => parseWebAddress(url) !== null;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Formats from the streaming data captured in the page: only items with an address and an MP4 or audio
 * type; one per label, labels in descending order. A failure part way keeps what was read before it.
 */
export function formatsFromCapture(
  streamingData: string,
  debug: (line: string) => void,
): DownloadFormat[] {
  const formats: DownloadFormat[] = [];
  try {
    const data: unknown = JSON.parse(streamingData);
    if (typeof data !== 'object' || data === null) throw new Error('not an object');
    const record = data as Record<string, unknown>;
    const items = [record.formats, record.adaptiveFormats].flatMap((list) =>
      Array.isArray(list) ? (list as unknown[]) : [],
    );
    for (const raw of items) {
      if (typeof raw !== 'object' || raw === null) continue;
      const item = raw as Record<string, unknown>;
      const url = text(item.url);
      if (url === undefined || !isWeb(url)) continue;
      const mimeType = text(item.mimeType);
      const isAudio = mimeType?.includes('audio') ?? false;
      const hasSound = 'audioQuality' in item || 'audioSampleRate' in item;
      let label = text(item.qualityLabel) ?? (isAudio ? 'Audio Only' : 'Unknown');
      if (isAudio) label = 'Audio Only';
      if (!hasSound) label += ' (No Audio)';
      const length = text(item.contentLength);
      const size = sizeText(length !== undefined && /^\d+$/.test(length) ? Number(length) : null);
      if (mimeType === undefined || !(mimeType.includes('mp4') || isAudio)) continue;
      const ext = mimeType.includes('mp4') ? 'mp4' : 'm4a';
      formats.push({
        title: 'YouTube Video',
        qualityLabel: label,
        sizeText: size,
        url,
        ext,
        opensInBrowser: false,
      });
    }
  } catch (e) {
    debug(`WebView JSON extraction failed: ${String(e)}`);
  }
  const seen = new Set<string>();
  const unique = formats.filter((f) => !seen.has(f.qualityLabel) && seen.add(f.qualityLabel));
  return unique.sort((a, b) =>
    a.qualityLabel < b.qualityLabel ? 1 : a.qualityLabel > b.qualityLabel ? -1 : 0,
  );
}

function container(mimeType: string): string {
  const sub = /^[a-z]+\/([a-z0-9.+-]+)/i.exec(mimeType)?.[1]?.toLowerCase() ?? 'mp4';
  return sub === '3gpp' ? '3gp' : sub;
}

/** The browser entry: the downloader site's page for this video. */
export function browserEntry(title: string, pageUrl: string): DownloadFormat {
  return {
    title,
    qualityLabel: `1080p HD / 4K (via ${fallbackDownloader.name})`,
    sizeText: 'Auto',
    url: `${fallbackDownloader.address}/en?q=${encodeURIComponent(pageUrl)}`,
    ext: 'web',
    opensInBrowser: true,
  };
}

/**
 * Formats from the client's stream lists, newest first: the browser entry, the best audio-only
 * stream, then the combined streams from last to first.
 */
export async function formatsFromClient(
  details: VideoDetails,
  pageUrl: string,
): Promise<DownloadFormat[]> {
  const title = details.basic_info.title ?? 'Video';
  const data = details.streaming_data;
  const all: VideoStreamInfo[] = data ? [...data.formats, ...data.adaptive_formats] : [];
  const added: DownloadFormat[] = [];
  for (const s of all.filter((x) => x.has_video && x.has_audio)) {
    const url = await s.decipher();
    if (!isWeb(url)) continue;
    added.push({
      title,
      qualityLabel: s.quality_label ?? s.quality ?? 'Unknown',
      sizeText: sizeText(s.content_length),
      url,
      ext: container(s.mime_type),
      opensInBrowser: false,
    });
  }
  const audio = all.filter((x) => x.has_audio && !x.has_video);
  const best = audio.reduce<VideoStreamInfo | null>(
    (b, s) => (b === null || s.bitrate > b.bitrate ? s : b),
    null,
  );
  if (best) {
    const url = await best.decipher();
    if (isWeb(url)) {
      added.push({
        title,
        qualityLabel: `Audio Only (${Math.round(best.bitrate / 1024)} kbps)`,
        sizeText: sizeText(best.content_length),
        url,
        ext: 'mp3',
        opensInBrowser: false,
      });
    }
  }
  added.push(browserEntry(title, pageUrl));
  return added.reverse();
}

async function videoSiteFormats(
  pageUrl: string,
  streamingData: string | null,
  sources: FormatSources,
): Promise<FormatsResult> {
  if (streamingData !== null && streamingData !== '' && streamingData !== 'null') {
    const captured = formatsFromCapture(streamingData, sources.debug);
    if (captured.length > 0) return { formats: captured };
  }
  let client: Awaited<ReturnType<VideoInfoFacility['open']>> | null = null;
  try {
    client = await sources.videoInfo.open(sources.sandbox);
    const id = videoIdOf(pageUrl);
    if (id === null) throw new Error('No video on this page');
    return { formats: await formatsFromClient(await client.getBasicInfo(id), pageUrl) };
  } catch {
    return { error: RATE_LIMIT_TEXT };
  } finally {
    client?.close();
  }
}

async function shortVideoFormats(pageUrl: string, sources: FormatSources): Promise<FormatsResult> {
  if (!isShortVideoPage(pageUrl)) throw new FormatsFailure(UNSUPPORTED_TEXT);
  const video = await fetchShortVideo(sources.http, sources.shortVideoService, pageUrl);
  return {
    formats: [
      {
        title: video.title,
        qualityLabel: 'No Watermark HD',
        sizeText: 'Unknown',
        url: video.videoUrl,
        ext: 'mp4',
        opensInBrowser: false,
      },
      {
        title: video.title,
        qualityLabel: 'Audio Only',
        sizeText: 'Unknown',
        url: video.musicUrl,
        ext: 'mp3',
        opensInBrowser: false,
      },
    ],
  };
}

/** The formats of the page on screen, by site; every failure becomes the text to show. */
export async function fetchFormats(
  pageUrl: string,
  streamingData: string | null,
  sources: FormatSources,
): Promise<FormatsResult> {
  try {
    return isVideoSitePage(pageUrl)
      ? await videoSiteFormats(pageUrl, streamingData, sources)
      : await shortVideoFormats(pageUrl, sources);
  } catch (e) {
    return { error: `Failed to extract video: ${e instanceof Error ? e.message : String(e)}` };
  }
}
