import { notAvailable } from '../notAvailable';
import type { SpeechFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeSpeech {
  constructor() {
    Object.assign(this, notAvailable<SpeechFacility>('speech'));
  }
}
