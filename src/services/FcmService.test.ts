/*
 * Drives FcmService and the background handler through a fake platform whose push, notification,
 * speech, file, HTTP and preference parts record what they are asked to do. Most message tests
 * call _handleMessage directly and skip init, so no listener is wired; the set-up tests call init
 * or registerCurrentToken and push messages through the fake's listeners. The notification counter
 * and the picture stamp live in the service module and carry on from test to test, so assertions
 * compare ids and paths or match patterns and do not expect fixed values.
 */
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { FakeHttp } from '../platform/http/fake';
import type { PushMessage } from '../platform/push/types';
import {
  extOf,
  FcmService,
  firebaseMessagingBackgroundHandler,
  PICTURE_MAX_BYTES,
  PICTURE_TOTAL_MS,
  silentChannel,
  voiceChannel,
} from './FcmService';
import { SessionClient } from './SessionClient';
import { SettingsService } from './SettingsService';

/**
 * looksLikePicture compares just the first four bytes of a PNG; the rest makes a body that later
 * tests can extend with a marker byte.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Builds a fresh platform and service per test. The voice switch is set through the settings
 * before any message is handled, because _handleMessage reads it from session.settings. Addresses
 * passed to the update dialog collect in opened.
 */
async function setUp(voice = true) {
  const platform: FakePlatform = createFakePlatform();
  const settings = new SettingsService(platform);
  await settings.load();
  await settings.setVoiceEnabled(voice);
  const session = new SessionClient(settings, platform);
  await session.init();
  platform.http.on('/apps/update_fcm_token.php', { status: 'success' });
  const fcm = new FcmService(session, platform);
  const opened: string[] = [];
  fcm.openUpdateDialog = (url) => opened.push(url);
  return { platform, settings, session, fcm, opened };
}

/**
 * Without a second argument the notification part is undefined, so the title and body can come
 * from data alone.
 */
const msg = (data: Record<string, string>, notification?: PushMessage['notification']) => ({
  data,
  notification,
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives work started by a
 * listener, whose promise is dropped, time to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FcmService messages', () => {
  // The lookup uses ??, so only an absent text falls back to the notification part. The app name
  // is filled in later with ||, which is why an empty title is replaced while an empty body stays
  // empty.
  test.each([
    ['data texts win', msg({ title: 'T', body: 'B' }, { title: 'n', body: 'nb' }), 'T', 'B'],
    ['notification part as fallback', msg({}, { title: 'n', body: 'nb' }), 'n', 'nb'],
    ['empty title reads "Tarvio"', msg({ title: '', body: '' }), 'Tarvio', ''],
    ['nothing at all', msg({}), 'Tarvio', ''],
  ])('%s', async (_name, message, title, body) => {
    const { platform, fcm } = await setUp();
    await fcm._handleMessage(message, false);
    expect(platform.notifications.shown).toHaveLength(1);
    expect(platform.notifications.shown[0]).toMatchObject({ title, body });
  });

  // Two equal messages may well fall in one millisecond, so the time alone cannot tell them apart;
  // the running number at the end of the id does.
  test('every message gets its own notification id', async () => {
    const { platform, fcm } = await setUp();
    await fcm._handleMessage(msg({ title: 'a' }), false);
    await fcm._handleMessage(msg({ title: 'a' }), false);
    const [a, b] = platform.notifications.shown;
    expect(a?.id).not.toEqual(b?.id);
  });

  // Speech needs all four conditions at once: the switch on, enable_voice exactly '1', a
  // voice_text present and no tap. The rows after the first break them one at a time, with two
  // near-miss spellings of the flag.
  test.each([
    // voice switch, enable_voice, voice_text, fromTap, spoken
    [true, '1', 'hello', false, true],
    [false, '1', 'hello', false, false],
    [true, 'true', 'hello', false, false],
    [true, 'yes', 'hello', false, false],
    [true, '1', undefined, false, false],
    [true, '1', 'hello', true, false],
  ])(
    'switch %s, enable_voice %s, text %s, from tap %s -> spoken %s',
    async (voice, enable, text, fromTap, spoken) => {
      const { platform, fcm } = await setUp(voice);
      const data: Record<string, string> = { title: 't', enable_voice: enable };
      if (text !== undefined) data.voice_text = text;
      await fcm._handleMessage(msg(data), fromTap);
      expect(platform.speech.spoken.length).toBe(spoken ? 1 : 0);
      // The switch alone picks the channel, sound and vibration.
      expect(platform.notifications.shown[0]?.channel).toEqual(
        voice ? voiceChannel : silentChannel,
      );
    },
  );

  // An empty volume is present, so the ?? default does not apply; it fails the number pattern and
  // gives 1.0, where a bare Number('') would give 0 and mute the speech. '1e-1' passes the pattern
  // and becomes 0.1.
  test.each([
    [undefined, undefined, 1.0, 1.0],
    ['1.5', '0.3', 1.5, 0.3],
    ['loud', '', 1.0, 1.0],
    ['2', '1e-1', 2, 0.1],
  ])('pitch %s and volume %s give %d and %d', async (pitch, volume, p, v) => {
    const { platform, fcm } = await setUp();
    const data: Record<string, string> = { enable_voice: '1', voice_text: 'টাকা' };
    if (pitch !== undefined) data.voice_pitch = pitch;
    if (volume !== undefined) data.voice_volume = volume;
    await fcm._handleMessage(msg(data), false);
    expect(platform.speech.spoken[0]).toEqual({
      text: 'টাকা',
      options: { language: 'bn-BD', rate: 0.45, pitch: p, volume: v },
    });
  });

  // The notification goes out before speech starts, and the speech error is swallowed; otherwise
  // the awaited call here would reject and fail the test.
  test('a failing speech engine does not cost the notification', async () => {
    const { platform, fcm } = await setUp();
    platform.speech.fails = true;
    await fcm._handleMessage(msg({ enable_voice: '1', voice_text: 'x' }), false);
    expect(platform.notifications.shown).toHaveLength(1);
  });
});

describe('FcmService pictures', () => {
  // The query is cut first, then a dot counts only after the last slash, so 'a.b/photo' has no
  // extension. '.jpeg' has five characters and is kept; '.webpxx' has seven, over the limit of
  // five, and becomes '.jpg'.
  test.each([
    ['https://cdn.test/a/photo.PNG?v=2', '.png'],
    ['https://cdn.test/a/photo', '.jpg'],
    ['https://cdn.test/a.b/photo', '.jpg'],
    ['https://cdn.test/a/photo.jpeg', '.jpeg'],
    ['https://cdn.test/a/photo.webpxx', '.jpg'],
  ])('%s is saved as %s', (address, ext) => {
    expect(extOf(address)).toBe(ext);
  });

  // The address arrives as image_url, which is read when image is absent.
  test('a picture is downloaded without the session cookies and shown', async () => {
    const { platform, fcm } = await setUp();
    platform.http.on('/pic.png', { status: 200, headers: {}, body: PNG });
    await fcm._handleMessage(msg({ image_url: 'https://cdn.test/pic.png' }), false);
    const shown = platform.notifications.shown[0];
    expect(shown?.picturePath).toMatch(/velka_notif_\d+\.png$/);
    expect(await platform.files.exists(shown!.picturePath!)).toBe(true);
    const get = platform.http.requests.find((r) => r.path === '/pic.png');
    // Empty headers prove that the download bypasses the session client, so the portal's cookies
    // do not reach a foreign host.
    expect(get?.headers).toEqual({});
    expect(get).toMatchObject({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 15_000,
      totalTimeoutMs: PICTURE_TOTAL_MS,
      maxBodyBytes: PICTURE_MAX_BYTES,
    });
  });

  // Each hop moves the fake clock on by 7 seconds, so the hops start with 20, 13 and 6 seconds
  // left. After the third the balance is minus 1 second, and /pic.png is not requested although it
  // would have answered.
  test('redirects share one time budget: a slow chain ends without a picture', async () => {
    const { platform, fcm } = await setUp();
    let clock = 1_700_000_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const slowHop = (location: string) => () => {
      clock += 7_000;
      return { status: 302, headers: { location: [location] }, body: new Uint8Array() };
    };
    platform.http.on('/a', slowHop('/b'));
    platform.http.on('/b', slowHop('/c'));
    platform.http.on('/c', slowHop('/pic.png'));
    platform.http.on('/pic.png', { status: 200, headers: {}, body: PNG });
    // The clock must be restored even when the call throws, or later tests could run on the frozen
    // time.
    try {
      await fcm._handleMessage(msg({ title: 't', image: 'https://cdn.test/a' }), false);
    } finally {
      now.mockRestore();
    }
    const hops = platform.http.requests.filter((r) => r.url.startsWith('https://cdn.test/'));
    expect(hops.map((r) => r.totalTimeoutMs)).toEqual([20_000, 13_000, 6_000]);
    // The receive limit is the smaller of 15 seconds and the time left, so it bites on the first
    // hop alone: min(15, 20) is 15, then 13 and 6 follow the budget.
    expect(hops.map((r) => r.receiveTimeoutMs)).toEqual([15_000, 13_000, 6_000]);
    expect(platform.notifications.shown[0]?.picturePath).toBeUndefined();
  });

  // The last column counts picture requests. The file: address is refused before anything is sent;
  // the other three are fetched once and then rejected by status, by signature or for an empty
  // body.
  test.each([
    ['an address that is not http', { image: 'file:///etc/passwd' }, 0],
    ['a 404', { image: 'https://cdn.test/missing.png' }, 1],
    ['an HTML page in place of a picture', { image: 'https://cdn.test/page.png' }, 1],
    ['an empty body', { image: 'https://cdn.test/empty.png' }, 1],
  ])('%s: shown without a picture', async (_name, data, fetched) => {
    const { platform, fcm } = await setUp();
    platform.http.on('/page.png', FakeHttp.text('<html>nope</html>'));
    platform.http.on('/empty.png', { status: 200, headers: {}, body: new Uint8Array() });
    await fcm._handleMessage(msg({ title: 't', ...data }), false);
    expect(platform.notifications.shown).toHaveLength(1);
    expect(platform.notifications.shown[0]?.picturePath).toBeUndefined();
    // Dashboard requests are left out of the count, since they have nothing to do with pictures.
    expect(platform.http.requests.filter((r) => r.path !== '/apps/dashboard.php')).toHaveLength(
      fetched,
    );
  });

  test('a picture behind redirects is fetched from where they lead, only over http(s)', async () => {
    const { platform, fcm } = await setUp();
    const moved = (location: string) => ({
      status: 302,
      headers: { location: [location] },
      body: new Uint8Array(),
    });
    platform.http.on('/short', moved('/img/pic.png'));
    platform.http.on('/img/pic.png', moved('https://cdn2.test/final.png'));
    platform.http.on('/final.png', { status: 200, headers: {}, body: PNG });
    platform.http.on('/to-file', moved('file:///data/secret.png'));
    await fcm._handleMessage(msg({ image: 'http://cdn.test/short' }), false);
    await fcm._handleMessage(msg({ image: 'https://cdn.test/to-file' }), false);
    const [viaRedirects, toFile] = platform.notifications.shown;
    // The extension is '.jpg' although the final address ends in .png: the file name is built from
    // the message's own address, '/short', before the download begins.
    expect(viaRedirects?.picturePath).toMatch(/velka_notif_\d+\.jpg$/);
    expect(platform.http.requests.map((r) => r.url).slice(-4)).toEqual([
      'http://cdn.test/short',
      'http://cdn.test/img/pic.png',
      'https://cdn2.test/final.png',
      'https://cdn.test/to-file',
    ]);
    expect(toFile?.picturePath).toBeUndefined();
  });

  // With the clock frozen, pictureStamp still moves on, because it takes at least the last stamp
  // plus one. Were both downloads given the same name, the second write would replace the first
  // picture.
  test('messages in the same millisecond keep their own pictures', async () => {
    const { platform, fcm } = await setUp();
    const pic = (n: number) => new Uint8Array([...PNG, n]);
    platform.http.on('/a.png', { status: 200, headers: {}, body: pic(1) });
    platform.http.on('/b.png', { status: 200, headers: {}, body: pic(2) });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      await Promise.all([
        fcm._handleMessage(msg({ title: 'a', image: 'https://cdn.test/a.png' }), false),
        fcm._handleMessage(msg({ title: 'b', image: 'https://cdn.test/b.png' }), false),
      ]);
    } finally {
      now.mockRestore();
    }
    // Both messages run at once, so the order of the shown list is not relied on; pictures are
    // looked up by title, and the last byte tells whose content each file holds.
    const byTitle = new Map(platform.notifications.shown.map((n) => [n.title, n.picturePath]));
    const [a, b] = [byTitle.get('a'), byTitle.get('b')];
    expect(a).not.toEqual(b);
    expect(platform.files.contents.get(a!)?.at(-1)).toBe(1);
    expect(platform.files.contents.get(b!)?.at(-1)).toBe(2);
  });

  // The first show, with the picture, fails and a second one goes out without it. The property
  // must be missing altogether, since the retry passes the plain notification object.
  test('a picture the system cannot decode is dropped, the message still shown', async () => {
    const { platform, fcm } = await setUp();
    platform.http.on('/pic.png', { status: 200, headers: {}, body: PNG });
    platform.notifications.failPictures = true;
    await fcm._handleMessage(msg({ title: 't', image: 'https://cdn.test/pic.png' }), false);
    expect(platform.notifications.shown).toHaveLength(1);
    expect(platform.notifications.shown[0]).toMatchObject({ title: 't' });
    expect(platform.notifications.shown[0]).not.toHaveProperty('picturePath');
  });
});

describe('FcmService forced update', () => {
  // The message counts as tapped here: a tap silences speech but does not stop the update demand.
  test('stores the flag and the address, then opens the dialog', async () => {
    const { platform, settings, fcm, opened } = await setUp();
    await fcm._handleMessage(
      msg({ type: 'force_update', app_apk_url: 'https://portal.test/app.apk' }),
      true,
    );
    expect(settings.fcmForceUpdate).toBe(true);
    expect(settings.appApkUrl).toBe('https://portal.test/app.apk');
    // Reads the preference store itself, so the flag is known to be saved and not just held in
    // memory.
    expect(await platform.prefs.getBool('fcm_force_update')).toBe(true);
    expect(opened).toEqual(['https://portal.test/app.apk']);
  });

  test('a store that cannot keep the flag still shows the demand, without a stray failure', async () => {
    const { platform, settings, fcm, opened } = await setUp();
    // The store starts failing only after setUp, which awaits a settings change of its own.
    jest.spyOn(platform.prefs, 'setBool').mockRejectedValue(new Error('disk full'));
    await expect(
      fcm._handleMessage(msg({ type: 'force_update', app_apk_url: 'https://p.test/a.apk' }), false),
    ).resolves.toBeUndefined();
    // The in-memory flag holds for this run although the write was refused, and the dialog still
    // opens because the error is caught before that step.
    expect(settings.fcmForceUpdate).toBe(true);
    expect(opened).toEqual(['https://p.test/a.apk']);
  });

  // An empty address skips the whole step: with no package to offer, setting the flag would demand
  // an update that cannot be fetched.
  test('without a package address nothing happens', async () => {
    const { settings, fcm, opened } = await setUp();
    await fcm._handleMessage(msg({ type: 'force_update', app_apk_url: '' }), false);
    expect(settings.fcmForceUpdate).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('FcmService set-up and token', () => {
  // Gives the form fields of the token posts, in sending order, as name and value pairs.
  const tokenPosts = (p: FakePlatform) =>
    p.http.requests.filter((r) => r.path === '/apps/update_fcm_token.php').map((r) => r.fields);

  // All three calls start before set-up ends and share the one pending promise. init fetches the
  // token without posting it, so the single post comes from registerCurrentToken.
  test('init wires everything once, even when calls overlap', async () => {
    const { platform, fcm } = await setUp();
    await Promise.all([fcm.init(), fcm.init(), fcm.registerCurrentToken()]);
    expect(platform.notifications.channels).toEqual([voiceChannel]);
    expect(platform.push.permissionAsks).toEqual([{ alert: true, badge: true, sound: true }]);
    // The three are new message, opened message and token renewal; the initial message is asked
    // for once and adds no listener.
    expect(platform.push.listenerCount).toBe(3);
    expect(tokenPosts(platform)).toEqual([[['fcm_token', 'token-1']]]);
  });

  // A core failure returns before any other step and the pending set-up is cleared, so the next
  // call starts afresh. registerCurrentToken runs init itself, which is why no second init call is
  // needed.
  test('a core that cannot start leaves everything undone, and is tried again later', async () => {
    const { platform, fcm } = await setUp();
    platform.push.coreFails = true;
    await fcm.init();
    expect(fcm.initialised).toBe(false);
    expect(platform.notifications.channels).toEqual([]);
    platform.push.coreFails = false;
    await fcm.registerCurrentToken();
    expect(fcm.initialised).toBe(true);
    expect(tokenPosts(platform)).toHaveLength(1);
  });

  // name, how it breaks, channels made, permission asks recorded
  test.each<[string, (p: FakePlatform) => void, number, number]>([
    [
      'the channel',
      (p) => jest.spyOn(p.notifications, 'createChannel').mockRejectedValue(new Error('x')),
      0,
      0,
    ],
    [
      'the permission request',
      (p) => {
        // Replacing the method also bypasses the fake's own recording, so no ask is counted, while
        // the channel made one step earlier remains.
        p.push.requestPermission = () => Promise.reject(new Error('x'));
      },
      1,
      0,
    ],
  ])('a failing %s ends init silently, skipping the rest', async (_n, breakIt, channels, asks) => {
    const { platform, fcm } = await setUp();
    breakIt(platform);
    await expect(fcm.init()).resolves.toBeUndefined();
    expect(fcm.initialised).toBe(false);
    expect(platform.notifications.channels).toHaveLength(channels);
    expect(platform.push.permissionAsks).toHaveLength(asks);
    // Listeners are wired after the channel and the permission, so a failure in either leaves none
    // behind that a later init would double.
    expect(platform.push.listenerCount).toBe(0);
  });

  // The renewal listener stores token-2 and posts it; registerCurrentToken then prefers the stored
  // token over asking the platform. token-1, fetched during init, is not posted at all.
  test('a renewed token is posted at once and is the one sent after the next sign-in', async () => {
    const { platform, fcm } = await setUp();
    await fcm.init();
    platform.push.renew('token-2');
    await flush();
    await fcm.registerCurrentToken();
    expect(tokenPosts(platform)).toEqual([[['fcm_token', 'token-2']], [['fcm_token', 'token-2']]]);
  });

  test('no token, nothing posted; a rejected post is no failure', async () => {
    const { platform, fcm } = await setUp();
    platform.push.token = null;
    await expect(fcm.registerCurrentToken()).resolves.toBeUndefined();
    expect(tokenPosts(platform)).toEqual([]);
    platform.push.token = 't';
    // With no remembered token, the next call has to ask the platform again and gets 't'. Bracket
    // access reaches the private field without a type error.
    fcm['_token'] = null;
    // Replaces the success answer registered in setUp. _postToken swallows a failed post, so
    // signing in does not depend on it.
    platform.http.on('/apps/update_fcm_token.php', FakeHttp.json({ status: 'error' }, 500));
    await expect(fcm.registerCurrentToken()).resolves.toBeUndefined();
  });

  // The same data goes down both paths, so the single spoken text can be put down to the fromTap
  // flag.
  test('foreground messages are shown and spoken; opened ones shown but silent', async () => {
    const { platform, fcm } = await setUp();
    await fcm.init();
    const data = { title: 'Hi', enable_voice: '1', voice_text: 'v' };
    platform.push.deliver(msg(data));
    platform.push.open(msg(data));
    // The listeners drop the promise of _handleMessage, so there is nothing to await; the flushes
    // give both messages time to finish.
    await flush();
    await flush();
    expect(platform.notifications.shown).toHaveLength(2);
    expect(platform.speech.spoken).toHaveLength(1);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  const data = { enable_voice: '1', voice_text: 'ব্যালেন্স' };

  // A switch that was never stored counts as on, through the ?? true default.
  test.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('stored switch %s -> spoken %d times', async (stored, times) => {
    // No settings or session are built: the handler runs apart from the app and reads the switch
    // from the preference store directly.
    const p = createFakePlatform();
    if (stored !== undefined) await p.prefs.setBool('voice_notification_enabled', stored);
    await firebaseMessagingBackgroundHandler(msg(data), p);
    expect(p.speech.spoken).toHaveLength(times);
    expect(p.notifications.shown).toEqual([]);
  });

  // The handler catches the speech error and resolves, so the log line is the one trace of the
  // failure. console.log is silenced and must be restored for the tests that follow.
  test('logs only the background error line when speech fails', async () => {
    const p = createFakePlatform();
    p.speech.fails = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await firebaseMessagingBackgroundHandler(msg(data), p);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Background error: /);
    log.mockRestore();
  });
});
