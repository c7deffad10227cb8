// The browser tests: builds the browser build when it is stale, starts the simulator serving it,
// and runs e2e/*.e2e.ts (or the files given) one after the other in headless chromium.
//   npm run test:e2e                      every test file
//   npm run test:e2e -- e2e/signin.e2e.ts one test file
//   npm run test:e2e -- --no-build        use the build on disk as it is
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { ensureWebBuild, findChromium, PORT, ROOT, startSim, WEB_DIR } from './sim-runtime.mjs';

const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const wanted = args.filter((a) => !a.startsWith('--'));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'No chromium found. Install it (Debian: `sudo apt-get install -y chromium`) or set TARVIO_CHROMIUM to its path.',
  );
  process.exit(2);
}

const files = (
  wanted.length
    ? wanted.map((f) => resolve(f))
    : readdirSync(join(ROOT, 'e2e'))
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => join(ROOT, 'e2e', f))
).sort();
for (const file of files) {
  if (!existsSync(file)) {
    console.error(`No such test file: ${file}`);
    process.exit(2);
  }
}

const started = Date.now();
if (!noBuild) ensureWebBuild();
else if (!existsSync(join(WEB_DIR, 'index.html'))) {
  console.error(`--no-build, but there is no browser build in ${relative(ROOT, WEB_DIR)}.`);
  process.exit(2);
}

// The whole run is bounded: a hang anywhere (a hook, a stuck browser) ends it as a failure.
const RUN_TIMEOUT_MS =
  Number(process.env.TARVIO_E2E_TIMEOUT_MS) > 0
    ? Number(process.env.TARVIO_E2E_TIMEOUT_MS)
    : 15 * 60_000;

let runner;
/**
 * Signals the test runner's process group: the runner and its test processes (each of which closes
 * its chromium on SIGTERM). Answers whether anything of the group was still there.
 */
function signalGroup(signal) {
  if (!runner?.pid) return false;
  try {
    process.kill(-runner.pid, signal);
    return true;
  } catch {
    return false;
  }
}
// Never leave the group behind, however this process ends (the simulator is stopped by sim-runtime).
process.on('exit', () => signalGroup('SIGKILL'));

/** Waits, up to `ms`, until every process of the runner's group has ended; then kills what is left. */
async function drainGroup(ms) {
  const deadline = Date.now() + ms;
  while (signalGroup(0) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  signalGroup('SIGKILL');
}

let interrupted;
function interrupt(reason) {
  if (interrupted) return;
  interrupted = reason;
  console.error(`\nBrowser tests stopped: ${reason}.`);
  if (!runner) process.exit(1);
  signalGroup('SIGTERM');
  // A test process that does not end within 10 s is killed, so the run always ends.
  setTimeout(() => signalGroup('SIGKILL'), 10_000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => interrupt(signal));

const sim = await startSim();
console.log(`Simulator on ${sim.url}; chromium ${chromiumPath}; ${files.length} test file(s).`);

const code = await new Promise((done) => {
  runner = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-timeout=120000',
      // A test file whose browser or timers outlive its tests must not keep the run waiting.
      '--test-force-exit',
      '--test-reporter=spec',
      ...files.map((s) => relative(ROOT, s)),
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      // A process group of its own, so that a stop reaches the test processes too.
      detached: true,
      env: {
        ...process.env,
        TARVIO_SIM_URL: sim.url,
        TARVIO_CHROMIUM: chromiumPath,
        TARVIO_SIM_PORT: String(PORT),
      },
    },
  );
  const watchdog = setTimeout(
    () => interrupt(`still running after ${Math.round(RUN_TIMEOUT_MS / 1000)} s`),
    RUN_TIMEOUT_MS,
  );
  runner.on('error', (error) => {
    clearTimeout(watchdog);
    console.error(`Could not start the test runner: ${error.message}`);
    done(1);
  });
  runner.on('exit', (c, signal) => {
    clearTimeout(watchdog);
    done(interrupted ? 1 : (c ?? (signal ? 1 : 0)));
  });
});
// Test processes still closing their browsers are waited for (briefly), then killed.
await drainGroup(interrupted ? 10_000 : 2_000);
await sim.stop();
console.log(
  `Browser tests ${code === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s; screenshots in .artifacts/e2e/.`,
);
process.exit(code);
