/*
 * Measures what the app does between the last PIN digit and the balance appearing. It signs in
 * against the simulator, sets a PIN, reloads to the PIN prompt and records a CPU profile around
 * the final key press. The samples are then folded into busy time per time slice and inclusive
 * time per function, and printed beside the resource timings of the same span.
 */
import { chromium } from 'playwright-core';
import { findChromium, startSim } from './sim-runtime.mjs';
/**
 * startSim builds nothing, so this folder must already hold a finished browser build.
 */
const sim = await startSim({ port: 8720, web: '/tmp/web-main' });
const control = async (method, path, body) => (await fetch(sim.url + path, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })).json();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
const page = await context.newPage();
await page.goto(sim.url + '/');
await page.getByLabel('Username', { exact: true }).fill('rahim');
await page.getByLabel('Password', { exact: true }).fill('rahim123');
await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
await page.getByText('নতুন PIN দিন', { exact: true }).waitFor({ timeout: 30000 });
for (const d of '2580') await page.getByRole('button', { name: d, exact: true }).click();
await page.getByText('25,430.75 BDT').first().waitFor({ timeout: 30000 });
await control('POST', '/__sim/sessions/end');
await control('PUT', '/__sim/faults', { rules: [{ delayMs: 200 }] });
await page.reload();
await page.getByText('ঢুকতে আপনার PIN দিন').waitFor({ timeout: 30000 });
await page.waitForTimeout(1500);
// The last digit is held back until the profiler runs, so the unlock falls wholly inside the
// recording.
for (const d of '258') await page.getByRole('button', { name: d, exact: true }).click();
await page.evaluate(() => performance.clearResourceTimings());
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// In microseconds, and it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
/**
 * Read from the page's clock, which the resource timings share; a reload before the end would
 * reset it.
 */
const start = await page.evaluate(() => performance.now());
await page.getByRole('button', { name: '0', exact: true }).click();
await page.getByText('25,430.75 BDT').first().waitFor({ timeout: 30000 });
const end = await page.evaluate(() => performance.now());
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map();
// Profile nodes list only their children; this inverts the links so a sample can be walked from
// leaf to root.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map();
const dt = profile.timeDeltas;
// timeline: which top-level function runs in each 25 ms bucket
const buckets = new Map();
let t = profile.startTime;
for (let i = 0; i < profile.samples.length; i++) {
  t += dt[i] ?? 0;
  const seen = new Set();
  let id = profile.samples[i];
  const leaf = byId.get(id).callFrame;
  // Deltas are in microseconds: a sample 120000 after the start falls in bucket 2, printed as 100.
  const b = Math.floor((t - profile.startTime) / 50000);
  if (!['(idle)', '(program)'].includes(leaf.functionName)) buckets.set(b, (buckets.get(b) ?? 0) + (dt[i] ?? 0));
  while (id !== undefined) {
    const f = byId.get(id).callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop().slice(0, 24)}:${f.lineNumber}:${f.columnNumber}`;
    // A recursive function counts once per sample: with A calling B calling A, a 200 µs sample
    // adds 200 to A, not 400.
    if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + (dt[i] ?? 0)); }
    id = parent.get(id);
  }
}
console.log('busy ms per 50ms bucket:', [...buckets].sort((a, b) => a[0] - b[0]).map(([k, v]) => `${k * 50}:${(v / 1000).toFixed(0)}`).join(' '));
console.log([...incl].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, '').slice(0, 50), Math.round(e.startTime), Math.round(e.responseEnd)]));
console.log('start', Math.round(start), 'shown', Math.round(end), 'took', Math.round(end - start));
for (const r of res) console.log('  ', r[0], r[1] - Math.round(start), r[2] - Math.round(start));
await browser.close();
await sim.stop();
