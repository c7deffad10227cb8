// Shared by the runners (build-web, e2e, demo, bench): where the browser build lives, whether it is
// current, how to start the simulator and how to find chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const PORT = Number(process.env.TARVIO_SIM_PORT ?? 8765);
export const PORTAL_URL = `http://127.0.0.1:${PORT}`;
export const WEB_DIR = resolve(ROOT, process.env.TARVIO_WEB_OUT ?? '.artifacts/web');
export const ARTIFACTS = resolve(ROOT, '.artifacts');

const STAMP = '.tarvio-build.json';
/**
 * The browser export drops the exports nothing imports (Expo's tree shaking), so the start bundle
 * carries only what the start pages use; the benchmark's blank page is built the same way.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'paper-imports.js',
  'metro.config.js',
  'tools/build-web.mjs',
  'tools/start-bundle.mjs',
];

/** A hash of everything the browser build is made from. */
export function inputsHash() {
  const hash = createHash('sha256');
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
    } else if (!/\.test\.[tj]sx?$/.test(path)) {
      hash.update(relative(ROOT, path)).update('\0').update(readFileSync(path)).update('\0');
    }
  };
  for (const input of INPUTS) visit(join(ROOT, input));
  return hash.digest('hex');
}

function buildStamp() {
  try {
    return JSON.parse(readFileSync(join(WEB_DIR, STAMP), 'utf8'));
  } catch {
    return undefined;
  }
}

/** `inputs` is the hash taken before the build started, so a source edited meanwhile makes it stale. */
export function writeStamp(portalUrl, inputs) {
  writeFileSync(
    join(WEB_DIR, STAMP),
    JSON.stringify({ portalUrl, inputs, at: new Date().toISOString() }, null, 2),
  );
}

export function buildIsCurrent(portalUrl = PORTAL_URL) {
  const stamp = buildStamp();
  return (
    !!stamp &&
    stamp.portalUrl === portalUrl &&
    stamp.inputs === inputsHash() &&
    existsSync(join(WEB_DIR, 'index.html'))
  );
}

/** Builds the browser build unless the one on disk was made from the same sources for the same portal. */
export function ensureWebBuild() {
  const result = spawnSync(process.execPath, [join(ROOT, 'tools/build-web.mjs'), '--if-stale'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The browser build failed.');
}

// A runner that exits early (a failure, process.exit) must not leave a simulator holding the port.
const children = new Set();
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});

/**
 * Starts the simulator as a child process serving the browser build; resolves once it answers.
 * `stop()` ends that process (and only it).
 */
export async function startSim({
  port = PORT,
  web = WEB_DIR,
  delayMs = 0,
  quiet = true,
  inherit = false,
} = {}) {
  // One process (no tsx wrapper), so stop() ends the simulator itself.
  const args = ['--import', 'tsx', join(ROOT, 'tools/portal-sim/main.ts'), '--port', String(port)];
  if (web) args.push('--web', web);
  if (delayMs) args.push('--delay', String(delayMs));
  if (quiet) args.push('--quiet');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    // The portal keeps Bangladesh time, as the browser under test does: its stamps and "today" match.
    env: { ...process.env, TZ: 'Asia/Dhaka' },
    stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.once('exit', () => children.delete(child));
  let output = '';
  if (!inherit) {
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
  }
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The simulator stopped: ${output.trim()}`);
    try {
      const res = await fetch(`${url}/__sim/health`, { signal: AbortSignal.timeout(2_000) });
      // Another simulator left on the port would answer too; only this child counts.
      if (res.ok && (await res.json()).pid === child.pid) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`The simulator did not start on ${url}: ${output.trim()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    child,
    output: () => output,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        // A simulator that does not end on SIGTERM within 5 s is killed.
        const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(kill);
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Chromium from TARVIO_CHROMIUM or PATH; undefined when there is none. */
export function findChromium() {
  const given = process.env.TARVIO_CHROMIUM;
  if (given) {
    if (!existsSync(given))
      throw new Error(`TARVIO_CHROMIUM points at ${given}, which does not exist.`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const path = join(dir, name);
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

/** Launch options for headless chromium; the sandbox is given up only when running as root, where it cannot start. */
export function chromiumArgs() {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return root ? ['--no-sandbox'] : [];
}
