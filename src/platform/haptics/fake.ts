import type { HapticsFacility } from './types';

/** Records every feedback in `events`, in order. */
export class FakeHaptics implements HapticsFacility {
  readonly events: ('selection' | 'light' | 'heavy')[] = [];

  selection() {
    this.events.push('selection');
  }
  light() {
    this.events.push('light');
  }
  heavy() {
    this.events.push('heavy');
  }
}
