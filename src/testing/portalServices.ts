import { createFakePlatform } from '../platform/fake';
import { nodeHttp } from '../platform/http/node';
import { startPortal, type Handler, type LocalPortal, type SeenRequest } from './localPortal';
import { createTestServices, type TestServices } from './renderWithApp';

export interface PortalSetup {
  portal: LocalPortal;
  services: TestServices;
  /** The requests to one path, oldest first. */
  sent(path: string): SeenRequest[];
}

/**
 * A real local portal answering through `handler` (unknown paths: 404) and test services whose
 * session talks to it over Node's HTTP; `portal.handler` may be swapped during a test.
 */
export async function startTestPortal(handler: Handler): Promise<PortalSetup> {
  const portal = await startPortal(handler);
  const platform = createFakePlatform({ http: nodeHttp });
  platform.device.settings = { ...platform.device.settings, portalUrl: portal.url };
  const services = await createTestServices({ platform });
  return {
    portal,
    services,
    sent: (path) => portal.requests.filter((r) => r.path === path),
  };
}

/** An answer the portal holds back until `release()` is called. */
export function heldAnswer<T>(body: T) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: async () => (await gate, { body }), release };
}
