import type { Platform } from './Platform';
import { FakeHttp } from './http/fake';
import { FakePrefs } from './prefs/fake';
import { FakeSecure } from './secureStore/fake';
import { FakeDevice } from './device/fake';
import { FakeFiles } from './files/fake';
import { FakeCrypto } from './crypto/fake';
import { FakeBiometric } from './biometric/fake';
import { FakeInstaller } from './installer/fake';
import { FakeDownload } from './download/fake';
import { FakeLocation } from './location/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeLinking } from './linking/fake';
import { FakeContacts } from './contacts/fake';
import { FakeShare } from './share/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakePush } from './push/fake';
import { FakeNotifications } from './notifications/fake';
import { FakeSpeech } from './speech/fake';
import { FakeScreenMode } from './screenMode/fake';
import { FakeMediaDownload } from './mediaDownload/fake';
import { FakeVideoInfo } from './videoInfo/fake';

export interface FakePlatform extends Platform {
  http: FakeHttp & Platform['http'];
  prefs: FakePrefs & Platform['prefs'];
  secure: FakeSecure & Platform['secure'];
  device: FakeDevice & Platform['device'];
  files: FakeFiles & Platform['files'];
  crypto: FakeCrypto & Platform['crypto'];
  biometric: FakeBiometric & Platform['biometric'];
  installer: FakeInstaller & Platform['installer'];
  download: FakeDownload & Platform['download'];
  location: FakeLocation & Platform['location'];
  haptics: FakeHaptics & Platform['haptics'];
  linking: FakeLinking & Platform['linking'];
  contacts: FakeContacts & Platform['contacts'];
  share: FakeShare & Platform['share'];
  clipboard: FakeClipboard & Platform['clipboard'];
  push: FakePush & Platform['push'];
  notifications: FakeNotifications & Platform['notifications'];
  speech: FakeSpeech & Platform['speech'];
  screenMode: FakeScreenMode & Platform['screenMode'];
  mediaDownload: FakeMediaDownload & Platform['mediaDownload'];
  videoInfo: FakeVideoInfo & Platform['videoInfo'];
}

/** A platform of in-memory fakes for tests; pass overrides to swap single facilities. */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    http: new FakeHttp() as FakeHttp & Platform['http'],
    prefs: new FakePrefs() as FakePrefs & Platform['prefs'],
    secure: new FakeSecure() as FakeSecure & Platform['secure'],
    device: new FakeDevice() as FakeDevice & Platform['device'],
    files: new FakeFiles() as FakeFiles & Platform['files'],
    crypto: new FakeCrypto() as FakeCrypto & Platform['crypto'],
    biometric: new FakeBiometric() as FakeBiometric & Platform['biometric'],
    installer: new FakeInstaller() as FakeInstaller & Platform['installer'],
    download: new FakeDownload() as FakeDownload & Platform['download'],
    location: new FakeLocation() as FakeLocation & Platform['location'],
    haptics: new FakeHaptics() as FakeHaptics & Platform['haptics'],
    linking: new FakeLinking() as FakeLinking & Platform['linking'],
    contacts: new FakeContacts() as FakeContacts & Platform['contacts'],
    share: new FakeShare() as FakeShare & Platform['share'],
    clipboard: new FakeClipboard() as FakeClipboard & Platform['clipboard'],
    push: new FakePush() as FakePush & Platform['push'],
    notifications: new FakeNotifications() as FakeNotifications & Platform['notifications'],
    speech: new FakeSpeech() as FakeSpeech & Platform['speech'],
    screenMode: new FakeScreenMode() as FakeScreenMode & Platform['screenMode'],
    mediaDownload: new FakeMediaDownload() as FakeMediaDownload & Platform['mediaDownload'],
    videoInfo: new FakeVideoInfo() as FakeVideoInfo & Platform['videoInfo'],
    ...overrides,
  } as FakePlatform;
}
