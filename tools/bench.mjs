// `npm run bench`: prints the figures of the browser build and the session client as a table.
// It measures; it fails only when it cannot measure. Figures also go to .artifacts/bench.json.
//   (a) the JavaScript fetched before the sign-in page is interactive, raw and gzip, beside a blank
//       react-native-web page built the same way; the chunks fetched and the whole build listed
//   (b) navigation -> sign-in page interactive, median of cold starts, beside the blank page
//   (c) every portal answer delayed 200 ms: shell opening -> dashboard balance shown, and the requests on the way
//   (d) SessionClient.postForm round trips per second beside raw fetch of the same request
//   (e) every answer delayed 200 ms, a stored PIN and no live portal session: opening -> PIN pad shown
//   (f) the same: the fourth PIN digit -> balance shown
//   (e) and (f) give the time and the round trips (requests in flight together count once; those
//   still unanswered when the page shows held nothing up) beside the floor of round trips × 200 ms.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  ARTIFACTS,
  chromiumArgs,
  ensureWebBuild,
  findChromium,
  PORT,
  ROOT,
  startSim,
  WEB_DIR,
  WEB_EXPORT_ENV,
} from './sim-runtime.mjs';
import { splitStartBundle } from './start-bundle.mjs';

const COLD_STARTS = Number(process.env.TARVIO_BENCH_RUNS ?? 7);
const DASHBOARD_RUNS = 5;
const BLANK_DIR = join(ARTIFACTS, 'bench-blank');
const BLANK_OUT = join(BLANK_DIR, 'out');
const BALANCE = '25,430.75 BDT';
const PIN_RUNS = 5;
const DELAY_MS = 200;
const PIN_PROMPT = 'ঢুকতে আপনার PIN দিন';
const PIN_SET_TITLE = 'নতুন PIN দিন';

const chromiumPath = findChromium();
if (!chromiumPath)
  fail('No chromium found (Debian: apt-get install -y chromium, or set TARVIO_CHROMIUM).');

// An interrupted run still ends its simulators (sim-runtime) and chromium (playwright) on exit.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(130));

ensureWebBuild();
// The helpers below are hoisted, but the constants are not: buildBlank reads BLANK_DIR and
// BLANK_OUT, so this call has to stay beneath them.
buildBlank();

const figures = { at: new Date().toISOString(), node: process.version };
figures.build = { app: bundleSize(WEB_DIR), blank: bundleSize(BLANK_OUT) };

const appSim = await startSim();
const blankSim = await startSim({ port: PORT + 2, web: BLANK_OUT });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: chromiumArgs(),
});
figures.chromium = browser.version();
let failure;
try {
  figures.signIn = await coldStarts();
  figures.bundle = {
    app: fetchedBeforeSignIn(WEB_DIR, figures.signIn.appScripts),
    blank: fetchedBeforeSignIn(BLANK_OUT, figures.signIn.blankScripts),
  };
  figures.dashboard = await dashboardRuns();
  figures.pin = await pinRuns();
  figures.postForm = await postFormRates();
} catch (error) {
  failure = error;
} finally {
  await browser.close();
  await appSim.stop();
  await blankSim.stop();
}
if (failure) fail(`Could not measure: ${failure.stack ?? failure}`);

// Reached only when all measurements succeeded, so a failed run leaves an earlier bench.json as it
// was.
writeFileSync(join(ARTIFACTS, 'bench.json'), JSON.stringify(figures, null, 2));
printTable(figures);

// ---------------------------------------------------------------------------------------------

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** A blank Expo app (one text and one field) exported for the web exactly as the app is. */
function buildBlank() {
  const files = {
    'package.json': JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, TextInput, View } from 'react-native';",
      'function Blank() {',
      '  return (',
      '    <View style={{ padding: 24 }}>',
      '      <Text>Blank</Text>',
      '      <TextInput accessibilityLabel="Username" placeholder="Enter username" />',
      '    </View>',
      '  );',
      '}',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
    // The blank project lives inside this one and uses its node_modules.
    'metro.config.js': [
      "const path = require('path');",
      `const root = ${JSON.stringify(ROOT)};`,
      "const { getDefaultConfig } = require(path.join(root, 'node_modules/expo/metro-config'));",
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: [require.resolve(${JSON.stringify(join(ROOT, 'node_modules/babel-preset-expo'))})] }; };\n`,
  };
  mkdirSync(BLANK_DIR, { recursive: true });
  const key = createHash('sha256')
    .update(JSON.stringify(files))
    .update(JSON.stringify(WEB_EXPORT_ENV))
    .update(readFileSync(join(ROOT, 'tools/start-bundle.mjs')))
    .update(readFileSync(join(ROOT, 'package-lock.json')))
    .digest('hex');
  const stamp = join(BLANK_OUT, '.stamp');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return;
  for (const [name, text] of Object.entries(files)) writeFileSync(join(BLANK_DIR, name), text);
  const tmp = join(ARTIFACTS, 'metro-cache', 'bench-blank');
  mkdirSync(tmp, { recursive: true });
  console.log('Building the blank react-native-web page …');
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      BLANK_OUT,
    ],
    {
      cwd: BLANK_DIR,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
    },
  );
  if (result.status !== 0) fail('The blank page did not build.');
  // Finished as the app's page is, so its start bundle is split by the same rule.
  splitStartBundle(BLANK_OUT);
  writeFileSync(stamp, key);
}

function fileSize(path) {
  return { raw: statSync(path).size, gzip: gzipSync(readFileSync(path)).length };
}

/** Every script of the build, with its sizes: the start bundle and the chunks of lazy pages. */
function bundleSize(dir) {
  const js = join(dir, '_expo/static/js/web');
  if (!existsSync(js)) fail(`No bundle in ${relative(ROOT, dir)}.`);
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const size = fileSize(join(js, name));
    raw += size.raw;
    gzip += size.gzip;
    files.push({ name, ...size });
  }
  return { raw, gzip, files: files.sort((a, b) => b.gzip - a.gzip) };
}

/** The sizes of the scripts a page fetched (paths as the page asked for them), read from the build. */
function fetchedBeforeSignIn(dir, scriptPaths) {
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const path of scriptPaths) {
    const file = join(dir, decodeURIComponent(path));
    if (!existsSync(file))
      fail(`The page fetched ${path}, which is not in ${relative(ROOT, dir)}.`);
    const size = fileSize(file);
    raw += size.raw;
    gzip += size.gzip;
    files.push({ name: path.split('/').pop(), ...size });
  }
  return { raw, gzip, files };
}

/** Records, from inside the page, when each marker text first appears and when the sign-in field is painted. */
function markerScript(texts) {
  // Playwright sends this function to the page as source text, so it may use its argument and
  // browser globals but nothing from this module. Results are left on window.__marks for the later
  // waitForFunction and evaluate calls.
  const found = {};
  window.__marks = found;
  // Two clocks are kept: t counts from the start of the navigation and serves for durations, while
  // wall can be compared with times noted by the simulator in another process.
  const stamp = () => ({ t: performance.now(), wall: Date.now() });
  const observer = new MutationObserver(() => {
    const text = document.body ? document.body.textContent : '';
    // Only the first sighting is stamped. The text of the whole body is searched, so a marker
    // split over several elements is found too.
    for (const m of texts) if (!(m in found) && text.includes(m)) found[m] = stamp();
    if (!found.input && document.querySelector('input[aria-label="Username"]')) {
      found.input = stamp();
      // The field is in the document here but not yet drawn, so a second stamp is taken in the
      // next animation frame; that is the one reported as interactive.
      requestAnimationFrame(() => (found.inputPainted = stamp()));
    }
    // With no texts, as in the sign-in runs, every() is true and the field alone ends the
    // watching.
    if (found.inputPainted && texts.every((m) => m in found)) observer.disconnect();
  });
  // The init script runs before the page's own scripts, when there may be no body yet, so the
  // document itself is observed.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Sorts a copy, so the run lists keep their order for the report. The comparator is needed because
 * sort() compares as text by default and would put 1000 before 200. For 3, 1, 2 the result is 2;
 * for 1, 2, 3, 4 it is the mean of the middle pair, 2.5.
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The time to the painted sign-in field, and the scripts fetched by then (their paths). */
async function timeToSignIn(url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    await page.addInitScript(markerScript, []);
    await page.goto(url);
    await page.waitForFunction(() => window.__marks?.inputPainted, null, { timeout: 30_000 });
    return { ms: await page.evaluate(() => window.__marks.inputPainted.t), scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

async function coldStarts() {
  const app = [];
  const blank = [];
  let appScripts = [];
  let blankScripts = [];
  for (let i = 0; i < COLD_STARTS; i++) {
    await control('POST', '/__sim/reset');
    const a = await timeToSignIn(appSim.url + '/');
    const b = await timeToSignIn(blankSim.url + '/');
    app.push(a.ms);
    blank.push(b.ms);
    appScripts = a.scripts;
    blankScripts = b.scripts;
  }
  return {
    runs: COLD_STARTS,
    app: median(app),
    blank: median(blank),
    appRuns: app,
    blankRuns: blank,
    appScripts,
    blankScripts,
  };
}

/**
 * Sends a command to the app's simulator. A refused or stuck command throws, which ends the
 * benchmark rather than letting it measure with the wrong state.
 */
async function control(method, path, body) {
  const res = await fetch(appSim.url + path, {
    method,
    ...(body ? { body: JSON.stringify(body) } : {}),
    signal: AbortSignal.timeout(10_000),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}

async function dashboardRuns() {
  const times = [];
  const counts = [];
  let paths = [];
  for (let i = 0; i < DASHBOARD_RUNS; i++) {
    await control('POST', '/__sim/reset');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(markerScript, ['History', BALANCE]);
      await page.goto(appSim.url + '/');
      await page.getByLabel('Username', { exact: true }).fill('rahim');
      await page.getByLabel('Password', { exact: true }).fill('rahim123');
      await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
      await page.getByText('নতুন PIN দিন', { exact: true }).waitFor({ timeout: 30_000 });
      // From here on every portal answer waits 200 ms.
      await control('PUT', '/__sim/faults', { rules: [{ delayMs: DELAY_MS }] });
      await control('DELETE', '/__sim/requests');
      for (const digit of '2580')
        await page.getByRole('button', { name: digit, exact: true }).click();
      await page.waitForFunction((b) => window.__marks?.[b], BALANCE, { timeout: 30_000 });
      const marks = await page.evaluate(() => window.__marks);
      const { requests } = await control('GET', '/__sim/requests');
      await control('DELETE', '/__sim/faults');
      const shell = marks.History;
      const balance = marks[BALANCE];
      if (!shell) throw new Error('The shell was not seen before the balance.');
      times.push(balance.t - shell.t);
      const onTheWay = requests.filter((r) => r.at <= balance.wall);
      counts.push(onTheWay.length);
      paths = onTheWay.map((r) => r.path);
    } finally {
      await context.close();
    }
  }
  return {
    runs: DASHBOARD_RUNS,
    delayMs: DELAY_MS,
    ms: median(times),
    requests: median(counts),
    msRuns: times,
    requestRuns: counts,
    paths,
  };
}

/** Signs in with the password and sets the PIN, so later opens show the PIN pad. */
async function signInAndSetPin(page) {
  await page.goto(appSim.url + '/');
  await page.getByLabel('Username', { exact: true }).fill('rahim');
  await page.getByLabel('Password', { exact: true }).fill('rahim123');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByText(PIN_SET_TITLE, { exact: true }).waitFor({ timeout: 30_000 });
  for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.waitForFunction((b) => window.__marks?.[b], BALANCE, { timeout: 30_000 });
  // The dashboard's pictures done, so the next opening does not queue behind them.
  await page.waitForLoadState('networkidle');
}

/**
 * (e) and (f): with a stored PIN and the portal's sessions ended, every answer delayed: opening the
 * app -> PIN pad, then the fourth digit -> balance, each in time and round trips.
 */
async function pinRuns() {
  const open = [];
  const unlock = [];
  for (let i = 0; i < PIN_RUNS; i++) {
    await control('POST', '/__sim/reset');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(markerScript, [PIN_PROMPT, BALANCE]);
      await signInAndSetPin(page);
      await control('POST', '/__sim/sessions/end');
      await control('PUT', '/__sim/faults', { rules: [{ delayMs: DELAY_MS }] });
      await control('DELETE', '/__sim/requests');
      await page.reload();
      await page.waitForFunction((p) => window.__marks?.[p], PIN_PROMPT, { timeout: 60_000 });
      const shown = await page.evaluate((p) => window.__marks[p], PIN_PROMPT);
      open.push({ ms: shown.t, trips: await tripsUntil(shown.wall) });

      for (const digit of '258')
        await page.getByRole('button', { name: digit, exact: true }).click();
      await control('DELETE', '/__sim/requests');
      const start = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: '0', exact: true }).click();
      await page.waitForFunction((b) => window.__marks?.[b], BALANCE, { timeout: 60_000 });
      const balance = await page.evaluate((b) => window.__marks[b], BALANCE);
      unlock.push({ ms: balance.t - start, trips: await tripsUntil(balance.wall) });
      await control('DELETE', '/__sim/faults');
    } finally {
      await context.close();
    }
  }
  const summary = (runs) => ({
    ms: median(runs.map((r) => r.ms)),
    trips: median(runs.map((r) => r.trips)),
    runs,
  });
  return { delayMs: DELAY_MS, open: summary(open), unlock: summary(unlock) };
}

async function tripsUntil(wall) {
  const { roundTrips } = await control('GET', `/__sim/requests?until=${Math.ceil(wall)}`);
  return roundTrips;
}

/**
 * Runs the round-trip benchmark in a Node process of its own, with tsx loading the TypeScript,
 * against the app simulator. That simulator must therefore still be running, which is why this is
 * awaited inside the try block above.
 */
function postFormRates() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'tools/portal-sim/bench/postForm.ts')],
      {
        cwd: ROOT,
        env: { ...process.env, TARVIO_SIM_URL: appSim.url },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`postForm bench exited with ${code}`));
      try {
        // Only the last line of the output is parsed, so the child may print progress first. For
        // "warming up", then a line of JSON, the first is ignored; a last line that is not JSON
        // rejects the promise.
        resolve(JSON.parse(out.trim().split('\n').pop()));
      } catch (error) {
        reject(error);
      }
    });
  });
}

function printTable(f) {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const x = (a, b) => `${(a / b).toFixed(2)}×`;
  const rps = (n) => `${n.toFixed(0)}/s`;
  const rows = [
    ['figure', 'Tarvio', 'blank RN-web', 'ratio'],
    [
      '(a) JS fetched before sign-in interactive, raw',
      kb(f.bundle.app.raw),
      kb(f.bundle.blank.raw),
      x(f.bundle.app.raw, f.bundle.blank.raw),
    ],
    [
      '(a) JS fetched before sign-in interactive, gzip',
      kb(f.bundle.app.gzip),
      kb(f.bundle.blank.gzip),
      x(f.bundle.app.gzip, f.bundle.blank.gzip),
    ],
    [
      `(b) navigation -> sign-in interactive (median of ${f.signIn.runs} cold starts)`,
      ms(f.signIn.app),
      ms(f.signIn.blank),
      x(f.signIn.app, f.signIn.blank),
    ],
    [
      `(c) shell -> balance shown, ${f.dashboard.delayMs} ms per answer (median of ${f.dashboard.runs})`,
      ms(f.dashboard.ms),
      '',
      `${f.dashboard.requests} requests`,
    ],
    ['', 'Tarvio', 'floor', 'round trips'],
    [
      `(e) ${f.pin.delayMs} ms per answer, stored PIN, no live session: open -> PIN pad`,
      ms(f.pin.open.ms),
      ms(f.pin.open.trips * f.pin.delayMs),
      String(f.pin.open.trips),
    ],
    [
      `(f) the same: fourth PIN digit -> balance shown`,
      ms(f.pin.unlock.ms),
      ms(f.pin.unlock.trips * f.pin.delayMs),
      String(f.pin.unlock.trips),
    ],
    ['', 'SessionClient', 'raw fetch', ''],
    [
      '(d) postForm round trips, app fetch transport',
      rps(f.postForm.sessionClientFetch),
      rps(f.postForm.rawFetch),
      x(f.postForm.sessionClientFetch, f.postForm.rawFetch),
    ],
    [
      '(d) postForm round trips, node:http test transport',
      rps(f.postForm.sessionClientNodeHttp),
      rps(f.postForm.rawFetch),
      x(f.postForm.sessionClientNodeHttp, f.postForm.rawFetch),
    ],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) =>
    '| ' +
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') +
    ' |';
  console.log(`\nTarvio benchmark, ${f.at}, chromium ${f.chromium}, node ${f.node}\n`);
  console.log(line(rows[0]));
  console.log(
    '|' +
      widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') +
      '|',
  );
  for (const r of rows.slice(1)) console.log(line(r));
  const list = (files) => files.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ');
  console.log(`\nFetched before sign-in (gzip): ${list(f.bundle.app.files)}.`);
  console.log(
    `Whole build: ${kb(f.build.app.raw)} raw, ${kb(f.build.app.gzip)} gzip in ${f.build.app.files.length} scripts; largest: ${list(f.build.app.files.slice(0, 6))}.`,
  );
  console.log(
    `Runs (ms): sign-in ${f.signIn.appRuns.map((v) => v.toFixed(0)).join(', ')}; blank ${f.signIn.blankRuns.map((v) => v.toFixed(0)).join(', ')}; dashboard ${f.dashboard.msRuns.map((v) => v.toFixed(0)).join(', ')} (requests ${f.dashboard.requestRuns.join(', ')}: ${f.dashboard.paths.join(', ')}).`,
  );
}
