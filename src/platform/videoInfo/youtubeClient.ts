import { getRandomValues, randomUUID } from 'expo-crypto';
import { Innertube, Log, Platform } from 'youtubei.js';

import type { VideoClient, VideoDetails, VideoStreamInfo } from './types';

type Shim = typeof Platform.shim;
type Format = NonNullable<
  Awaited<ReturnType<Innertube['getBasicInfo']>>['streaming_data']
>['formats'][number];

let shimmed = false;

// The client ends the code with its own call, the values written in as string literals.
const clientCall = '\nreturn process("';

/**
 * Runs the player code the client extracted, ending in its `process(n, sp, s)`. The client's own
 * closing call is cut off and the values to transform go in as arguments, never written into the code.
 */
export const evaluatePlayerScript: Shim['eval'] = (data, env) => {
  const cut = data.output.lastIndexOf(clientCall);
  const code = cut < 0 ? data.output : data.output.slice(0, cut);
  return new Function('env', `${code}\nreturn process(env.n, env.sp, env.sig);`)(env);
};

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
  Platform.load({ ...Platform.shim, eval: evaluatePlayerScript });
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

/** A client over youtubei.js with a fresh session (no cookies, no account). */
export async function openYoutubeClient(): Promise<VideoClient> {
  installShims();
  let closed = false;
  const yt = await Innertube.create({ retrieve_player: true, generate_session_locally: true });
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
    },
  };
}
