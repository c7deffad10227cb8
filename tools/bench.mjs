// `npm run bench`: prints the figures of the browser build and the session client as a table.
// It measures; it fails only when it cannot measure. Figures also go to .artifacts/bench.json.
//   (a) the browser bundle, raw and gzip, beside a blank react-native-web page built the same way
//   (b) navigation -> sign-in page interactive, median of cold starts, beside the blank page
//   (c) every portal answer delayed 200 ms: shell opening -> dashboard balance shown, and the requests on the way
//   (d) SessionClient.postForm round trips per second beside raw fetch of the same request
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
} from './sim-runtime.mjs';

/**
 * TARVIO_BENCH_RUNS sets the number of sign-in runs, 7 when it is unset. Each run loads both the
 * app and the blank page.
 */
const COLD_STARTS = Number(process.env.TARVIO_BENCH_RUNS ?? 7);
const DASHBOARD_RUNS = 5;
const BLANK_DIR = join(ARTIFACTS, 'bench-blank');
const BLANK_OUT = join(BLANK_DIR, 'out');
/**
 * Serves as a marker searched for in the page text, so it must match the balance exactly as the
 * dashboard formats it for the simulated user. If either changes, the dashboard runs time out
 * after 30 seconds.
 */
const BALANCE = '25,430.75 BDT';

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
figures.bundle = { app: bundleSize(WEB_DIR), blank: bundleSize(BLANK_OUT) };

const appSim = await startSim();
/**
 * The blank page gets a simulator of its own on another port, so both pages are served by the same
 * kind of server and differ only in their content.
 */
const blankSim = await startSim({ port: PORT + 2, web: BLANK_OUT });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: chromiumArgs(),
});
figures.chromium = browser.version();
/**
 * The error is kept until the browser and both simulators have been stopped. Calling fail() in the
 * catch would exit the process on the spot and skip the finally block.
 */
let failure;
try {
  figures.signIn = await coldStarts();
  figures.dashboard = await dashboardRuns();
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
  // The project is held as a map of file name to text, used twice: hashed to tell whether a
  // rebuild is needed, and written to disk if it is.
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
  // The key covers the generated files and the lock file, so a changed dependency rebuilds the
  // blank page as well as a changed template. A build input outside these two would not be
  // noticed.
  const key = createHash('sha256')
    .update(JSON.stringify(files))
    .update(readFileSync(join(ROOT, 'package-lock.json')))
    .digest('hex');
  const stamp = join(BLANK_OUT, '.stamp');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return;
  for (const [name, text] of Object.entries(files)) writeFileSync(join(BLANK_DIR, name), text);
  // Passed as TMPDIR below. Metro keeps its cache under the system's temporary folder, so this
  // gives the blank build a cache apart from others.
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
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
    },
  );
  // A process ended by a signal or never started has a null status, which this comparison also
  // treats as a failure.
  if (result.status !== 0) fail('The blank page did not build.');
  // Written last and inside the output folder, so a failed build leaves no matching stamp and
  // deleting the output forces a new build.
  writeFileSync(stamp, key);
}

/**
 * Adds up the .js files directly in the export's script folder. Each is compressed separately, as
 * separate downloads would be, so the gzip total is a little higher than for one joined file.
 * Source maps and other files are left out.
 */
function bundleSize(dir) {
  const js = join(dir, '_expo/static/js/web');
  if (!existsSync(js)) fail(`No bundle in ${relative(ROOT, dir)}.`);
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(js, name));
    raw += statSync(join(js, name)).size;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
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

async function timeToSignIn(url) {
  // A new context starts with an empty cache and storage, which makes each load a cold one; it is
  // closed even when the wait fails.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(markerScript, []);
    await page.goto(url);
    await page.waitForFunction(() => window.__marks?.inputPainted, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__marks.inputPainted.t);
  } finally {
    await context.close();
  }
}

async function coldStarts() {
  const app = [];
  const blank = [];
  // App and blank page take turns within each round, so a machine that slows down during the
  // benchmark affects both medians and not just the later one.
  for (let i = 0; i < COLD_STARTS; i++) {
    await control('POST', '/__sim/reset');
    app.push(await timeToSignIn(appSim.url + '/'));
    blank.push(await timeToSignIn(blankSim.url + '/'));
  }
  return {
    runs: COLD_STARTS,
    app: median(app),
    blank: median(blank),
    appRuns: app,
    blankRuns: blank,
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

/**
 * Each run signs in as the simulated user, enters a PIN and measures from the first sight of the
 * shell to the balance. The simulator is reset first so that a run does not start from what the
 * last one left.
 */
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
      // The delay is switched on only when the PIN page is up, so loading the app and signing in
      // are not slowed.
      await page.getByText('নতুন PIN দিন', { exact: true }).waitFor({ timeout: 30_000 });
      // From here on every portal answer waits 200 ms.
      await control('PUT', '/__sim/faults', { rules: [{ delayMs: 200 }] });
      // Clears the log so that the sign-in requests are not counted; what remains starts with the
      // PIN entry.
      await control('DELETE', '/__sim/requests');
      for (const digit of '2580')
        await page.getByRole('button', { name: digit, exact: true }).click();
      // The balance mark is set by the observer inside the page, so the polling of this wait does
      // not add to the measured time.
      await page.waitForFunction((b) => window.__marks?.[b], BALANCE, { timeout: 30_000 });
      const marks = await page.evaluate(() => window.__marks);
      const { requests } = await control('GET', '/__sim/requests');
      await control('DELETE', '/__sim/faults');
      const shell = marks.History;
      const balance = marks[BALANCE];
      if (!shell) throw new Error('The shell was not seen before the balance.');
      // Both stamps come from the page's own clock, so the difference does not depend on the
      // simulator's time.
      times.push(balance.t - shell.t);
      // Requests are matched by wall time, which works because browser and simulator run on one
      // machine. One logged after the balance appeared is left out, so background loading does not
      // raise the count.
      const onTheWay = requests.filter((r) => r.at <= balance.wall);
      counts.push(onTheWay.length);
      // Overwritten in each run: the report lists the paths of the last one, while the request
      // count is a median over the runs.
      paths = onTheWay.map((r) => r.path);
    } finally {
      await context.close();
    }
  }
  return {
    runs: DASHBOARD_RUNS,
    delayMs: 200,
    ms: median(times),
    requests: median(counts),
    msRuns: times,
    requestRuns: counts,
    paths,
  };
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
  // Each row needs four cells, empty ones included, because the widths are taken column by column
  // from the header. The row with 'SessionClient' renames the columns for the figures under (d),
  // which have no blank page to compare with.
  const rows = [
    ['figure', 'Tarvio', 'blank RN-web', 'ratio'],
    [
      '(a) JS bundle, raw',
      kb(f.bundle.app.raw),
      kb(f.bundle.blank.raw),
      x(f.bundle.app.raw, f.bundle.blank.raw),
    ],
    [
      '(a) JS bundle, gzip',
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
  // A column is as wide as its longest cell in any row, so a longer label widens the table without
  // further changes.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  // The first column is padded on the right and the others on the left, which lines the figures up
  // by their last character.
  const line = (r) =>
    '| ' +
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') +
    ' |';
  console.log(`\nTarvio benchmark, ${f.at}, chromium ${f.chromium}, node ${f.node}\n`);
  console.log(line(rows[0]));
  // The Markdown rule under the header. Each part is two characters wider than its column, for the
  // spaces around a cell: a width of 6 gives 8 dashes in the first column, or 7 dashes and a colon
  // in the others, which marks them as right-aligned.
  console.log(
    '|' +
      widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') +
      '|',
  );
  for (const r of rows.slice(1)) console.log(line(r));
  // The single runs are printed beside the medians, so a wide spread or one slow start can be
  // seen.
  console.log(
    `\nRuns (ms): sign-in ${f.signIn.appRuns.map((v) => v.toFixed(0)).join(', ')}; blank ${f.signIn.blankRuns.map((v) => v.toFixed(0)).join(', ')}; dashboard ${f.dashboard.msRuns.map((v) => v.toFixed(0)).join(', ')} (requests ${f.dashboard.requestRuns.join(', ')}: ${f.dashboard.paths.join(', ')}).`,
  );
}
