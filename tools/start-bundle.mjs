// Shared by the browser build and the benchmark's blank page, so both are finished the same way.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

/** About the size of each part of the start bundle, in characters. */
export const PART_SIZE = 200 * 1024;

/**
 * Chromium parses each script on a thread of its own while it downloads, so one large start bundle
 * is parsed on one thread while the page waits. The export's start bundle is cut between module
 * definitions into parts of about `PART_SIZE`, loaded in order as deferred scripts: they are
 * parsed side by side and run one after the other as the single bundle did. A bundle with a
 * source map is left whole (the map would no longer match).
 */
export function splitStartBundle(outDir) {
  const indexPath = join(outDir, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/;
  const found = page.match(tag);
  if (!found) throw new Error(`No start bundle named in ${indexPath}.`);
  const file = join(outDir, `${found[1]}.js`);
  const code = readFileSync(file, 'utf8');
  if (code.includes('\n//# sourceMappingURL=')) return;
  const parts = cut(code);
  if (parts.length === 1) return;
  const paths = parts.map((_, i) => (i === parts.length - 1 ? found[1] : `${found[1]}-${i + 1}`));
  parts.forEach((part, i) => {
    // A cut inside a module would not compile; better no build than a broken one.
    new Script(part, { filename: `${paths[i]}.js` });
    writeFileSync(join(outDir, `${paths[i]}.js`), part);
  });
  const tags = paths.map((path) => `<script src="${path}.js" defer></script>`).join('');
  writeFileSync(indexPath, page.replace(tag, tags));
}

/** The bundle in parts of about equal size, each ending before a line that defines a module. */
function cut(code) {
  const count = Math.ceil(code.length / PART_SIZE);
  const size = code.length / count;
  const parts = [];
  let start = 0;
  for (let i = 1; i < count; i++) {
    const at = code.indexOf('\n__d(', Math.max(start, Math.round(size * i)));
    if (at < 0) break;
    parts.push(code.slice(start, at + 1));
    start = at + 1;
  }
  parts.push(code.slice(start));
  return parts;
}
