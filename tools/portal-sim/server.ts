import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { DEFAULT_HOLD_MS, FaultPlan, type FaultRule } from './faults';
import { html, parseCookies, readBody, readRaw, send, type Answer, type Fields } from './http';
import { pictureFor } from './images';
import { roundTrips } from './roundTrips';
import { routes, SESSION_COOKIE, type Ctx, type Route, type Sessions } from './routes';
import { seedState, type Dealer, type Json, type SimState } from './state';
import { serveStatic } from './static';

export interface PortalSimOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The browser build to serve on the same origin. */
  webRoot?: string;
  /** The test-only control endpoints under "/__sim/" (on unless turned off). */
  control?: boolean;
  /** A delay added to every portal answer, kept across resets. */
  baseDelayMs?: number;
  /** One line per portal request (method, path, status, time); field values are never printed. */
  log?: (line: string) => void;
  now?: () => number;
}

/** One portal request as the simulator received it. Secret field values are masked. */
export interface LoggedRequest {
  seq: number;
  at: number;
  /** When the answer went out or the connection was dropped; absent while in flight. */
  end?: number;
  /** A picture request (logos, banners), not a portal call. */
  image?: true;
  method: string;
  path: string;
  fields: Fields;
  json?: Json;
  signedIn: boolean;
  /**
   * Filled in when the answer is made. It stays absent while a request waits, when it was dropped,
   * and when its client left during a hold.
   */
  status?: number;
  fault?: string;
}

export interface PortalSim {
  readonly url: string;
  readonly port: number;
  /**
   * reset() puts a new object here, so read it through the handle each time; a reference kept from
   * before a reset no longer affects the answers.
   */
  state: SimState;
  readonly faults: FaultPlan;
  readonly requests: LoggedRequest[];
  /** Back to the seed: state, sessions, faults and the request log. */
  reset(): void;
  /** Forgets every portal session, as when the portal's sessions expire. */
  endSessions(): void;
  close(): Promise<void>;
}

const SECRET_FIELDS = new Set([
  'pass',
  'pin',
  'pinCode',
  'new_pwd',
  'new_pin',
  'cur_pin',
  'loginpin',
  'password',
  'pwd',
  'pincode',
]);

const IMAGE_PATH = /^\/(images|op)\//;

/**
 * Once 10,000 entries are held, each further request pushes out the oldest one.
 */
const MAX_LOGGED = 10_000;

export async function startPortalSim(options: PortalSimOptions = {}): Promise<PortalSim> {
  const now = options.now ?? Date.now;
  const faults = new FaultPlan();
  const sessions: Sessions = { byId: new Map() };
  const requests: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const held = new Set<ReturnType<typeof setTimeout>>();
  // The held answers a test may let go before their time.
  const releases = new Set<() => void>();
  let seq = 0;
  let portalUrl = '';

  const sim: PortalSim = {
    get url() {
      return portalUrl;
    },
    get port() {
      return (server.address() as AddressInfo).port;
    },
    state: seedState(now()),
    faults,
    requests,
    reset() {
      sim.state = seedState(now());
      sessions.byId.clear();
      faults.clear();
      requests.length = 0;
    },
    endSessions() {
      sessions.byId.clear();
    },
    close() {
      for (const t of held) clearTimeout(t);
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.log?.(`sim error: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent)
        send(res, { status: 500, text: html('Error', 'Internal Server Error') });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sim.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (path.startsWith('/__sim/')) {
      if (options.control === false)
        return send(res, { status: 404, text: html('Not found', 'Not found') });
      return control(req, res, method, path);
    }

    const route = routes.find((r) => r.path === path);
    const image = (method === 'GET' || method === 'HEAD') && IMAGE_PATH.test(path);
    if (!route && !image) {
      if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
        if (serveStatic(options.webRoot, path, res, method === 'HEAD')) return;
      }
      await readRaw(req);
      options.log?.(`${method} ${path} 404 (not simulated)`);
      return send(res, { status: 404, text: html('404 Not Found', 'Not Found') });
    }

    const started = now();
    const body = method === 'POST' ? await readBody(req) : { fields: [] as Fields };
    const cookies = parseCookies(req.headers.cookie);
    const sid = cookies[SESSION_COOKIE];
    const dealer = sessionDealer(sid);
    const entry: LoggedRequest = {
      seq: ++seq,
      at: started,
      method,
      path,
      fields: body.fields.map(([n, v]) => [n, SECRET_FIELDS.has(n) ? '***' : v]),
      ...(body.json !== undefined ? { json: body.json } : {}),
      signedIn: !!dealer,
      ...(image ? { image: true as const } : {}),
    };
    requests.push(entry);
    // A demo left running for days must not grow without end.
    if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED);

    const rule = faults.take(method, path);
    const delay = (options.baseDelayMs ?? 0) + (rule?.delayMs ?? 0);
    if (delay > 0) await wait(delay);

    const finish = (answer: Answer) => {
      entry.status = answer.status ?? 200;
      entry.end = now();
      options.log?.(
        `${method} ${path} ${entry.status}${entry.fault ? ` [${entry.fault}]` : ''} ${now() - started}ms`,
      );
      if (!res.destroyed) send(res, answer);
    };

    if (rule?.fault) {
      entry.fault = rule.fault;
      switch (rule.fault) {
        case 'status':
          return finish({
            status: rule.status ?? 500,
            text: html('Error', 'Internal Server Error'),
          });
        case 'brokenJson':
          return finish({
            json: undefined,
            text: '{"status":"success","mess',
            contentType: 'application/json',
          });
        case 'drop':
          options.log?.(`${method} ${path} dropped`);
          entry.end = now();
          req.socket.destroy();
          return;
        case 'hold': {
          await hold(rule.holdMs ?? DEFAULT_HOLD_MS, res);
          if (res.destroyed || res.writableEnded) return;
          break;
        }
        case 'takeThenHold':
        case 'takeThenDrop':
        case 'takeThenAnswer':
          // Below, once the request has been carried out.
          break;
      }
    }

    if (image) {
      const picture = pictureFor(path);
      return finish({
        body: picture.body,
        contentType: picture.contentType,
        headers: { 'Cache-Control': 'public, max-age=600' },
      });
    }
    if (body.error) return finish({ status: 400, text: html('Bad request', body.error) });
    const r = route as Route;
    if (r.method !== method)
      return finish({ status: 405, text: html('405', 'Method Not Allowed') });
    if (r.access !== 'public' && !dealer) {
      return finish(
        r.access === 'api'
          ? { status: 401, json: { status: 'error', message: 'Unauthorized.' } }
          : // A PHP page behind the login sends the browser to the login page.
            {
              status: 302,
              headers: { Location: '/login.php' },
              text: html('Redirect', 'Redirecting to login…'),
            },
      );
    }
    const ctx: Ctx = {
      state: sim.state,
      sessions,
      fields: body.fields,
      ...(body.json !== undefined ? { json: body.json } : {}),
      dealer: dealer as Dealer,
      ...(sid ? { sid } : {}),
      portalUrl,
      now,
      req,
    };
    const answer = r.handle(ctx);
    if (rule?.fault === 'takeThenDrop') {
      options.log?.(`${method} ${path} carried out, then dropped`);
      // The answer is begun, then cut: a browser silently sends a POST again when a reused
      // connection drops before any byte of its answer, which would hide the fault behind a second
      // (real) request. A cut after the head reaches the app as the dropped connection it is.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      res.write('{"st":', () => req.socket.destroy());
      return;
    }
    if (rule?.fault === 'takeThenAnswer') {
      return finish({
        status: rule.status ?? 200,
        text: rule.body ?? '',
        contentType: rule.contentType ?? 'application/json',
      });
    }
    if (rule?.fault === 'takeThenHold') {
      await hold(rule.holdMs ?? DEFAULT_HOLD_MS, res);
      if (res.destroyed || res.writableEnded) return;
    }
    finish(answer);
  }

  /** Holds an answer for `ms`, until the connection closes, or until the test lets held answers go. */
  async function hold(ms: number, res: ServerResponse): Promise<void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
      releases.add(resolve);
    });
    await Promise.race([wait(ms), released, new Promise((resolve) => res.on('close', resolve))]);
    releases.delete(release);
  }

  /** A timer that close() cancels, so a closed simulator keeps no process alive. */
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        held.delete(t);
        resolve();
      }, ms);
      held.add(t);
    });
  }

  function sessionDealer(sid: string | undefined): Dealer | undefined {
    const usr = sid ? sessions.byId.get(sid)?.usr : undefined;
    return usr ? sim.state.dealers.find((d) => d.usr === usr && d.status === 'Active') : undefined;
  }

  async function control(req: IncomingMessage, res: ServerResponse, method: string, path: string) {
    const raw = await readRaw(req);
    let input: Record<string, unknown> = {};
    if (raw.length) {
      try {
        input = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
      } catch {
        return send(res, { status: 400, json: { error: 'The body must be JSON.' } });
      }
    }
    const reply = (json: unknown, status = 200) => send(res, { status, json });
    try {
      const key = `${method} ${path}`;
      switch (key) {
        case 'GET /__sim/health':
          return reply({ ok: true, url: portalUrl, pid: process.pid });
        case 'POST /__sim/reset':
          sim.reset();
          return reply({ ok: true });
        case 'GET /__sim/faults':
          return reply({ rules: faults.list() });
        case 'PUT /__sim/faults':
        case 'POST /__sim/faults':
          faults.set((input.rules ?? []) as FaultRule[]);
          return reply({ rules: faults.list() });
        case 'DELETE /__sim/faults':
          faults.clear();
          return reply({ rules: [] });
        case 'GET /__sim/requests': {
          // "?until=<ms since the epoch>": the round trips of the requests answered by then.
          const until = Number(
            new URL(req.url ?? '/', 'http://sim.invalid').searchParams.get('until'),
          );
          return reply({ requests, roundTrips: roundTrips(requests, until || Infinity) });
        }
        case 'DELETE /__sim/requests':
          requests.length = 0;
          return reply({ ok: true });
        case 'GET /__sim/state':
          return reply(publicState(sim.state));
        case 'POST /__sim/site':
          Object.assign(sim.state.content.site, input);
          return reply({ site: sim.state.content.site });
        case 'POST /__sim/sessions/end':
          sim.endSessions();
          return reply({ ok: true });
        case 'POST /__sim/holds/release': {
          const released = releases.size;
          for (const release of [...releases]) release();
          return reply({ released });
        }
      }
      const dealerPatch = /^\/__sim\/dealers\/([^/]+)$/.exec(path);
      if (method === 'POST' && dealerPatch) {
        const d = sim.state.dealers.find((x) => x.usr === decodeURIComponent(dealerPatch[1]!));
        if (!d) return reply({ error: 'No such dealer.' }, 404);
        Object.assign(d, input);
        return reply({ ok: true });
      }
      return reply({ error: `No control endpoint ${key}.` }, 404);
    } catch (error) {
      return reply({ error: error instanceof Error ? error.message : String(error) }, 400);
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  portalUrl = `http://${host}:${address.port}`;
  return sim;
}

/** The state as tests read it: everything but the dealers' passwords and PINs. */
function publicState(state: SimState) {
  return {
    ...state,
    dealers: state.dealers.map(({ pass: _pass, pin: _pin, ...rest }) => rest),
  };
}
