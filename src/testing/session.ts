import { FakeCrypto } from '../platform/crypto/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeFiles } from '../platform/files/fake';
import type { Files } from '../platform/files/types';
import { nodeHttp } from '../platform/http/node';
import type { HttpTransport } from '../platform/http/types';
import { FakePrefs } from '../platform/prefs/fake';
import { FakeSecure } from '../platform/secureStore/fake';
import { SessionClient } from '../services/SessionClient';
import { SettingsService } from '../services/SettingsService';

export interface SessionSetup {
  /** The portal address of the build settings. */
  url: string;
  http?: HttpTransport;
  files?: Files;
  device?: FakeDevice;
  prefs?: FakePrefs;
}

/** A session client as the app makes it at start: settings loaded, then init (cookies, probe). */
export async function startSession({
  url,
  http = nodeHttp,
  files = new FakeFiles(),
  device = new FakeDevice(),
  prefs = new FakePrefs(),
}: SessionSetup) {
  device.settings = { ...device.settings, portalUrl: url };
  const settings = new SettingsService({
    prefs,
    secure: new FakeSecure(),
    device,
    crypto: new FakeCrypto(),
  });
  await settings.load();
  const session = new SessionClient(settings, { http, files, device });
  await session.init();
  return { session, settings, prefs };
}
