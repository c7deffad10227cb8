import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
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
import { openSession } from './services/opening';
import { PinService } from './services/PinService';
import { SessionClient } from './services/SessionClient';
import { SettingsService } from './services/SettingsService';
import { AppTheme } from './theme/AppTheme';
import { iconFontLoaded } from './theme/iconFont';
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

/**
 * The start-up before the first screen: the settings and the app lock, loaded together. The icon
 * font is begun too, but only the splash waits for it.
 */
export async function startUp(platform: Platform): Promise<Started> {
  const settings = new SettingsService(platform);
  const pins = new PinService({ secure: platform.secure, crypto: platform.crypto });
  // Decoded while the first page is drawn; the splash waits for it before any page with icons.
  void iconFontLoaded();
  // None of these reads another's result, so none waits for another.
  await Promise.all([
    settings.load(),
    pins.load(),
    // A package left by an earlier start may be an older build under a reused address.
    deleteOldUpdatePackages(platform.files),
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
    // The probe and the site information are under way while the first page is drawn.
    openSession(session, settings);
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

export type StartState =
  { kind: 'starting' } | { kind: 'ready'; started: Started } | { kind: 'failed'; error: unknown };

/** The start-up, settled into what the root shows; the app begins it as it first renders. */
export function beginStartUp(platform: Platform): Promise<StartState> {
  return startUp(platform).then(
    (started): StartState => ({ kind: 'ready', started }),
    (error: unknown): StartState => ({ kind: 'failed', error }),
  );
}

/** Shows the app once the start-up is done; a start-up that fails shows the crash page with its error. */
export function Root({
  platform,
  starting,
}: {
  platform: Platform;
  starting: Promise<StartState>;
}) {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  useEffect(() => {
    let live = true;
    void starting.then((settled) => live && setState(settled));
    return () => {
      live = false;
    };
  }, [starting]);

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
