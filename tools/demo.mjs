// `npm run demo`: builds the browser build when it is missing or stale, starts the portal simulator
// serving it, and prints the address to open with the seeded dealers. Ctrl-C stops it.
// TARVIO_SIM_PORT picks another port (the build is then made for that port).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, PORT, ROOT, startSim } from './sim-runtime.mjs';

ensureWebBuild();

let sim;
try {
  sim = await startSim({
    quiet: !process.argv.includes('--verbose'),
    inherit: process.argv.includes('--verbose'),
  });
} catch (error) {
  console.error(error.message);
  console.error(`Is something else using port ${PORT}? Set TARVIO_SIM_PORT to use another one.`);
  process.exit(1);
}

const dealers = JSON.parse(
  readFileSync(join(ROOT, 'tools/portal-sim/fixtures/dealers.json'), 'utf8'),
);
const rows = dealers.map(
  (d) => `  ${d.usr.padEnd(8)} ${d.pass.padEnd(10)} ${d.pin.padEnd(5)} ${d.note}`,
);
console.log(`
Tarvio demo: open ${sim.url}/ in a browser (a phone-sized window suits it best).

  user     password   PIN   (the PIN confirms money requests; the app lock PIN is yours to choose)
${rows.join('\n')}

The portal is simulated in memory: balances and history change as you use it and start over on restart.
Password reset code: 123456.  Ctrl-C stops the demo.
`);

let stopping = false;
const stop = async () => {
  stopping = true;
  await sim.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sim.child.on('exit', (code) => {
  if (stopping) return;
  console.error(`The simulator stopped (${code}).`);
  process.exit(1);
});
