import { notAvailable } from '../notAvailable';
import type { PreferencesStore } from './types';

// Placeholder until this facility is written.
export const prefs: PreferencesStore = notAvailable<PreferencesStore>('prefs');
