import { createFakePlatform } from '../platform/fake';
import { nodeHttp } from '../platform/http/node';
import type { FakePrefs } from '../platform/prefs/fake';
import { startPortal, type Handler, type LocalPortal, type SeenRequest } from './localPortal';
import { createTestServices, type TestServices } from './renderWithApp';

export interface PortalSetup {
  portal: LocalPortal;
  services: TestServices;
  /** The requests to one path, oldest first. */
  sent(path: string): SeenRequest[];
}

export interface PortalSetupOptions {
  /** A shorter wait for answers than the app's 30 s, so a held answer times out in a test. */
  receiveTimeoutMs?: number;
  /** The stored settings to open (the same store again is a restart of the app). */
  prefs?: FakePrefs;
  /** The signed-in user's id, stored before the test starts. */
  userId?: number;
}

/** Test services whose session talks to `url` over Node's HTTP. */
export async function portalServices(
  url: string,
  { receiveTimeoutMs, prefs, userId }: PortalSetupOptions = {},
): Promise<TestServices> {
  const http =
    receiveTimeoutMs === undefined
      ? nodeHttp
      : {
          managesCookies: nodeHttp.managesCookies,
          send: (request: Parameters<typeof nodeHttp.send>[0]) =>
            nodeHttp.send({ ...request, receiveTimeoutMs }),
        };
  const platform = createFakePlatform(prefs ? { http, prefs } : { http });
  platform.device.settings = { ...platform.device.settings, portalUrl: url };
  const services = await createTestServices({ platform });
  if (userId !== undefined) await services.settings.setUserId(userId);
  return services;
}

/**
 * A real local portal answering through `handler` (unknown paths: 404) and test services whose
 * session talks to it over Node's HTTP; `portal.handler` may be swapped during a test.
 */
export async function startTestPortal(
  handler: Handler,
  options: PortalSetupOptions = {},
): Promise<PortalSetup> {
  const portal = await startPortal(handler);
  const services = await portalServices(portal.url, options);
  return {
    portal,
    services,
    sent: (path) => portal.requests.filter((r) => r.path === path),
  };
}
