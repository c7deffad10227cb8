/*
 * Runs the browser screen inside the app's navigation with a fake web view, and plays the page's
 * side by calling the view's callbacks: progress, navigation requests, pop-ups and messages. Most
 * checks read what the fakes recorded, such as scripts run, calls on the view, download requests
 * and screen mode changes. Page messages count only with the right tag, the screen's token and an
 * accepted origin, so `post` builds valid ones by default and single parts can be spoiled.
 * `openBrowser` resets the shared fake first, so records start empty in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBrowser } from '../../platform/webview/fake';
import { fakeStream } from '../../platform/videoInfo/fake';
import { renderWithApp, type AppRender } from '../../testing/renderWithApp';
import { messageTag } from './browserSites';
import { leaveFullscreenScript } from './pageScript';
import { WebViewScreen } from './WebViewScreen';

// Jest hoists this above the imports, so the screen gets the fake view and the tests can reach it
// through `fakeBrowser`.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const PAGE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

/**
 * Opens the browser on top of a Home screen, which gives the back tests somewhere to return to.
 */
async function openBrowser(url = PAGE): Promise<AppRender> {
  fakeBrowser.reset();
  const app = await renderWithApp(() => <Text>home</Text>, {
    name: 'Home',
    screens: { WebView: WebViewScreen },
  });
  await act(async () => app.navigation.navigate('WebView', { url, title: 'Tarvio on YouTube' }));
  await screen.findByTestId('browser-view');
  return app;
}

/** The screen's token, as its page script carries it. */
function token(): string {
  // Taken from the injected script because the tests have no other access to it; the pattern
  // expects lower-case hex.
  const m = /"token":"([0-9a-f]+)"/.exec(fakeBrowser.view.pageScript);
  if (!m?.[1]) throw new Error('no token in the page script');
  return m[1];
}

/**
 * The default token is read at each call, so it belongs to the screen now open. Passing another
 * `from` or `t` makes a message that should be ignored.
 */
function post(kind: string, value: unknown, from = 'https://www.youtube.com', t = token()) {
  act(() =>
    fakeBrowser.view.onMessage(JSON.stringify({ tag: messageTag, token: t, kind, value }), from),
  );
}

function back(app: AppRender) {
  act(() => app.navigation.goBack());
}

const route = (app: AppRender) => app.navigation.getCurrentRoute()?.name;

test('the progress bar shows during the first page load only', async () => {
  await openBrowser();
  act(() => fakeBrowser.view.onProgress(0.4));
  expect(screen.getByLabelText('Page loading')).toBeTruthy();
  act(() => fakeBrowser.view.onLoadEnd(PAGE));
  expect(screen.queryByLabelText('Page loading')).toBeNull();
  // Progress reported after the first load has ended, as on a later navigation, must not bring the
  // bar back.
  act(() => fakeBrowser.view.onProgress(0.1));
  expect(screen.queryByLabelText('Page loading')).toBeNull();
  expect(screen.getByText('Tarvio on YouTube')).toBeTruthy();
});

test('navigations go through the decision; media goes to the download handler with the page agent', async () => {
  const app = await openBrowser();
  // The page reports its user agent in a message; the download request below must carry the same
  // string.
  post('ua', 'Mozilla/5.0 (Linux; Android 14) Chrome/131');
  const ask = (url: string, isTopFrame = true) =>
    fakeBrowser.view.onShouldStart({ url, isTopFrame });
  expect(ask('https://m.youtube.com/watch?v=x')).toBe(true);
  // The host decides: an allowed site's name inside the query does not help.
  expect(ask('https://evil.test/?u=www.youtube.com')).toBe(false);
  expect(ask('intent://www.youtube.com/#Intent;end')).toBe(false);
  // A media address in a subframe is refused without becoming a download, as the empty request
  // list below confirms.
  expect(ask('https://ads.evil.test/frame/x.mp4', false)).toBe(false);
  expect(app.platform.mediaDownload.requests).toEqual([]);

  // The view is told not to load it because the download handler takes it. The ending matches in
  // upper case and with a query behind it.
  expect(ask('https://www.youtube.com/Clip.MP4?x=1')).toBe(false);
  expect(app.platform.mediaDownload.requests).toEqual([
    {
      url: 'https://www.youtube.com/Clip.MP4?x=1',
      userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/131',
      contentDisposition: '',
      mimeType: '',
      fileName: '',
    },
  ]);
  expect(await screen.findByText('Download started... check notification panel.')).toBeTruthy();

  app.platform.mediaDownload.answer = new Error('The download handler is not available.');
  // The host is not on the allow list, yet a media address in the top frame still goes to the
  // download handler, whose error is then shown.
  act(() => void ask('https://cdn.unknown.test/a.mp3'));
  expect(
    await screen.findByText('Failed to download: The download handler is not available.'),
  ).toBeTruthy();
});

describe('pop-ups', () => {
  const CLIP = 'https://cdn.unknown.test/media/Clip%20one.mp4';
  const OTHER = 'https://cdn.unknown.test/media/other.mp3';
  // The question shows the file name decoded, with `%20` as a space, and names the host the file
  // comes from.
  const ASKED = 'This page wants to download "Clip one.mp4" from cdn.unknown.test.';

  // Rows without `loads` or `downloads` expect none, and rows without `answer` expect that no
  // question appears.
  test.each([
    {
      name: 'an allowed page opens in the same view',
      popups: ['https://www.facebook.com/tarvio.demo'],
      loads: ['load https://www.facebook.com/tarvio.demo'],
    },
    {
      name: 'a blocked, a refused or a non-web page opens nothing',
      popups: ['https://adnxs.com/ad?u=www.youtube.com', 'https://evil.test/', 'market://x', ''],
    },
    {
      name: 'a download the dealer confirms starts',
      popups: [CLIP],
      answer: 'Download',
      downloads: [CLIP],
    },
    { name: 'a download the dealer cancels does not', popups: [CLIP], answer: 'Cancel' },
    {
      name: 'pop-ups that come while the question is up are dropped',
      popups: [CLIP, OTHER, 'https://www.facebook.com/tarvio.demo'],
      answer: 'Download',
      downloads: [CLIP],
    },
  ])('$name', async ({ popups, answer, loads = [], downloads = [] }) => {
    const app = await openBrowser();
    post('ua', 'UA/2');
    // Each pop-up gets its own `act`, so the question raised by the first is up before the next
    // arrives.
    for (const url of popups) act(() => fakeBrowser.view.onOpenWindow(url));
    if (answer) {
      expect(await screen.findByText('Download file?')).toBeTruthy();
      expect(screen.getByText(ASKED)).toBeTruthy();
      // Nothing may be requested before the dealer has answered.
      expect(app.platform.mediaDownload.requests).toEqual([]);
      fireEvent.press(screen.getByText(answer));
      await waitFor(() => expect(screen.queryByText('Download file?')).toBeNull());
    } else {
      expect(screen.queryByText('Download file?')).toBeNull();
    }
    // Lets pending promises settle, so that a request started late would still be caught by the
    // checks below.
    await act(async () => {});
    expect(fakeBrowser.calls).toEqual(loads);
    expect(app.platform.mediaDownload.requests).toEqual(
      downloads.map((url) => ({
        url,
        userAgent: 'UA/2',
        contentDisposition: '',
        mimeType: '',
        fileName: '',
      })),
    );
  });

  // Pop-ups are dropped only while a question is open: cancelling the first must free the screen
  // to ask about the second.
  test('after the question, the next pop-up is asked about again', async () => {
    const app = await openBrowser();
    act(() => fakeBrowser.view.onOpenWindow(OTHER));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Download file?')).toBeNull());
    act(() => fakeBrowser.view.onOpenWindow(CLIP));
    expect(await screen.findByText(ASKED)).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() =>
      expect(app.platform.mediaDownload.requests).toEqual([expect.objectContaining({ url: CLIP })]),
    );
  });
});

// Back undoes one layer at a time: full screen first, then the page's history, and the screen
// itself only when neither is left.
test('full screen in and out, then back through the page history and out', async () => {
  const app = await openBrowser();
  post('FullscreenChannel', 'enter');
  expect(screen.queryByText('Tarvio on YouTube')).toBeNull();
  expect(app.platform.screenMode.changes).toEqual(['fullscreen']);

  back(app);
  expect(route(app)).toBe('WebView');
  // The page is told to leave full screen as well, so that it and the app's bar agree.
  expect(fakeBrowser.scripts).toEqual([leaveFullscreenScript]);
  expect(screen.getByText('Tarvio on YouTube')).toBeTruthy();
  expect(app.platform.screenMode.changes).toEqual(['fullscreen', 'normal']);

  act(() =>
    fakeBrowser.view.onNavigationState({ url: 'https://www.youtube.com/@x', canGoBack: true }),
  );
  back(app);
  expect(route(app)).toBe('WebView');
  expect(fakeBrowser.calls).toContain('goBack');

  // With no page history left, the next back belongs to the navigator and returns to Home.
  act(() => fakeBrowser.view.onNavigationState({ url: PAGE, canGoBack: false }));
  back(app);
  await waitFor(() => expect(route(app)).toBe('Home'));
  // Leaving does not touch the screen mode again.
  expect(app.platform.screenMode.changes).toEqual(['fullscreen', 'normal']);
});

// Each message is wrong in one respect: origin, token, tag, or text that is not valid JSON. The
// malformed ones must not throw either.
test('messages from a foreign frame, another site or without the token are ignored', async () => {
  const app = await openBrowser();
  const raw = (data: string, from = 'https://www.youtube.com') =>
    act(() => fakeBrowser.view.onMessage(data, from));
  post('FullscreenChannel', 'enter', 'https://ads.evil.test');
  post('FullscreenChannel', 'enter', 'https://www.youtube.com', 'f00d');
  raw(JSON.stringify({ tag: 'other', token: token(), kind: 'FullscreenChannel', value: 'enter' }));
  raw('enter');
  raw('{not json');
  expect(screen.getByText('Tarvio on YouTube')).toBeTruthy();
  expect(app.platform.screenMode.changes).toEqual([]);
});

test('"Download Video" reads the page, offers the formats and saves the chosen one under a clean name', async () => {
  const app = await openBrowser();
  app.platform.videoInfo.details = {
    basic_info: { title: 'AC/DC: Live' },
    streaming_data: {
      formats: [
        fakeStream({
          url: 'https://v.test/18',
          has_audio: true,
          has_video: true,
          quality_label: '360p',
          content_length: 5242880,
        }),
      ],
      adaptive_formats: [],
    },
  };
  post('ua', 'UA/1');
  fireEvent.press(screen.getByLabelText('Download Video'));
  // The page answers the extraction script: nothing captured.
  await waitFor(() => expect(fakeBrowser.scripts).toHaveLength(1));
  // The script carries a request number, and the answer must repeat it to be matched with the
  // waiting extraction.
  const id = Number(/id: (\d+)/.exec(fakeBrowser.scripts[0]!)?.[1]);
  // `data` is JSON inside the message's own JSON, so the string 'null' means that nothing was
  // captured.
  post('extract', { id, data: 'null' });

  fireEvent.press(await screen.findByLabelText('360p', {}, { timeout: 5000 }));
  // The slash and the colon of the title each become an underscore, then the quality and extension
  // follow: 'AC/DC: Live' gives 'AC_DC_ Live_360p.mp4'.
  await waitFor(() =>
    expect(app.platform.mediaDownload.requests).toEqual([
      expect.objectContaining({
        url: 'https://v.test/18',
        userAgent: 'UA/1',
        fileName: 'AC_DC_ Live_360p.mp4',
      }),
    ]),
  );
  expect(app.platform.videoInfo.lookedUp).toEqual(['dQw4w9WgXcQ']);
  // This finds the sheet's heading, which is gone once a format is chosen; the bar's button has
  // the same words only as its label.
  expect(screen.queryByText('Download Video', { exact: true })).toBeNull();
});

test('captured data of another video is not used', async () => {
  const app = await openBrowser();
  // With the lookup failing, the captured data is the only possible source of formats, so a 720p
  // row would prove it was used.
  app.platform.videoInfo.failure = new Error('throttled');
  fireEvent.press(screen.getByLabelText('Download Video'));
  await waitFor(() => expect(fakeBrowser.scripts).toHaveLength(1));
  const id = Number(/id: (\d+)/.exec(fakeBrowser.scripts[0]!)?.[1]);
  // Its `videoId` differs from the `v` in the page's address, which is what rules the data out.
  const other = {
    videoId: 'AAAAAAAAAAA',
    streamingData: {
      formats: [
        { url: 'https://v.test/x', mimeType: 'video/mp4', qualityLabel: '720p', audioQuality: 'x' },
      ],
    },
  };
  post('extract', { id, data: JSON.stringify(other) });
  expect(
    await screen.findByText(
      'Rate Limit Exceeded. Please play the video fully in the app first, then click download.',
    ),
  ).toBeTruthy();
  expect(screen.queryByLabelText('720p')).toBeNull();
});
