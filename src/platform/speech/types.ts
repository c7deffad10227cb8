export interface SpeechFacility {
  speak(text: string, options: { language: string; pitch: number; volume: number }): Promise<void>;
}
