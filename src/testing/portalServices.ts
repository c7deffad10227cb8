import { createFakePlatform } from '../platform/fake';
import { nodeHttp } from '../platform/http/node';
import { startPortal, type Handler, type LocalPortal, type SeenRequest } from './localPortal';
import { createTestServices, type TestServices } from './renderWithApp';

export interface PortalServices {
  portal: LocalPortal;
  services: TestServices;
  /** The requests the portal received on a path, fields as busboy parsed them. */
  sent(path: string): SeenRequest[];
}

/**
 * A real local portal (node:http, bodies parsed by busboy) answering through `handler`, and test
 * services whose session sends to it over Node's HTTP client. Close `portal` after the test.
 */
export async function portalServices(handler: Handler): Promise<PortalServices> {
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
