/**
 * Round trips per second of `SessionClient.postForm` against a running simulator (TARVIO_SIM_URL),
 * beside raw fetch of the same request. Run by tools/bench.mjs; prints one JSON line.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFiles } from '../../../src/platform/files/node';
import { fetchTransport, type FetchFunction } from '../../../src/platform/http/fetchTransport';
import { nodeHttp } from '../../../src/platform/http/node';
import type { HttpTransport } from '../../../src/platform/http/types';
import { startSession } from '../../../src/testing/session';

const url = process.env.TARVIO_SIM_URL;
const seconds = Number(process.env.TARVIO_BENCH_SECONDS ?? 5);
if (!url) throw new Error('TARVIO_SIM_URL is not set.');

const PATH = '/ajax_load/pendingNumberCount.php';

async function client(http: HttpTransport, root: string) {
  const { session } = await startSession({ url: url!, http, files: new NodeFiles(root) });
  await session.signIn('rahim', 'rahim123', false);
  return session;
}

/** Sequential round trips per second during `ms`. */
async function rate(run: () => Promise<unknown>, ms: number): Promise<number> {
  let count = 0;
  const start = performance.now();
  const end = start + ms;
  while (performance.now() < end) {
    await run();
    count += 1;
  }
  return count / ((performance.now() - start) / 1000);
}

/** Warms every variant up, then measures them in alternating rounds (JIT and GC drift hit all alike). */
async function compare(variants: Record<string, () => Promise<unknown>>, rounds = 5) {
  for (const run of Object.values(variants)) await rate(run, 500);
  const rates: Record<string, number[]> = {};
  for (let i = 0; i < rounds; i++) {
    for (const [name, run] of Object.entries(variants)) {
      (rates[name] ??= []).push(await rate(run, (seconds * 1000) / rounds));
    }
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  return Object.fromEntries(Object.entries(rates).map(([name, v]) => [name, median(v)]));
}

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'tarvio-bench-'));
  try {
    // As on Android: the app's fetch transport (here over Node's fetch, which keeps connections open).
    const overFetch = await client(
      fetchTransport(globalThis.fetch as unknown as FetchFunction, {
        credentials: 'omit',
        managesCookies: true,
      }),
      join(root, 'a'),
    );
    // The tests' transport: node:http with a fresh connection per request.
    const overNodeHttp = await client(nodeHttp, join(root, 'b'));

    // Raw fetch of the same request: the same multipart body, headers and session cookie.
    const login = new FormData();
    login.append('user', 'rahim');
    login.append('pass', 'rahim123');
    login.append('remember', '0');
    const answer = await fetch(url + '/ajax_login/simple_login.php', {
      method: 'POST',
      body: login,
    });
    const cookie = (answer.headers.getSetCookie()[0] ?? '').split(';')[0]!;
    await answer.text();
    const raw = async () => {
      const form = new FormData();
      form.append('pId', '1001');
      const res = await fetch(url + PATH, {
        method: 'POST',
        body: form,
        redirect: 'manual',
        headers: {
          Accept: 'application/json',
          'X-Requested-With': 'XMLHttpRequest',
          Cookie: cookie,
        },
      });
      const json = (await res.json()) as { status?: string };
      if (json.status !== 'success') throw new Error('The raw request was refused.');
    };

    const result = await compare({
      sessionClientFetch: () => overFetch.postForm(PATH, { pId: 1001 }),
      sessionClientNodeHttp: () => overNodeHttp.postForm(PATH, { pId: 1001 }),
      rawFetch: raw,
    });
    process.stdout.write(JSON.stringify(result) + '\n');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
