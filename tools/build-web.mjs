// The browser build used by the browser tests, the demo and the benchmark: `expo export --platform web`
// with the simulator's address as the portal address (TARVIO_SIM_PORT, default 8765).
// `--if-stale` builds only when the sources or the address changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  ARTIFACTS,
  buildIsCurrent,
  inputsHash,
  PORTAL_URL,
  ROOT,
  WEB_DIR,
  WEB_EXPORT_ENV,
  writeStamp,
} from './sim-runtime.mjs';
import { splitStartBundle } from './start-bundle.mjs';

if (process.argv.includes('--if-stale') && buildIsCurrent()) {
  console.log(`Browser build is current (${relative(ROOT, WEB_DIR)}).`);
  process.exit(0);
}

// Metro caches each transformed file without regard to the app config that babel inlines into
// expo-constants, so a build for another portal address (or config) gets a cache of its own.
const configKey = createHash('sha256')
  .update(PORTAL_URL)
  .update(readFileSync(join(ROOT, 'app.config.ts')))
  .digest('hex')
  .slice(0, 16);
const tmp = join(ARTIFACTS, 'metro-cache', configKey);
mkdirSync(tmp, { recursive: true });

const inputs = inputsHash();
const started = Date.now();
console.log(`Building the browser build for ${PORTAL_URL} into ${relative(ROOT, WEB_DIR)} …`);
const result = spawnSync(
  process.execPath,
  [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', WEB_DIR],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      CI: '1',
      EXPO_OFFLINE: '1',
      TARVIO_WEB_PORTAL_URL: PORTAL_URL,
      TMPDIR: tmp,
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

finishPage();
writeStamp(PORTAL_URL, inputs);
console.log(`Browser build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

/**
 * The icon fonts are fetched by the first icon that mounts; preloading them from the page head
 * starts the download with the bundle, so icons do not pop in late. The app icon becomes the tab icon,
 * and the start bundle is cut into parts parsed side by side.
 */
function finishPage() {
  const fonts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/^Material.*\.(ttf|otf|woff2?)$/i.test(entry.name))
        fonts.push('/' + relative(WEB_DIR, path).split('\\').join('/'));
    }
  };
  walk(WEB_DIR);
  const index = join(WEB_DIR, 'index.html');
  const page = readFileSync(index, 'utf8');
  const links = fonts
    .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" crossorigin>`)
    .join('');
  copyFileSync(join(ROOT, 'assets/branding/app_icon.png'), join(WEB_DIR, 'favicon.png'));
  const icon = '<link rel="icon" type="image/png" href="/favicon.png">';
  writeFileSync(index, deferCommonChunk(page).replace('</head>', `${icon}${links}</head>`));
  splitStartBundle(WEB_DIR);
}

/**
 * The export loads `__common` (the modules two or more lazily loaded pages share) with the start
 * bundle, though no start page uses it. It only defines modules, so it is enough to fetch it before
 * the first lazily loaded chunk: the page's chunk loader is wrapped as the start bundle installs it.
 */
function deferCommonChunk(page) {
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const found = page.match(tag);
  if (!found) return page;
  const loader = `<script>(() => {
  const common = ${JSON.stringify(found[1])};
  let fetched;
  const fetchCommon = () =>
    (fetched ??= new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = common;
      script.onload = resolve;
      script.onerror = () => {
        fetched = undefined;
        reject(new Error('Loading ' + common + ' failed.'));
      };
      document.head.appendChild(script);
    }));
  let load;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => load,
    set: (next) => {
      load = (path) => fetchCommon().then(() => next(path));
    },
  });
})();</script>`;
  return page.replace(tag, loader);
}
