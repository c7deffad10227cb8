/*
 * Gathers the phone facilities into one object that is passed to the app, so a test can hand over
 * a fake in place of the real one. The imports are types only and vanish when compiled, so
 * depending on this interface loads no native library. No field is optional: a new facility has to
 * be added to each object built as a Platform, fakes included.
 */
import type { BiometricFacility } from './biometric/types';
import type { ClipboardFacility } from './clipboard/types';
import type { ContactsFacility } from './contacts/types';
import type { CryptoFacility } from './crypto/types';
import type { DeviceInfo } from './device/types';
import type { DownloadFacility } from './download/types';
import type { Files } from './files/types';
import type { HapticsFacility } from './haptics/types';
import type { HttpTransport } from './http/types';
import type { InstallerFacility } from './installer/types';
import type { LinkingFacility } from './linking/types';
import type { LocationFacility } from './location/types';
import type { MediaDownloadFacility } from './mediaDownload/types';
import type { NotificationsFacility } from './notifications/types';
import type { PreferencesStore } from './prefs/types';
import type { PushFacility } from './push/types';
import type { ScreenModeFacility } from './screenMode/types';
import type { SecureStore } from './secureStore/types';
import type { ShareFacility } from './share/types';
import type { SpeechFacility } from './speech/types';
import type { VideoInfoFacility } from './videoInfo/types';

/** Every phone facility the app uses; screens and services get these, never the native libraries. */
export interface Platform {
  http: HttpTransport;
  prefs: PreferencesStore;
  secure: SecureStore;
  device: DeviceInfo;
  files: Files;
  crypto: CryptoFacility;
  /**
   * Answers for strong biometrics only; a device PIN or a weak face unlock counts as unavailable.
   * Its calls are asynchronous and callers should be ready for a rejection.
   */
  biometric: BiometricFacility;
  installer: InstallerFacility;
  download: DownloadFacility;
  location: LocationFacility;
  haptics: HapticsFacility;
  linking: LinkingFacility;
  contacts: ContactsFacility;
  share: ShareFacility;
  clipboard: ClipboardFacility;
  push: PushFacility;
  notifications: NotificationsFacility;
  speech: SpeechFacility;
  // the in-app browser
  screenMode: ScreenModeFacility;
  mediaDownload: MediaDownloadFacility;
  videoInfo: VideoInfoFacility;
}
