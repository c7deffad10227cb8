/*
 * Checks how download choices are built from JSON captured in the page or from a video client's
 * stream lists, and how byte counts become text. Some tests call formatsFromCapture directly; the
 * others go through fetchFormats, which turns to the client when the capture yields nothing. The
 * fake client records lookups, opens and closes, so a test can check the route taken as well as
 * the result. Each test that reads those records makes its own fake, which keeps the counts
 * independent.
 */
import { nodeHttp } from '../../platform/http/node';
import { noPageSandbox } from '../../platform/sandbox/fake';
import { FakeVideoInfo, fakeStream } from '../../platform/videoInfo/fake';
import { fetchFormats, formatsFromCapture, sizeText, type FormatSources } from './downloadFormats';

const PAGE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
/**
 * Written out instead of imported from formatsFailure.ts, so a change to the wording shown to the
 * user fails these tests.
 */
const RATE_LIMIT =
  'Rate Limit Exceeded. Please play the video fully in the app first, then click download.';

/**
 * The pages used below take the video-site branch of fetchFormats, so http and shortVideoService
 * are there to complete the type.
 */
function sources(videoInfo = new FakeVideoInfo(), debug: string[] = []): FormatSources {
  return {
    videoInfo,
    sandbox: noPageSandbox,
    http: nodeHttp,
    shortVideoService: 'http://127.0.0.1:1',
    // Lines land in the caller's array; a test that passes none lets them go unchecked.
    debug: (line) => debug.push(line),
  };
}

/**
 * The captured lists use the camelCase key adaptiveFormats, unlike the client's adaptive_formats,
 * and formatsFromCapture parses them from text.
 */
const capture = (formats: object[], adaptiveFormats: object[] = []) =>
  JSON.stringify({ formats, adaptiveFormats });

describe('captured streaming data', () => {
  test('labels, types and order', () => {
    const formats = formatsFromCapture(
      capture(
        [
          {
            url: 'https://v.test/360',
            mimeType: 'video/mp4; codecs="avc1"',
            qualityLabel: '360p',
            audioQuality: 'AUDIO_QUALITY_LOW',
            contentLength: '10485760',
          },
          // a second 360p: only the first is offered
          {
            url: 'https://v.test/360b',
            mimeType: 'video/mp4',
            qualityLabel: '360p',
            audioQuality: 'AUDIO_QUALITY_LOW',
          },
        ],
        [
          { url: 'https://v.test/1080', mimeType: 'video/mp4', qualityLabel: '1080p' },
          {
            url: 'https://v.test/720',
            mimeType: 'video/mp4',
            qualityLabel: '720p',
            contentLength: 'abc',
          },
          // WebM video without sound: not offered
          { url: 'https://v.test/webm', mimeType: 'video/webm', qualityLabel: '480p' },
          {
            url: 'https://v.test/a',
            mimeType: 'audio/webm; codecs="opus"',
            audioSampleRate: '48000',
            contentLength: '1572864',
          },
          // no address, no type: skipped
          { mimeType: 'video/mp4', qualityLabel: '240p', audioQuality: 'x' },
          { url: 'https://v.test/144', qualityLabel: '144p', audioQuality: 'x' },
          // an address that is not a web address is never offered for download
          {
            url: 'file:///sdcard/x',
            mimeType: 'video/mp4',
            qualityLabel: '2160p',
            audioQuality: 'x',
          },
        ],
      ),
      () => {},
    );
    // Labels sort as strings in descending order, not by resolution: "A" ranks above the digits,
    // then 7, 3 and 1, which puts 1080p last. Sizes are divided by 1048576, so 1572864 gives 1.5
    // MB, while 'abc' fails the digits-only check and reads as unknown. An audio type without
    // "mp4" in it gets the extension m4a.
    expect(formats.map((f) => [f.qualityLabel, f.ext, f.sizeText, f.url])).toEqual([
      ['Audio Only', 'm4a', '1.5 MB', 'https://v.test/a'],
      ['720p (No Audio)', 'mp4', 'Unknown MB', 'https://v.test/720'],
      ['360p', 'mp4', '10.0 MB', 'https://v.test/360'],
      ['1080p (No Audio)', 'mp4', 'Unknown MB', 'https://v.test/1080'],
    ]);
    expect(formats.every((f) => f.title === 'YouTube Video' && !f.opensInBrowser)).toBe(true);
  });

  test('an audio/mp4 item is offered as "Audio Only" in mp4', () => {
    // The mere presence of audioQuality counts as sound, whatever its value; without that key or
    // audioSampleRate the label would become "Audio Only (No Audio)".
    const [f] = formatsFromCapture(
      capture([], [{ url: 'https://v.test/a', mimeType: 'audio/mp4', audioQuality: 'x' }]),
      () => {},
    );
    expect(f).toMatchObject({ qualityLabel: 'Audio Only', ext: 'mp4' });
  });

  test('captured data that is not JSON writes the debug line and falls back to the client', async () => {
    const debug: string[] = [];
    const info = new FakeVideoInfo();
    // The client must fail too, otherwise its formats would hide what happened to the broken
    // capture. The text 'throttled' never reaches the result, because videoSiteFormats answers any
    // client failure with the same message.
    info.failure = new Error('throttled');
    const result = await fetchFormats(PAGE, '{"formats": [', sources(info, debug));
    // Matches just up to the error's name, since the rest of a JSON.parse message differs between
    // engines.
    expect(debug).toEqual([expect.stringMatching(/^WebView JSON extraction failed: SyntaxError/)]);
    expect(result).toEqual({ error: RATE_LIMIT });
    expect(info.lookedUp).toEqual(['dQw4w9WgXcQ']);
  });

  test('items without addresses offer nothing and the client is asked', async () => {
    const info = new FakeVideoInfo();
    // Empty stream lists still produce one format, because formatsFromClient adds the browser
    // entry regardless of the streams. toMatchObject compares array lengths, so this also proves
    // that nothing else was offered.
    info.details = {
      basic_info: { title: 'T' },
      streaming_data: { formats: [], adaptive_formats: [] },
    };
    const result = await fetchFormats(
      PAGE,
      capture([{ mimeType: 'video/mp4', qualityLabel: '360p', audioQuality: 'x' }]),
      sources(info),
    );
    expect(info.lookedUp).toEqual(['dQw4w9WgXcQ']);
    expect(result).toMatchObject({ formats: [{ opensInBrowser: true }] });
  });

  test('usable captured data means no client', async () => {
    const info = new FakeVideoInfo();
    const result = await fetchFormats(
      PAGE,
      capture([
        {
          url: 'https://v.test/360',
          mimeType: 'video/mp4',
          qualityLabel: '360p',
          audioQuality: 'x',
        },
      ]),
      sources(info),
    );
    expect(result).toMatchObject({ formats: [{ qualityLabel: '360p' }] });
    // A non-empty capture returns before the client is opened, so there is nothing to close
    // either.
    expect(info.opened).toBe(0);
  });
});

describe('the video client', () => {
  test('browser entry, audio, then the combined streams from last to first; the client is closed', async () => {
    const info = new FakeVideoInfo();
    // Stream 22 has no quality_label and falls back to its quality, and stream 137 has picture but
    // no sound, so it fits neither the combined nor the audio-only filter.
    info.details = {
      basic_info: { title: 'Eid offer' },
      streaming_data: {
        formats: [
          fakeStream({
            url: 'https://v.test/18',
            has_audio: true,
            has_video: true,
            quality: 'medium',
            quality_label: '360p',
            content_length: 5242880,
            mime_type: 'video/mp4; codecs="avc1"',
          }),
          fakeStream({
            url: 'https://v.test/22',
            has_audio: true,
            has_video: true,
            quality: 'hd720',
            mime_type: 'video/mp4',
          }),
        ],
        adaptive_formats: [
          fakeStream({ url: 'https://v.test/137', has_video: true, quality_label: '1080p' }),
          fakeStream({
            url: 'https://v.test/140',
            has_audio: true,
            bitrate: 131072,
            content_length: 3250585,
            mime_type: 'audio/mp4',
          }),
          fakeStream({
            url: 'https://v.test/251',
            has_audio: true,
            bitrate: 160000,
            content_length: 1048576,
            mime_type: 'audio/webm',
          }),
        ],
      },
    };
    // The text 'null' counts as no capture, so it goes straight to the client without being
    // parsed.
    const result = await fetchFormats(PAGE, 'null', sources(info));
    // Entries are collected as 18, 22, audio, browser entry and then reversed. The audio pick is
    // the highest bitrate, 160000 over 131072, and 160000 / 1024 = 156.25 rounds to 156 kbps.
    expect(result).toEqual({
      formats: [
        {
          title: 'Eid offer',
          qualityLabel: '1080p HD / 4K (via Y2Mate)',
          sizeText: 'Auto',
          url: `https://www.y2mate.com/en?q=${encodeURIComponent(PAGE)}`,
          ext: 'web',
          opensInBrowser: true,
        },
        {
          title: 'Eid offer',
          qualityLabel: 'Audio Only (156 kbps)',
          sizeText: '1.0 MB',
          url: 'https://v.test/251',
          ext: 'mp3',
          opensInBrowser: false,
        },
        {
          title: 'Eid offer',
          qualityLabel: 'hd720',
          sizeText: 'Unknown MB',
          url: 'https://v.test/22',
          ext: 'mp4',
          opensInBrowser: false,
        },
        {
          title: 'Eid offer',
          qualityLabel: '360p',
          sizeText: '5.0 MB',
          url: 'https://v.test/18',
          ext: 'mp4',
          opensInBrowser: false,
        },
      ],
    });
    // The close happens in a finally block, so it must follow success as well as failure, exactly
    // once per open.
    expect([info.opened, info.closed]).toEqual([1, 1]);
    expect(info.sandboxes).toEqual([noPageSandbox]);
  });

  // The first case fails in the client itself; in the second the client works, but the address
  // yields no video id, which throws after the client has been opened.
  test.each([
    ['an unavailable video', new Error('This video is unavailable'), PAGE],
    ['a page without a video', null, 'https://www.youtube.com/feed/trending'],
  ])('%s gives the rate-limit text and closes the client', async (_, failure, page) => {
    const info = new FakeVideoInfo();
    info.failure = failure;
    expect(await fetchFormats(page, null, sources(info))).toEqual({ error: RATE_LIMIT });
    expect(info.closed).toBe(info.opened);
  });
});

// Zero is a known size and must not read as unknown. NaN has the type number, so the type check
// alone would let it through.
test.each([
  [0, '0.0 MB'],
  [1572864, '1.5 MB'],
  [undefined, 'Unknown MB'],
  [Number.NaN, 'Unknown MB'],
])('sizeText(%p) = %p', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});
