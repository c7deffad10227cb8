import { notAvailable } from '../notAvailable';
import type { Files } from './types';

// Placeholder until this facility's fake is written.
export class FakeFiles {
  constructor() {
    Object.assign(this, notAvailable<Files>('files'));
  }
}
