export interface SpeakOptions {
  language: string;
  rate: number;
  pitch: number;
  volume: number;
}

export interface SpeechFacility {
  /** Speaks the text with a fresh request; resolves once the utterance has ended, fails on an engine error. */
  speak(text: string, options: SpeakOptions): Promise<void>;
}
