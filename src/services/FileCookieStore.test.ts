/*
 * Runs a real tough-cookie jar over FileCookieStore with an in-memory file system. Reopening a
 * store over the same FakeFiles stands in for an app restart, so what the second jar sees can only
 * have come from the saved file.
 */
import { CookieJar } from 'tough-cookie';

import { FakeFiles } from '../platform/files/fake';
import { FileCookieStore } from './FileCookieStore';

const DIR = '/fake/support/.velkaris_cookies';
const URL = 'https://portal.tarvio.app/apps/dashboard.php';

async function reopen(files: FakeFiles) {
  return new CookieJar(await FileCookieStore.open(files, DIR));
}

test('overlapping answers: every cookie reaches the file, and no temp file is left', async () => {
  const files = new FakeFiles();
  const jar = await reopen(files);
  // The twelve saves queue behind each other, and each writes the whole store as it then stands.
  await Promise.all(Array.from({ length: 12 }, (_, i) => jar.setCookie(`c${i}=${i}; Path=/`, URL)));
  const again = await reopen(files);
  expect((await again.getCookies(URL)).map((c) => c.key).sort()).toEqual(
    Array.from({ length: 12 }, (_, i) => `c${i}`).sort(),
  );
  expect(await files.list(DIR)).toEqual(['cookies.json']);
});

test('a damaged cookie file starts an empty store that works', async () => {
  const files = new FakeFiles();
  // JSON.parse throws on this cut-off text, and open then carries on with no cookies.
  await files.writeText(`${DIR}/cookies.json`, '{"version":1,"cookies":[{"key":');
  const jar = await reopen(files);
  expect(await jar.getCookies(URL)).toEqual([]);
  await jar.setCookie('PHPSESSID=x; Path=/', URL);
  expect(await (await reopen(files)).getCookieString(URL)).toBe('PHPSESSID=x');
});

test('removing every cookie empties the file', async () => {
  const files = new FakeFiles();
  const jar = await reopen(files);
  await jar.setCookie('PHPSESSID=x; Path=/', URL);
  await jar.removeAllCookies();
  expect(await (await reopen(files)).getCookies(URL)).toEqual([]);
  // An unreadable file would also reopen empty, so the raw text is checked too.
  expect(await files.readText(`${DIR}/cookies.json`)).not.toContain('PHPSESSID');
});
