import { createFakePlatform } from '../platform/fake';
import { nodeHttp } from '../platform/http/node';
import type { HttpTransport } from '../platform/http/types';
import type { FakePrefs } from '../platform/prefs/fake';
import { startPortal, type Handler, type LocalPortal, type SeenRequest } from './localPortal';
import { createTestServices, type AppRender, type TestServices } from './renderWithApp';

/** The platform of services over Node's HTTP: the fakes but for the transport (and a given store). */
export type PortalPlatform = ReturnType<typeof portalPlatform>;

/** An app rendered over such services. */
export type PortalRender = AppRender<PortalPlatform>;

export interface PortalSetup {
  portal: LocalPortal;
  services: TestServices<PortalPlatform>;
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

function portalPlatform({ receiveTimeoutMs, prefs }: PortalSetupOptions) {
  const http: HttpTransport =
    receiveTimeoutMs === undefined
      ? nodeHttp
      : {
          managesCookies: nodeHttp.managesCookies,
          send: (request) => nodeHttp.send({ ...request, receiveTimeoutMs }),
        };
  return createFakePlatform(prefs ? { http, prefs } : { http });
}

/** Test services whose session talks to `url` over Node's HTTP. */
export async function portalServices(
  url: string,
  options: PortalSetupOptions = {},
): Promise<TestServices<PortalPlatform>> {
  const platform = portalPlatform(options);
  platform.device.settings = { ...platform.device.settings, portalUrl: url };
  const services = await createTestServices({ platform });
  if (options.userId !== undefined) await services.settings.setUserId(options.userId);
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
