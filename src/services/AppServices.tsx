import { createContext, useContext } from 'react';

import type { Platform } from '../platform/Platform';
import type { PinService } from './PinService';
import type { SessionClient } from './SessionClient';
import type { SettingsService } from './SettingsService';

/** The process-wide services, made once by the start-up. */
export interface AppServices {
  platform: Platform;
  settings: SettingsService;
  pins: PinService;
  session: SessionClient;
}

export const ServicesContext = createContext<AppServices | null>(null);

/** The app's services; only valid under the root's provider. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesContext');
  return services;
}
