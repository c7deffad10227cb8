import type { ScriptSandbox } from '../sandbox/types';

/** One stream of a video, in the shape the metadata client gives it. */
export interface VideoStreamInfo {
  has_audio: boolean;
  has_video: boolean;
  /** The client's name of the quality level ("medium", "hd720"). */
  quality?: string;
  /** "360p", "720p60". */
  quality_label?: string;
  /** Bytes; absent when the site does not say. */
  content_length?: number;
  /** Bits per second. */
  bitrate: number;
  /** "video/mp4; codecs=…". */
  mime_type: string;
  /** The stream's address, made usable (signature and throttling parameters worked out). */
  decipher(): Promise<string>;
}

/** A video's metadata and stream lists. */
export interface VideoDetails {
  basic_info: { title?: string };
  streaming_data?: { formats: VideoStreamInfo[]; adaptive_formats: VideoStreamInfo[] };
}

export interface VideoClient {
  getBasicInfo(videoId: string): Promise<VideoDetails>;
  /** Drops the client's session; requests still under way are abandoned. */
  close(): void;
}

/** The client for the video site's metadata and stream lists. */
export interface VideoInfoFacility {
  /** A client whose work on the site's player code runs in `sandbox`, never in the app. */
  open(sandbox: ScriptSandbox): Promise<VideoClient>;
}
