import type { ScriptSandbox } from '../sandbox/types';
import type { VideoClient, VideoDetails, VideoInfoFacility, VideoStreamInfo } from './types';

/** A stream of the client's shape, for tests. */
export function fakeStream(
  fields: Partial<Omit<VideoStreamInfo, 'decipher'>> & { url: string },
): VideoStreamInfo {
  const { url, ...rest } = fields;
  return {
    has_audio: false,
    has_video: false,
    bitrate: 0,
    mime_type: 'video/mp4',
    ...rest,
    decipher: async () => url,
  };
}

/**
 * Answers `details` (or throws `failure`) for any video; counts opened and closed clients and keeps
 * the sandbox each was opened with.
 */
export class FakeVideoInfo implements VideoInfoFacility {
  details: VideoDetails | null = null;
  failure: Error | null = null;
  readonly lookedUp: string[] = [];
  readonly sandboxes: ScriptSandbox[] = [];
  opened = 0;
  closed = 0;

  async open(sandbox: ScriptSandbox): Promise<VideoClient> {
    this.opened += 1;
    this.sandboxes.push(sandbox);
    return {
      getBasicInfo: async (videoId) => {
        this.lookedUp.push(videoId);
        if (this.failure) throw this.failure;
        if (!this.details) throw new Error('This video is unavailable');
        return this.details;
      },
      close: () => {
        this.closed += 1;
      },
    };
  }
}
