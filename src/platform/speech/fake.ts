/*
 * Records texts with their options instead of speaking; with `fails` set it rejects and records
 * nothing.
 */
import type { SpeakOptions, SpeechFacility } from './types';

export class FakeSpeech implements SpeechFacility {
  spoken: { text: string; options: SpeakOptions }[] = [];
  fails = false;

  async speak(text: string, options: SpeakOptions) {
    if (this.fails) throw new Error('tts engine failed');
    this.spoken.push({ text, options });
  }
}
