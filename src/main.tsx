import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { platform as runningPlatform } from './platform';
import type { Platform } from './platform/Platform';
import { registerBackgroundHandler } from './services/backgroundPush';
import { PinService } from './services/PinService';
import { SettingsService } from './services/SettingsService';
import { TarvioApp } from './TarvioApp';
import { CrashBoundary, CrashView } from './widgets/CrashView';
import { deleteOldUpdatePackages } from './widgets/UpdateDialog';

export interface Started {
  settings: SettingsService;
  pins: PinService;
}

/** The start-up before the first screen: settings, then the app lock, each loaded. */
export async function startUp(platform: Platform): Promise<Started> {
  const settings = new SettingsService(platform);
  await settings.load();
  const pins = new PinService({
    secure: platform.secure,
    crypto: platform.crypto,
    lockOnStart: true,
  });
  await pins.load();
  // A package left by an earlier start may be an older build under a reused address.
  await deleteOldUpdatePackages(platform.files);
  // Icons drawn before their font has loaded show as empty boxes (the browser build).
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...MaterialIcons.font }).catch(() => {});
  return { settings, pins };
}

type StartState =
  { kind: 'starting' } | { kind: 'ready'; started: Started } | { kind: 'failed'; error: unknown };

/** Runs the start-up, then the app; a start-up that fails shows the crash page with its error. */
export function Root({ platform = runningPlatform }: { platform?: Platform }) {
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
        <View style={{ flex: 1, backgroundColor: '#F7FAF8' }} />
      )}
    </CrashBoundary>
  );
}

/** The program entry. */
export function main(): void {
  registerBackgroundHandler();
  registerRootComponent(Root);
}
