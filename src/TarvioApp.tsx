import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './navigation/RootNavigator';
import { SessionEndedWatcher } from './navigation/SessionEndedWatcher';
import type { RootStackParamList } from './navigation/routes';
import type { Platform } from './platform/Platform';
import { ServicesContext, type AppServices } from './services/AppServices';
import { FcmService } from './services/FcmService';
import { PinService } from './services/PinService';
import { SessionClient } from './services/SessionClient';
import { SettingsService } from './services/SettingsService';
import { AppTheme } from './theme/AppTheme';
import { CrashBoundary, CrashView } from './widgets/CrashView';
import { DialogHostProvider } from './widgets/DialogHost';
import { SnackHostProvider } from './widgets/SnackHost';
import { deleteOldUpdatePackages } from './widgets/UpdateDialog';
import { UpdateHostProvider, updateHost } from './widgets/UpdateHost';

/** The root navigator's handle, for callers outside the screens. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export interface Started {
  settings: SettingsService;
  pins: PinService;
}

/** The start-up before the first screen: the settings, the app lock and the icon font, loaded together. */
export async function startUp(platform: Platform): Promise<Started> {
  const settings = new SettingsService(platform);
  const pins = new PinService({
    secure: platform.secure,
    crypto: platform.crypto,
    lockOnStart: true,
  });
  // None of these reads another's result, so none waits for another.
  await Promise.all([
    settings.load(),
    pins.load(),
    // A package left by an earlier start may be an older build under a reused address.
    deleteOldUpdatePackages(platform.files),
    // Icons drawn before their font has loaded show as empty boxes (the browser build).
    Font.loadAsync(MaterialCommunityIcons.font).catch(() => {}),
  ]);
  return { settings, pins };
}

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
    const fcm = new FcmService(session, platform);
    fcm.openUpdateDialog = (apkUrl) => updateHost.open(apkUrl);
    session.onLoggedIn = () => fcm.registerCurrentToken();
    void fcm.init();
    return { platform, settings, pins, session };
  });

  return (
    <ServicesContext.Provider value={services}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light}>
          <DialogHostProvider>
            <SnackHostProvider>
              <UpdateHostProvider>
                <SessionEndedWatcher navigation={rootNavigation} />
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

type StartState =
  { kind: 'starting' } | { kind: 'ready'; started: Started } | { kind: 'failed'; error: unknown };

/** Runs the start-up, then the app; a start-up that fails shows the crash page with its error. */
export function Root({ platform }: { platform: Platform }) {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  useEffect(() => {
    let live = true;
    startUp(platform).then(
      (started) => live && setState({ kind: 'ready', started }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [platform]);

  return (
    <CrashBoundary>
      {state.kind === 'ready' ? (
        <TarvioApp
          platform={platform}
          settings={state.started.settings}
          pins={state.started.pins}
        />
      ) : state.kind === 'failed' ? (
        <CrashView error={state.error} />
      ) : (
        <View style={{ flex: 1, backgroundColor: AppTheme.palette.pageBackground }} />
      )}
    </CrashBoundary>
  );
}
