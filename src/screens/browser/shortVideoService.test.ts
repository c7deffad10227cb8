/*
 * Runs `fetchFormats` for a short-video page against a local HTTP server that plays the download
 * service, so the request, the reading of the answer and the final failure texts are covered
 * together. `formatsAnswering` starts the server with one fixed reply and returns the result;
 * tests then look at that result or at the requests the server recorded. Failures are expected as
 * an `error` value, not as a rejected promise.
 */
import { nodeHttp } from '../../platform/http/node';
import { noPageSandbox } from '../../platform/sandbox/fake';
import { FakeVideoInfo } from '../../platform/videoInfo/fake';
import { closedPort, startPortal, type LocalPortal, type Reply } from '../../testing/localPortal';
import { fetchFormats, type FormatSources } from './downloadFormats';

const PAGE = 'https://www.tiktok.com/@shop/video/7300000000000000001';

let service: LocalPortal | null = null;
// Not every test starts a server, hence the optional call; clearing the variable keeps a later
// test from closing an old server a second time.
afterEach(async () => {
  await service?.close();
  service = null;
});

async function formatsAnswering(reply: Reply) {
  service = await startPortal(() => reply);
  const sources: FormatSources = {
    videoInfo: new FakeVideoInfo(),
    sandbox: noPageSandbox,
    http: nodeHttp,
    shortVideoService: service.url,
    debug: () => {},
  };
  return fetchFormats(PAGE, null, sources);
}

test('the service is asked with its five members and no portal cookies', async () => {
  const result = await formatsAnswering({
    body: {
      code: 0,
      data: {
        title: 'Eid offer',
        hdplay: 'https://cdn.svc.test/hd.mp4',
        play: 'https://cdn.svc.test/sd.mp4',
        music: 'https://cdn.svc.test/a.mp3',
      },
    },
  });
  const seen = service!.requests[0]!;
  expect(seen.method).toBe('POST');
  expect(seen.path).toBe('/api/');
  // The body is parsed before comparing, so the order of its members is free, but an extra or
  // missing member fails the test.
  expect(JSON.parse(seen.body)).toEqual({ url: PAGE, count: 12, cursor: 0, web: 1, hd: 1 });
  expect(seen.headers.cookie).toBeUndefined();
  // The reply also offers `play`, yet no entry carries it: `hdplay` wins whenever it resolves to a
  // web address.
  expect(result).toEqual({
    formats: [
      {
        title: 'Eid offer',
        qualityLabel: 'No Watermark HD',
        sizeText: 'Unknown',
        url: 'https://cdn.svc.test/hd.mp4',
        ext: 'mp4',
        opensInBrowser: false,
      },
      {
        title: 'Eid offer',
        qualityLabel: 'Audio Only',
        sizeText: 'Unknown',
        url: 'https://cdn.svc.test/a.mp3',
        ext: 'mp3',
        opensInBrowser: false,
      },
    ],
  });
});

test('without "hdplay" the plain address is used; relative addresses are the service\'s own', async () => {
  const result = await formatsAnswering({
    body: { code: 0, data: { play: '/video/play/1.mp4', music: '/music/1.mp3' } },
  });
  // The leading slash makes the path replace `/api/` of the endpoint, so the result is the
  // service's origin plus `/video/play/1.mp4`. The reply has no title, which brings in the default
  // one.
  expect(result).toMatchObject({
    formats: [
      { title: 'TikTok Video', url: `${service!.url}/video/play/1.mp4` },
      { title: 'TikTok Video', url: `${service!.url}/music/1.mp3` },
    ],
  });
});

const UNSUPPORTED =
  'Failed to extract video: Exception: Unsupported platform for native download. Please use a browser extension or external downloader.';

// The status is judged before the body: 503 and 404 report their number without the body being
// parsed, while 201 passes the 2xx check and then fails the stricter test for 200, even with
// `code` 0. An address with a scheme other than http(s) counts as absent, so it ends in the same
// text as a missing one.
test.each<[string, Reply, string]>([
  ['another "code"', { body: { code: -1, msg: 'Url parsing is failed!' } }, UNSUPPORTED],
  ['another 2xx status', { status: 201, body: { code: 0, data: {} } }, UNSUPPORTED],
  ['a 503', { status: 503, body: 'busy' }, 'Failed to extract video: Request failed (503).'],
  [
    'a 404 with a JSON body',
    { status: 404, body: { code: 0, msg: 'gone' } },
    'Failed to extract video: Request failed (404).',
  ],
  [
    'no video address',
    { body: { code: 0, data: { music: 'https://cdn.svc.test/a.mp3' } } },
    'Failed to extract video: Exception: The service gave no download address.',
  ],
  [
    'an address of another scheme',
    { body: { code: 0, data: { play: 'file:///sdcard/x', music: 'intent://x' } } },
    'Failed to extract video: Exception: The service gave no download address.',
  ],
])('%s', async (_, reply, error) => {
  expect(await formatsAnswering(reply)).toEqual({ error });
});

test('a service that cannot be reached gives the failure text', async () => {
  const port = await closedPort();
  const result = await fetchFormats(PAGE, null, {
    videoInfo: new FakeVideoInfo(),
    sandbox: noPageSandbox,
    http: nodeHttp,
    shortVideoService: `http://127.0.0.1:${port}`,
    debug: () => {},
  });
  // Only the prefix and a non-blank remainder are fixed, since the rest of the text comes from the
  // failed connection.
  expect(result).toEqual({ error: expect.stringMatching(/^Failed to extract video: \S/) });
});

test('another site is refused without a request', async () => {
  service = await startPortal(() => ({ body: {} }));
  const result = await fetchFormats('https://www.facebook.com/watch/?v=1', null, {
    videoInfo: new FakeVideoInfo(),
    sandbox: noPageSandbox,
    http: nodeHttp,
    shortVideoService: service.url,
    debug: () => {},
  });
  expect(result).toEqual({ error: UNSUPPORTED });
  // The server is running and its address is passed in, so an empty list shows that the site was
  // refused before any request went out.
  expect(service.requests).toHaveLength(0);
});
