import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useServices, type AppServices } from '../../services/AppServices';
import { openSession } from '../../services/opening';
import { installedBuild, isUpdateDue, type SiteInfo } from '../../services/siteInfo';
import { palette } from '../../theme/AppTheme';
import { appIcon } from '../../theme/branding';
import { iconFontLoaded } from '../../theme/iconFont';
import { useUpdateDialog } from '../../widgets/UpdateHost';
import { useMounted } from '../../utils/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * Opens the update dialog when an update is due, judged from the fresh site information or, when
 * reading it failed (null), from the cached values. Returns whether the dialog was opened.
 */
export function siteInfoOpensUpdate(
  { platform, settings }: Pick<AppServices, 'platform' | 'settings'>,
  info: SiteInfo | null,
  open: (apkUrl: string) => void,
): boolean {
  let announced: number;
  let apkUrl: string;
  if (info) {
    announced = info.appVersion;
    apkUrl = info.apkUrl;
  } else {
    if (settings.appVersion == null || settings.appApkUrl == null) return false;
    announced = settings.appVersion;
    apkUrl = settings.appApkUrl;
  }
  const due = isUpdateDue({
    forceUpdate: settings.fcmForceUpdate,
    installedBuild: installedBuild(platform.device),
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
  // As the start-up loaded them; the site information read here shows from the next page on.
  const [siteName] = useState(settings.siteName);
  const [logoUrl] = useState(settings.siteLogoUrl);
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
      // Sent when the app made its session client, with the settings the start-up loaded.
      const { probed, siteInfo } = openSession(session, settings);
      // The update dialog and the sign-in pages draw icons.
      await iconFontLoaded();
      const opened = siteInfoOpensUpdate(services, await siteInfo, updates.open);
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
