import { notAvailable } from '../notAvailable';
import type { ClipboardFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeClipboard {
  constructor() {
    Object.assign(this, notAvailable<ClipboardFacility>('clipboard'));
  }
}
