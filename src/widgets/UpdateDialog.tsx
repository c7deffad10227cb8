import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, useTheme } from 'react-native-paper';

import { Button } from './Button';
import type { DownloadFacility } from '../platform/download/types';
import type { Files } from '../platform/files/types';
import type { InstallerFacility } from '../platform/installer/types';
import { useMounted } from '../utils/useMounted';
import { AppTheme, palette } from '../theme/AppTheme';

/** The dialog's texts. */
export const UPDATE_TEXTS = {
  title: 'অ্যাপ আপডেট',
  initial: 'নতুন আপডেট পাওয়া গেছে। আপডেট করুন।',
  button: 'Update Now',
  wait: 'দয়া করে অপেক্ষা করুন...',
  downloading: 'ডাউনলোড হচ্ছে...',
  progress: 'ডাউনলোড হচ্ছে: ',
  finished: 'ডাউনলোড শেষ। ইন্সটল করা হচ্ছে...',
  present: 'ডাউনলোড করা আছে। ইন্সটল করা হচ্ছে...',
  installProblem: 'ইন্সটল করতে সমস্যা হয়েছে: ',
  failed: 'ডাউনলোড ব্যর্থ হয়েছে। আবার চেষ্টা করুন।',
} as const;

/** Jenkins one-at-a-time hash of the UTF-16 code units, kept to its low 30 bits; never 0. */
export function packageHash(address: string): number {
  let h = 0;
  for (let i = 0; i < address.length; i++) {
    h = (h + address.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h & 0x3fffffff || 1;
}

/** The package address: absolute as given, else joined to the portal with one "/". */
export function packageAddress(appApkUrl: string, baseUrl: string): string {
  if (appApkUrl.startsWith('http')) return appApkUrl;
  return `${baseUrl}/${appApkUrl.startsWith('/') ? appApkUrl.slice(1) : appApkUrl}`;
}

/** Only an https address with a host is downloaded: the package becomes the app itself. */
export function isSecureAddress(address: string): boolean {
  return /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(address);
}

/** The same address always gives the same file; a new address (a new version) a new one. */
export function packageFileName(address: string): string {
  return `update_${packageHash(address)}.apk`;
}

const PACKAGE_FILE = /^update_\d+\.apk(\.temp)?$/;

/**
 * Deletes the packages of earlier starts (and their partial downloads), so that a portal that
 * keeps one address for a newer build never gets an old file installed again. Never fails.
 */
export async function deleteOldUpdatePackages(files: Files): Promise<void> {
  try {
    const dir = await files.filesDir();
    for (const name of await files.list(dir)) {
      if (!PACKAGE_FILE.test(name)) continue;
      try {
        await files.delete(files.join(dir, name));
      } catch {
        // The next start tries again.
      }
    }
  } catch {
    // No folder, nothing to delete.
  }
}

export interface UpdateFacilities {
  files: Files;
  download: DownloadFacility;
  installer: InstallerFacility;
}

export interface UpdateDialogProps {
  /** The package address, absolute or relative to the portal. */
  appApkUrl: string;
  /** The portal's address without a trailing "/" ("" when none). */
  baseUrl: string;
  facilities: UpdateFacilities;
}

interface DialogState {
  downloading: boolean;
  progress: number;
  status: string;
}

/**
 * The dialog that blocks the app until the new version is installed: neither the back key nor a tap
 * outside closes it. It downloads the package into the app's files folder and hands it to the system.
 */
export function UpdateDialog({ appApkUrl, baseUrl, facilities }: UpdateDialogProps) {
  const theme = useTheme();
  const [state, setState] = useState<DialogState>({
    downloading: false,
    progress: 0,
    status: UPDATE_TEXTS.initial,
  });
  const running = useRef(false);
  const shown = useMounted();

  const show = (next: DialogState) => {
    if (shown.current) setState(next);
  };

  const handOver = async (installer: InstallerFacility, file: string) => {
    let message: string | null = null;
    try {
      const answer = await installer.install(file);
      if (answer.outcome !== 'done') message = answer.message;
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    if (message !== null) {
      show({ downloading: false, progress: 0, status: UPDATE_TEXTS.installProblem + message });
    }
  };

  const startDownload = async () => {
    // Two taps in one frame start one download.
    if (running.current) return;
    running.current = true;
    const { files, download, installer } = facilities;
    show({ downloading: true, progress: 0, status: UPDATE_TEXTS.downloading });
    let ready: string | null = null;
    try {
      const address = packageAddress(appApkUrl, baseUrl);
      if (!isSecureAddress(address)) throw new Error('The package address is not https.');
      const dir = await files.filesDir();
      await files.ensureDir(dir);
      const file = files.join(dir, packageFileName(address));
      const temp = `${file}.temp`;
      if (await files.exists(file)) {
        show({ downloading: false, progress: 0, status: UPDATE_TEXTS.present });
        ready = file;
      } else {
        await download.download(address, temp, ({ received, total }) => {
          // Without a length the bar stays at 0 and the status at "downloading".
          if (total === null || total <= 0) return;
          const ratio = Math.min(received / total, 1);
          show({
            downloading: true,
            progress: ratio,
            status: `${UPDATE_TEXTS.progress}${Math.round(ratio * 100)}%`,
          });
        });
        await files.move(temp, file);
        show({ downloading: false, progress: 0, status: UPDATE_TEXTS.finished });
        ready = file;
      }
    } catch {
      show({ downloading: false, progress: 0, status: UPDATE_TEXTS.failed });
    } finally {
      running.current = false;
    }
    if (ready) await handOver(installer, ready);
  };

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={AppTheme.styles.dialog}
        testID="update-dialog"
      >
        <Dialog.Title style={styles.title}>{UPDATE_TEXTS.title}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.content}>
            <Text style={[styles.status, { color: theme.colors.onSurface }]}>{state.status}</Text>
            {state.downloading ? (
              <>
                <View
                  style={styles.track}
                  accessibilityRole="progressbar"
                  accessibilityValue={{ min: 0, max: 100, now: Math.round(state.progress * 100) }}
                  testID="update-progress"
                >
                  <View
                    style={[
                      styles.bar,
                      { width: `${state.progress * 100}%`, backgroundColor: theme.colors.primary },
                    ]}
                  />
                </View>
                <Text style={styles.wait}>{UPDATE_TEXTS.wait}</Text>
              </>
            ) : null}
          </View>
        </Dialog.Content>
        {state.downloading ? null : (
          <Dialog.Actions>
            <Button
              mode="contained"
              buttonColor={theme.colors.primary}
              textColor={palette.white}
              style={styles.button}
              labelStyle={styles.buttonLabel}
              onPress={() => void startDownload()}
            >
              {UPDATE_TEXTS.button}
            </Button>
          </Dialog.Actions>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  content: { alignSelf: 'stretch' },
  status: { fontSize: 15 },
  track: {
    marginTop: 20,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.progressTrack,
    overflow: 'hidden',
  },
  bar: { height: 4 },
  wait: { marginTop: 10, textAlign: 'center', fontSize: 12, color: palette.dialogHint },
  button: { borderRadius: 8 },
  buttonLabel: { marginHorizontal: 24, marginVertical: 12 },
});
