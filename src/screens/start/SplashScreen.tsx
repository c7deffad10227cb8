import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useServices, type AppServices } from '../../services/AppServices';
import { installedBuild, isUpdateDue, refreshSiteInfo } from '../../services/siteInfo';
import { palette } from '../../theme/AppTheme';
import { appIcon } from '../../theme/branding';
import { useUpdateDialog } from '../../widgets/UpdateHost';
import { useMounted } from '../../utils/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * Reads the site information and opens the update dialog when an update is due, from the fresh
 * answer or, when reading fails, from the cached values. Returns whether the dialog was opened.
 */
export async function siteInfoOpensUpdate(
  { platform, session, settings }: Pick<AppServices, 'platform' | 'session' | 'settings'>,
  open: (apkUrl: string) => void,
): Promise<boolean> {
  // Known before any answer is judged, so a version equal to this build never opens the dialog.
  const build = installedBuild(platform.device);
  let announced: number;
  let apkUrl: string;
  try {
    const info = await refreshSiteInfo(session, settings);
    announced = info.appVersion;
    apkUrl = info.apkUrl;
  } catch {
    if (settings.appVersion == null || settings.appApkUrl == null) return false;
    announced = settings.appVersion;
    apkUrl = settings.appApkUrl;
  }
  const due = isUpdateDue({
    forceUpdate: settings.fcmForceUpdate,
    installedBuild: build,
    announcedVersion: announced,
    apkUrl,
  });
  if (due) open(apkUrl);
  return due;
}

/** The start page: prepares the session, checks for an update, then hands over to a sign-in page. */
export function SplashScreen({ navigation }: Props) {
  const services = useServices();
  const { settings, session, pins } = services;
  const updates = useUpdateDialog();
  const [siteName, setSiteName] = useState(settings.siteName);
  const [logoUrl, setLogoUrl] = useState(settings.siteLogoUrl);
  // A logo address whose picture failed shows the app icon.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const started = useRef(false);
  const shown = useMounted();

  // The sign-in page that follows then shows the logo at once.
  useEffect(() => {
    if (logoUrl) Image.prefetch(logoUrl).catch(() => false);
  }, [logoUrl]);

  useEffect(() => {
    // Once per process start, after the first frame.
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        await settings.load();
      } catch {
        // The values loaded at start-up stay good enough to go on with.
      }
      if (!shown.current) return;
      setSiteName(settings.siteName);
      setLogoUrl(settings.siteLogoUrl);

      // The probe and the site information do not wait for each other's answers: they go out
      // together (the site information waits only for the client that init sets up).
      const probed = session.init().catch(() => {
        // Not signed in then; the sign-in pages work without a probe.
      });
      const opened = await siteInfoOpensUpdate(services, updates.open);
      await probed;
      if (opened || !shown.current) return;

      if (session.loggedIn) {
        await session.signOut();
        if (!shown.current) return;
      }
      navigation.replace(pins.hasPin && pins.hasCredentials ? 'PinLogin' : 'Login');
    })();
    // The routing runs once; the services live for the whole process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.circle}>
        <Image
          testID="splash-logo"
          source={logoUrl && logoUrl !== failedLogo ? { uri: logoUrl } : appIcon}
          defaultSource={appIcon}
          resizeMode="contain"
          onError={() => setFailedLogo(logoUrl)}
          style={styles.logo}
        />
      </View>
      <Text style={styles.name}>{siteName || 'Tarvio'}</Text>
      <ActivityIndicator size="small" color={palette.brandGreen} style={styles.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.pageBackground,
  },
  circle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 140, height: 140 },
  name: { marginTop: 20, fontSize: 24, fontWeight: 'bold', color: palette.ink },
  busy: { marginTop: 24 },
});
