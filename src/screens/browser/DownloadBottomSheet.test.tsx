/*
 * Drives the download sheet through the real `fetchFormats`, with fakes at the edges: a transport
 * that stays pending until the test releases it, a fake video client and a mocked web view.
 * Holding the answer back lets the tests check the busy state, the result and a dismissal in a
 * fixed order. What the sheet passes to `onClose` is pushed to a `closed` array, compared as a
 * whole so that an extra call shows up. The sandbox tests play the hidden page by hand: they
 * report it ready, read the posted call and reply under the same id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webViewMock } from '../../../jest/webviewMock';
import type { HttpTransport } from '../../platform/http/types';
import { SANDBOX_RUN_MS } from '../../platform/sandbox/SandboxChannel';
import { FakeVideoInfo, fakeStream } from '../../platform/videoInfo/fake';
import { playerScriptFor } from '../../platform/videoInfo/playerFixture';
import { playerScriptEvaluator } from '../../platform/videoInfo/playerScript';
import { renderWithApp } from '../../testing/renderWithApp';
import { DownloadBottomSheet, type DownloadFormat } from './DownloadBottomSheet';
import { fetchFormats, type FormatSources } from './downloadFormats';

/** A transport whose answer the test releases. */
function heldTransport() {
  let release: (body: object) => void = () => {};
  const http: HttpTransport = {
    managesCookies: true,
    // The promise stays pending until `release` is called. A second `send` would replace the
    // resolver, so the release reaches the latest request.
    send: () =>
      new Promise((resolve) => {
        release = (body) =>
          resolve({
            status: 200,
            headers: {},
            body: new TextEncoder().encode(JSON.stringify(body)),
          });
      }),
  };
  // The wrapper looks `release` up at call time. Returning the variable itself would hand out the
  // initial no-op, since `send` has not run yet.
  return { http, release: (body: object) => release(body) };
}

const answer = {
  code: 0,
  data: { title: 'Eid', play: 'https://cdn.test/v.mp4', music: 'https://cdn.test/a.mp3' },
};

async function openSheet(
  http: HttpTransport,
  closed: (DownloadFormat | null)[],
  url = 'https://www.tiktok.com/@x/video/1',
  videoInfo = new FakeVideoInfo(),
) {
  // The sandbox is left out because the sheet owns it and passes it to `findFormats`, where it is
  // merged in for each lookup.
  const sources: Omit<FormatSources, 'sandbox'> = {
    videoInfo,
    http,
    shortVideoService: 'https://svc.test',
    debug: () => {},
  };
  return renderWithApp(
    <DownloadBottomSheet
      url={url}
      streamingData={null}
      findFormats={(url, data, sandbox) => fetchFormats(url, data, { ...sources, sandbox })}
      onClose={(f) => closed.push(f)}
    />,
  );
}

test('busy, then the formats; a tap returns the format', async () => {
  const held = heldTransport();
  const closed: (DownloadFormat | null)[] = [];
  await openSheet(held.http, closed);
  expect(screen.getByText('Download Video')).toBeTruthy();
  expect(screen.getByLabelText('Loading formats')).toBeTruthy();
  // The awaited `act` lets the promise chain from the response to the sheet's `setState` settle
  // before the next assertions.
  await act(async () => held.release(answer));
  // Rows show their label upper-cased, while the accessibility label keeps its case, hence 'Audio
  // Only' in the press below.
  expect(screen.getByText('NO WATERMARK HD')).toBeTruthy();
  expect(screen.getByText('MP3 • Unknown')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Audio Only'));
  expect(closed).toEqual([expect.objectContaining({ url: 'https://cdn.test/a.mp3', ext: 'mp3' })]);
});

test('a result that arrives after the sheet was dismissed is dropped', async () => {
  const held = heldTransport();
  const closed: (DownloadFormat | null)[] = [];
  const app = await openSheet(held.http, closed);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(closed).toEqual([null]);
  // Unmounting runs the effect's cleanup, which clears `shown`, so the answer released next sets
  // no state.
  app.unmount();
  await act(async () => held.release(answer));
  expect(closed).toEqual([null]);
});

test('a failure shows its text', async () => {
  const held = heldTransport();
  await openSheet(held.http, []);
  await act(async () => held.release({ code: -1 }));
  expect(
    screen.getByText(
      'Failed to extract video: Exception: Unsupported platform for native download. Please use a browser extension or external downloader.',
    ),
  ).toBeTruthy();
});

/** A touch on the grip at `pageY`, `timestamp` ms into the drag. */
const touchAt = (pageY: number, timestamp: number) => ({ nativeEvent: { pageY, timestamp } });

test('dragging the grip down far or fast enough dismisses the sheet', async () => {
  const closed: (DownloadFormat | null)[] = [];
  await openSheet(heldTransport().http, closed);
  const grip = screen.getByTestId('sheet-grip');
  // Each drag starts at y 300 and time 0, so `y` is the distance and `y / ms` the speed that the
  // release handler computes.
  const dragTo = (y: number, ms: number) => {
    fireEvent(grip, 'responderGrant', touchAt(300, 0));
    fireEvent(grip, 'responderMove', touchAt(300 + y / 2, ms / 2));
    fireEvent(grip, 'responderRelease', touchAt(300 + y, ms));
  };
  // Slowly a little way, or upwards: the sheet stays.
  dragTo(30, 1000);
  // An upward drag is clamped to a distance of 0, so its speed is 0 too. The drag before it covers
  // 30 px at 0.03 px per ms, under both limits.
  dragTo(-200, 100);
  expect(closed).toEqual([]);
  // Slowly far enough, or a short quick flick: it closes.
  dragTo(150, 1000);
  // 40 px in 20 ms is 2 px per ms, over the 1.2 limit though short of 100 px. The drag before it
  // passes on distance alone: 150 px at 0.15 px per ms.
  dragTo(40, 20);
  expect(closed).toEqual([null, null]);
});

describe("the video client's player code, in the sheet's sandbox", () => {
  const RATE_LIMIT =
    'Rate Limit Exceeded. Please play the video fully in the app first, then click download.';

  /** A client whose one stream's address needs the player code, run in the sandbox it was opened with. */
  function clientNeedingPlayerCode() {
    const info = new FakeVideoInfo();
    const stream = fakeStream({ url: '', has_audio: true, has_video: true, quality_label: '360p' });
    stream.decipher = async () => {
      // Read when `decipher` runs, because no sheet, and so no sandbox, exists yet while this
      // client is being built.
      const evaluate = playerScriptEvaluator(info.sandboxes[0]!);
      const answer = await evaluate(playerScriptFor('abc', '', ''), { n: 'abc' });
      return `https://v.test/videoplayback?n=${String(answer.n)}`;
    };
    info.details = {
      basic_info: { title: 'Clip' },
      streaming_data: { formats: [stream], adaptive_formats: [] },
    };
    return info;
  }

  /** What the hidden page says, as the web view hands it over. */
  const pageSays = (message: object) =>
    act(() =>
      webViewMock.props?.onMessage?.({
        nativeEvent: { data: JSON.stringify(message), url: 'about:blank' },
      } as never),
    );

  // The mock is shared by the tests, so props and posted calls of an earlier one must not be taken
  // for this one's.
  beforeEach(() => webViewMock.reset());
  afterEach(() => jest.useRealTimers());

  test('its answer gives the stream its address', async () => {
    const closed: (DownloadFormat | null)[] = [];
    const info = clientNeedingPlayerCode();
    await openSheet(
      heldTransport().http,
      closed,
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      info,
    );
    pageSays({ kind: 'ready' });
    await waitFor(() => expect(webViewMock.posted).toHaveLength(1));
    const { id, body, args } = JSON.parse(webViewMock.posted[0]!) as {
      id: number;
      body: string;
      args: object;
    };
    // The value travels as an argument and does not appear in the script's text.
    expect([body.includes('abc'), args]).toEqual([false, { n: 'abc' }]);
    // The reply repeats the posted `id`; its `n` of 'cba' then ends up in the address as `?n=cba`.
    pageSays({ kind: 'result', id, ok: true, value: { n: 'cba' } });
    fireEvent.press(await screen.findByLabelText('360p'));
    expect(closed).toEqual([
      expect.objectContaining({ url: 'https://v.test/videoplayback?n=cba' }),
    ]);
  });

  test.each([
    ['a throw', { ok: false, error: 'Error: boom' }],
    ['an answer of the wrong kind', { ok: true, value: 'cba' }],
    ['no answer within the limit', null],
  ])('%s ends in the failure state', async (_, reply) => {
    // Fake timers go in before the sheet opens, so that the run's time limit is set on the clock
    // the test moves.
    jest.useFakeTimers();
    await openSheet(
      heldTransport().http,
      [],
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      clientNeedingPlayerCode(),
    );
    pageSays({ kind: 'ready' });
    await waitFor(() => expect(webViewMock.posted).toHaveLength(1));
    const { id } = JSON.parse(webViewMock.posted[0]!) as { id: number };
    // A null reply stands for silence: the clock is moved a second past the limit instead.
    if (reply) pageSays({ kind: 'result', id, ...reply });
    else await act(async () => jest.advanceTimersByTime(SANDBOX_RUN_MS + 1000));
    expect(await screen.findByText(RATE_LIMIT)).toBeTruthy();
    expect(screen.queryByLabelText('360p')).toBeNull();
  });
});
