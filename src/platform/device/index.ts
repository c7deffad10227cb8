import { notAvailable } from '../notAvailable';
import type { DeviceInfo } from './types';

// Placeholder until this facility is written.
export const device: DeviceInfo = notAvailable<DeviceInfo>('device');
