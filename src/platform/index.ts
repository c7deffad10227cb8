import type { Platform } from './Platform';
import { http } from './http';
import { prefs } from './prefs';
import { secure } from './secureStore';
import { device } from './device';
import { files } from './files';
import { crypto } from './crypto';
import { biometric } from './biometric';
import { installer } from './installer';
import { download } from './download';
import { location } from './location';
import { haptics } from './haptics';
import { linking } from './linking';
import { contacts } from './contacts';
import { share } from './share';
import { clipboard } from './clipboard';
import { push } from './push';
import { notifications } from './notifications';
import { speech } from './speech';
import { screenMode } from './screenMode';
import { mediaDownload } from './mediaDownload';
import { videoInfo } from './videoInfo';

/** The facilities of the running build (Metro picks each folder's .web.ts in the browser build). */
export const platform: Platform = {
  http,
  prefs,
  secure,
  device,
  files,
  crypto,
  biometric,
  installer,
  download,
  location,
  haptics,
  linking,
  contacts,
  share,
  clipboard,
  push,
  notifications,
  speech,
  screenMode,
  mediaDownload,
  videoInfo,
};
