import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { InstallResult, InstallerFacility } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

/** Reads the system's refusal into an outcome by the exception Android raised. */
export function installFailure(error: unknown): InstallResult {
  const message = error instanceof Error ? error.message : String(error);
  if (/ActivityNotFound|No Activity found/i.test(message)) {
    return { outcome: 'noAppToOpen', message };
  }
  if (/SecurityException|Permission Denial|permission/i.test(message)) {
    return { outcome: 'permissionDenied', message };
  }
  if (/FileNotFound|ENOENT|No such file/i.test(message)) {
    return { outcome: 'fileNotFound', message };
  }
  return { outcome: 'error', message };
}

/**
 * The package goes to the installer as a content URI of expo-file-system's FileProvider (which serves
 * the app's files folder), with read permission granted; the app declares REQUEST_INSTALL_PACKAGES.
 */
export const installer: InstallerFacility = {
  async install(path) {
    try {
      const file = new File(path);
      if (!file.exists) return { outcome: 'fileNotFound', message: 'File not found' };
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return { outcome: 'done', message: 'done' };
    } catch (error) {
      return installFailure(error);
    }
  },
};
