import { notAvailable } from '../notAvailable';
import type { HttpTransport } from './types';

// Placeholder until this facility is written.
export const http: HttpTransport = notAvailable<HttpTransport>('http');
