import { notAvailable } from '../notAvailable';
import type { HttpTransport } from './types';

// Placeholder until this facility's fake is written.
export class FakeHttp {
  constructor() {
    Object.assign(this, notAvailable<HttpTransport>('http'));
  }
}
