/*
 * Checks the two readers of text that comes from the web page. capturedStreamingData passes
 * streaming data on when it belongs to the video now shown, and readPageMessage turns an envelope
 * into a typed message after checking the sender's site, the tag and the token. Input that fails a
 * check must give null, not an exception.
 */
import { capturedStreamingData, readPageMessage } from './pageMessages';

/**
 * Video ids are compared, not whole addresses, so the extra t=3 does not matter.
 */
const PAGE = 'https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=3';
const data = { formats: [{ url: 'https://v.test/18' }] };
const answer = (videoId: unknown, streamingData: unknown = data) =>
  JSON.stringify({ videoId, streamingData });

describe('captured streaming data', () => {
  // Data passes through parse and stringify again, so the expected text is the compact JSON of the
  // same object. A doubly encoded answer is parsed twice.
  test.each<[string, string, string | null]>([
    ["the page's own video", answer('dQw4w9WgXcQ'), JSON.stringify(data)],
    [
      'encoded once more as a JSON text',
      JSON.stringify(answer('dQw4w9WgXcQ')),
      JSON.stringify(data),
    ],
    ['"null"', 'null', null],
    ['"null" in JSON quotes', '"null"', null],
    ['empty', '', null],
    ['another video (the page moved on)', answer('AAAAAAAAAAA'), null],
    ['no video named', answer(null), null],
    ['no streaming data', answer('dQw4w9WgXcQ', 'x'), null],
    ['not JSON', '{"videoId"', null],
  ])('%s', (_, text, expected) => {
    expect(capturedStreamingData(text, PAGE)).toBe(expected);
  });

  test('a page that shows no video takes nothing', () => {
    // With no current id there is nothing to match, so even a well-formed answer is dropped.
    expect(capturedStreamingData(answer('dQw4w9WgXcQ'), 'https://www.youtube.com/')).toBeNull();
  });
});

describe('page messages', () => {
  // The token here must equal the one handed to readPageMessage below.
  const envelope = (fields: object) =>
    JSON.stringify({ tag: 'tarvio-browser', token: 'abc', ...fields });

  // Any fullscreen value other than exactly 'enter' means leave, and extract data stays unparsed
  // text.
  test.each<[string, string, string, ReturnType<typeof readPageMessage>]>([
    [
      'enter',
      envelope({ kind: 'FullscreenChannel', value: 'enter' }),
      'https://www.youtube.com',
      { kind: 'fullscreen', enter: true },
    ],
    [
      'anything else leaves',
      envelope({ kind: 'FullscreenChannel', value: 'exit!' }),
      'https://m.youtube.com/x',
      { kind: 'fullscreen', enter: false },
    ],
    [
      'agent',
      envelope({ kind: 'ua', value: 'UA/1' }),
      'https://www.tiktok.com',
      { kind: 'ua', userAgent: 'UA/1' },
    ],
    [
      'extract',
      envelope({ kind: 'extract', value: { id: 2, data: 'null' } }),
      'https://www.youtube.com',
      { kind: 'extract', id: 2, data: 'null' },
    ],
    [
      'a frame of another site',
      envelope({ kind: 'FullscreenChannel', value: 'enter' }),
      'https://ads.evil.test',
      null,
    ],
    [
      'another token',
      JSON.stringify({
        tag: 'tarvio-browser',
        token: 'abd',
        kind: 'FullscreenChannel',
        value: 'enter',
      }),
      'https://www.youtube.com',
      null,
    ],
    ['no envelope', 'enter', 'https://www.youtube.com', null],
    ['an unknown kind', envelope({ kind: 'eval', value: 'x' }), 'https://www.youtube.com', null],
  ])('%s', (_, data, from, expected) => {
    expect(readPageMessage(data, from, 'abc')).toEqual(expected);
  });
});
