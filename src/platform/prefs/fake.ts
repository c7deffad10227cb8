import { notAvailable } from '../notAvailable';
import type { PreferencesStore } from './types';

// Placeholder until this facility's fake is written.
export class FakePrefs {
  constructor() {
    Object.assign(this, notAvailable<PreferencesStore>('prefs'));
  }
}
