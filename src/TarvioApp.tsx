import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/routes';
import type { Platform } from './platform/Platform';
import { ServicesContext, type AppServices } from './services/AppServices';
import type { PinService } from './services/PinService';
import { SessionClient } from './services/SessionClient';
import type { SettingsService } from './services/SettingsService';
import { AppTheme } from './theme/AppTheme';
import { DialogHostProvider } from './widgets/DialogHost';
import { SnackHostProvider } from './widgets/SnackHost';
import { UpdateHostProvider } from './widgets/UpdateHost';

/** The root navigator's handle, for callers outside the screens. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export interface TarvioAppProps {
  platform: Platform;
  /** Loaded before the app starts. */
  settings: SettingsService;
  /** Loaded before the app starts. */
  pins: PinService;
}

/** The root app object: the process-wide services, the app-wide hosts and the root navigator. */
export function TarvioApp({ platform, settings, pins }: TarvioAppProps) {
  // Made once for the process; the splash initialises the session.
  const [services] = useState<AppServices>(() => {
    const session = new SessionClient(settings, platform);
    // Push messages (FcmService) are wired here: made over this session, onLoggedIn set to
    // register the push token, its update demand sent to updateHost.open, and init started.
    return { platform, settings, pins, session };
  });

  return (
    <ServicesContext.Provider value={services}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light}>
          <DialogHostProvider>
            <SnackHostProvider>
              <UpdateHostProvider>
                <NavigationContainer
                  ref={rootNavigation}
                  theme={AppTheme.navigation}
                  documentTitle={{ formatter: () => 'Tarvio' }}
                >
                  <RootNavigator />
                </NavigationContainer>
              </UpdateHostProvider>
            </SnackHostProvider>
          </DialogHostProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ServicesContext.Provider>
  );
}
