import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpTransport } from '../../platform/http/types';
import { FakeVideoInfo } from '../../platform/videoInfo/fake';
import { renderWithApp } from '../../testing/renderWithApp';
import { DownloadBottomSheet, type DownloadFormat } from './DownloadBottomSheet';
import { fetchFormats, type FormatSources } from './downloadFormats';

/** A transport whose answer the test releases. */
function heldTransport() {
  let release: (body: object) => void = () => {};
  const http: HttpTransport = {
    managesCookies: true,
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
  return { http, release: (body: object) => release(body) };
}

const answer = {
  code: 0,
  data: { title: 'Eid', play: 'https://cdn.test/v.mp4', music: 'https://cdn.test/a.mp3' },
};

async function openSheet(http: HttpTransport, closed: (DownloadFormat | null)[]) {
  const sources: FormatSources = {
    videoInfo: new FakeVideoInfo(),
    http,
    shortVideoService: 'https://svc.test',
    debug: () => {},
  };
  return renderWithApp(
    <DownloadBottomSheet
      url="https://www.tiktok.com/@x/video/1"
      streamingData={null}
      findFormats={(url, data) => fetchFormats(url, data, sources)}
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
  await act(async () => held.release(answer));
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
  const dragTo = (y: number, ms: number) => {
    fireEvent(grip, 'responderGrant', touchAt(300, 0));
    fireEvent(grip, 'responderMove', touchAt(300 + y / 2, ms / 2));
    fireEvent(grip, 'responderRelease', touchAt(300 + y, ms));
  };
  // Slowly a little way, or upwards: the sheet stays.
  dragTo(30, 1000);
  dragTo(-200, 100);
  expect(closed).toEqual([]);
  // Slowly far enough, or a short quick flick: it closes.
  dragTo(150, 1000);
  dragTo(40, 20);
  expect(closed).toEqual([null, null]);
});
