import { notAvailable } from '../notAvailable';
import type { SpeechFacility } from './types';

// Placeholder until this facility is written.
export const speech: SpeechFacility = notAvailable<SpeechFacility>('speech');
