import { getRandomValues, randomUUID } from 'expo-crypto';
import { Innertube, Log, Platform } from 'youtubei.js';

import type { ScriptSandbox } from '../sandbox/types';
import { playerScriptEvaluator } from './playerScript';
import type { VideoClient, VideoDetails, VideoStreamInfo } from './types';

type Shim = typeof Platform.shim;
type Format = NonNullable<
  Awaited<ReturnType<Innertube['getBasicInfo']>>['streaming_data']
>['formats'][number];

let shimmed = false;
// The evaluator is one for the whole library: it runs the player code in the sandbox of the sheet
// whose client is open, and in none once that client is closed.
let openSandbox: ScriptSandbox | null = null;

const evaluateInSandbox: Shim['eval'] = (data, env) =>
  openSandbox
    ? playerScriptEvaluator(openSandbox)(data, env)
    : Promise.reject(new Error('No sandbox is open.'));

/**
 * What Hermes lacks for the client: crypto.getRandomValues and randomUUID (the client's session ids),
 * and an evaluator for the site's player script, which works out the stream addresses.
 */
function installShims(): void {
  if (shimmed) return;
  shimmed = true;
  const g = globalThis as { crypto?: Partial<Crypto> };
  const c: Partial<Crypto> = g.crypto ?? {};
  if (typeof c.getRandomValues !== 'function') {
    c.getRandomValues = ((array: Uint8Array) =>
      getRandomValues(array)) as Crypto['getRandomValues'];
  }
  if (typeof c.randomUUID !== 'function') {
    c.randomUUID = randomUUID as Crypto['randomUUID'];
  }
  g.crypto = c;
  Platform.load({ ...Platform.shim, eval: evaluateInSandbox });
  // The app logs nothing.
  Log.setLevel(Log.Level.NONE);
}

function stream(format: Format, yt: Innertube): VideoStreamInfo {
  return {
    has_audio: format.has_audio,
    has_video: format.has_video,
    quality: format.quality,
    quality_label: format.quality_label,
    content_length: format.content_length,
    bitrate: format.bitrate,
    mime_type: format.mime_type,
    decipher: () => format.decipher(yt.session.player),
  };
}

/**
 * A client over youtubei.js with a fresh session (no cookies, no account); the site's player code runs
 * in `sandbox` only.
 */
export async function openYoutubeClient(sandbox: ScriptSandbox): Promise<VideoClient> {
  installShims();
  let closed = false;
  const yt = await Innertube.create({ retrieve_player: true, generate_session_locally: true });
  openSandbox = sandbox;
  return {
    async getBasicInfo(videoId): Promise<VideoDetails> {
      if (closed) throw new Error('The client is closed.');
      const info = await yt.getBasicInfo(videoId);
      const data = info.streaming_data;
      return {
        basic_info: { title: info.basic_info.title },
        streaming_data: data
          ? {
              formats: data.formats.map((f) => stream(f, yt)),
              adaptive_formats: data.adaptive_formats.map((f) => stream(f, yt)),
            }
          : undefined,
      };
    },
    close() {
      closed = true;
      if (openSandbox === sandbox) openSandbox = null;
    },
  };
}
