/**
 * Runs the portal simulator: `npm run sim -- [--port 8765] [--web dist] [--delay 200] [--quiet]`.
 * Environment: TARVIO_SIM_PORT, TARVIO_SIM_WEB, TARVIO_SIM_DELAY_MS.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import dealers from './fixtures/dealers.json';
import { startPortalSim } from './server';

const DEFAULT_PORT = 8765;

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      web: { type: 'string' },
      delay: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'no-control': { type: 'boolean', default: false },
    },
  });
  // The flag wins over the environment, which wins over the default. Number turns text such as
  // "abc" into NaN, which the checks below reject.
  const port = Number(values.port ?? process.env.TARVIO_SIM_PORT ?? DEFAULT_PORT);
  const delay = Number(values.delay ?? process.env.TARVIO_SIM_DELAY_MS ?? 0);
  const web = values.web ?? process.env.TARVIO_SIM_WEB;
  // 0 is accepted; by the usual socket convention it asks the system for any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad port: ${values.port}`);
  if (!Number.isFinite(delay) || delay < 0) throw new Error(`Bad delay: ${values.delay}`);
  // Resolved against the working directory, and checked before the server starts, so a wrong path
  // ends the run without opening a port.
  const webRoot = web ? resolve(web) : undefined;
  if (webRoot && !existsSync(webRoot)) throw new Error(`No browser build at ${webRoot}`);

  // Without a web folder or with --quiet, the webRoot or log key is left out altogether rather
  // than passed as undefined.
  const sim = await startPortalSim({
    port,
    host: values.host ?? '127.0.0.1',
    ...(webRoot ? { webRoot } : {}),
    baseDelayMs: delay,
    control: !values['no-control'],
    ...(values.quiet ? {} : { log: (line: string) => process.stdout.write(`${line}\n`) }),
  });
  process.stdout.write(`Portal simulator listening on ${sim.url}\n`);
  if (webRoot) process.stdout.write(`Serving the browser build from ${webRoot}\n`);
  if (delay) process.stdout.write(`Every portal answer is delayed by ${delay} ms\n`);
  process.stdout.write(
    'Dealers: ' +
      dealers.map((d) => `${d.usr} / ${d.pass} (PIN ${d.pin}, ${d.note})`).join('; ') +
      '\n',
  );
  // Exits only once close has finished, with code 0, so a stop by signal counts as a normal end.
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options, failed checks and a failed start all end here: one message on stderr and exit code
// 1.
run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
