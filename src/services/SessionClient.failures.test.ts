/*
 * Provokes real network failures and checks the message the session gives for each: a certificate
 * that can't be verified, an answer that comes too late, and a refused connection. The first two
 * talk to a local portal through the Node transport, the last to a port from closedPort.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeHttp } from '../platform/http/node';
import type { HttpRequest, HttpTransport } from '../platform/http/types';
import { closedPort, startPortal, type LocalPortal } from '../testing/localPortal';
import { startSession } from '../testing/session';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './SessionClient';

async function clientFor(url: string, http?: HttpTransport) {
  return (await startSession({ url, http })).session;
}

/**
 * Stays null in the refused-connection test, which starts no portal, hence the optional close.
 */
let portal: LocalPortal | null = null;
afterEach(async () => {
  await portal?.close();
  portal = null;
});

test('a self-signed certificate gives "Secure connection failed."', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvio-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const key = readFileSync(join(dir, 'key.pem'), 'utf8');
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    portal = await startPortal(() => ({ body: { success: true } }), { key, cert });
    const session = await clientFor(portal.url);
    expect(session.loggedIn).toBe(false);
    await expect(session.postForm('/ajax_load/x.php')).rejects.toThrow('Secure connection failed.');
    // The handshake fails first, so the form never reaches the portal.
    expect(portal.requests).toHaveLength(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an answer held past the receive time-out gives "Server is taking too long to respond."', async () => {
  portal = await startPortal((r) =>
    r.path === '/slow.php' ? { holdMs: 1500, body: {} } : { body: {} },
  );
  const sent: HttpRequest[] = [];
  const shortened: HttpTransport = {
    managesCookies: true,
    send(request) {
      sent.push(request);
      // The untouched request is recorded and only a copy is shortened to 200 ms. The test stays
      // quick, yet can still check the time-outs the session really asked for.
      return nodeHttp.send({ ...request, receiveTimeoutMs: 200 });
    },
  };
  const session = await clientFor(portal.url, shortened);
  const started = Date.now();
  await expect(session.postForm('/slow.php')).rejects.toThrow(
    'Server is taking too long to respond.',
  );
  // Below the 1500 ms hold, so the wait was ended by the time-out and not by the answer.
  expect(Date.now() - started).toBeLessThan(1200);
  expect(sent.at(-1)).toMatchObject({
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  });
  expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([20_000, 30_000]);
});

test('a refused connection gives "No internet connection."', async () => {
  const session = await clientFor(`http://127.0.0.1:${await closedPort()}`);
  expect(session.loggedIn).toBe(false);
  // Form posts, sign-in and raw reads must all report the same message.
  await expect(session.postForm('/x.php')).rejects.toThrow('No internet connection.');
  await expect(session.signIn('a', 'b', false)).rejects.toThrow('No internet connection.');
  await expect(session.getRaw()).rejects.toThrow('No internet connection.');
});
