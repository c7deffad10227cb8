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
  http: FakeHttp;
  prefs: FakePrefs;
  secure: FakeSecure;
  device: FakeDevice;
  files: FakeFiles;
  crypto: FakeCrypto;
  biometric: FakeBiometric;
  installer: FakeInstaller;
  download: FakeDownload;
  location: FakeLocation;
  haptics: FakeHaptics;
  linking: FakeLinking;
  contacts: FakeContacts;
  share: FakeShare;
  clipboard: FakeClipboard;
  push: FakePush;
  notifications: FakeNotifications;
  speech: FakeSpeech;
  screenMode: FakeScreenMode;
  mediaDownload: FakeMediaDownload;
  videoInfo: FakeVideoInfo;
}

// The keys `O` sets. A union of override objects gives each branch the keys it lacks as
// `?: undefined`; those set nothing, and the fake stays.
type SetBy<O> = { [K in keyof O as [O[K]] extends [undefined] ? never : K]: O[K] };

/**
 * The fake platform with `O`'s facilities in place of the fakes, each typed as what was passed (a
 * real transport has no fake's methods); a union of override sets gives the union of platforms.
 */
export type FakePlatformWith<O extends Partial<Platform>> = O extends unknown
  ? Omit<FakePlatform, keyof SetBy<O>> & SetBy<O>
  : never;

/** A platform of in-memory fakes for tests; pass overrides to swap single facilities. */
export function createFakePlatform(): FakePlatform;
export function createFakePlatform<O extends Partial<Platform>>(overrides: O): FakePlatformWith<O>;
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    http: new FakeHttp(),
    prefs: new FakePrefs(),
    secure: new FakeSecure(),
    device: new FakeDevice(),
    files: new FakeFiles(),
    crypto: new FakeCrypto(),
    biometric: new FakeBiometric(),
    installer: new FakeInstaller(),
    download: new FakeDownload(),
    location: new FakeLocation(),
    haptics: new FakeHaptics(),
    linking: new FakeLinking(),
    contacts: new FakeContacts(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    push: new FakePush(),
    notifications: new FakeNotifications(),
    speech: new FakeSpeech(),
    screenMode: new FakeScreenMode(),
    mediaDownload: new FakeMediaDownload(),
    videoInfo: new FakeVideoInfo(),
    // A facility given as undefined keeps its fake, as the types say.
    ...(Object.fromEntries(
      Object.entries(overrides).filter(([, facility]) => facility !== undefined),
    ) as Partial<Platform>),
  };
}
