/*
 * Checks the dashboard's loaders without rendering anything: which source the balance comes from,
 * and how notices, pop-ups and banners are cleaned. Answers are set per path on a fake HTTP layer,
 * the loader runs with a real session object on top of it, and the test compares both the result
 * and the requests made. Balance tests take two steps, fetching a raw result and then reading its
 * fields, because a badly typed balance is only noticed in the second.
 */
import { FakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { TransportError } from '../../platform/http/types';
import { readBanners } from '../../services/banners';
import { createTestServices, type TestServices } from '../../testing/renderWithApp';
import {
  balanceFromPage,
  fetchBalance,
  fetchNotices,
  fetchPopupMessage,
  readBalanceResult,
} from './dashboardLoads';

/**
 * Must reach fetchBalance as an ApiException, since that is the only kind of balance API failure
 * after which it goes on to the page.
 */
const offline = () => new TransportError('noConnection', 'connection refused');
/**
 * The body is spread after the status, so a body with its own status replaces 'success'. The
 * rejected answer below relies on this.
 */
const ok = (body: object) => ({ status: 'success', ...body });
const PROFILE = '/ajax_load/user_profile.php';
const API = '/api/v1/balance';
const PAGE = '/apps/dashboard.php';

/**
 * Empties the request log after setup, so the path lists compared later hold only what the loader
 * under test asked for.
 */
async function portal(answers: Record<string, FakeAnswer>): Promise<TestServices> {
  const services = await createTestServices();
  for (const [path, answer] of Object.entries(answers)) services.platform.http.on(path, answer);
  services.platform.http.requests.length = 0;
  return services;
}

describe('balance sources, in order', () => {
  const page = (text: string) => FakeHttp.text(`<div id="leftsidebar">${text}</div>`);
  const rejected = ok({ status: 'error', message: 'Session expired' });

  // Each row gives the answers, the expected balance and the exact request order; a shorter path
  // list proves that the later sources were left alone. A text such as '500' makes the profile
  // pass the turn on, and a text in od_balance does so too, although the balance beside it is
  // fine. A negative amount like -20 is a real balance, not a missing one. From the page,
  // '1,234.50 Tk' is captured as '1,234.50' and loses its comma to give 1234.5.
  it.each<[string, Record<string, FakeAnswer>, number | null, string[]]>([
    [
      'the profile',
      { [PROFILE]: ok({ user: { balance: 1234.5, od_balance: 50 } }) },
      1234.5,
      [PROFILE],
    ],
    [
      'the profile when other number keys hold numeric texts',
      {
        [PROFILE]: ok({ user: { id: '1001', api_call_count: '42', balance: 75, od_balance: 5 } }),
      },
      75,
      [PROFILE],
    ],
    [
      'the balance API when the profile has no "balance"',
      { [PROFILE]: ok({ user: { od_balance: 5 } }), [API]: ok({ balance: 800 }) },
      800,
      [PROFILE, API],
    ],
    [
      'the page text when neither the profile nor the API has a balance',
      { [PROFILE]: ok({ user: {} }), [API]: ok({}), [PAGE]: page('Balance: 99') },
      99,
      [PROFILE, API, PAGE],
    ],
    [
      'nothing when no source has a balance',
      { [PROFILE]: ok({ user: { balance: null } }), [API]: ok({}), [PAGE]: page('Welcome') },
      null,
      [PROFILE, API, PAGE],
    ],
    [
      'the balance API when the profile sends the balance as text',
      { [PROFILE]: ok({ user: { balance: '500' } }), [API]: ok({ balance: 800 }) },
      800,
      [PROFILE, API],
    ],
    [
      'the balance API when the profile sends the credit as text',
      { [PROFILE]: ok({ user: { balance: 500, od_balance: '5' } }), [API]: ok({ balance: 800 }) },
      800,
      [PROFILE, API],
    ],
    [
      'the balance API when the profile has no user',
      { [PROFILE]: ok({ user: null }), [API]: ok({ balance: -20 }) },
      -20,
      [PROFILE, API],
    ],
    [
      'the page text when both requests are rejected',
      { [PROFILE]: rejected, [API]: rejected, [PAGE]: page('Balance: 1,234.50 Tk') },
      1234.5,
      [PROFILE, API, PAGE],
    ],
    [
      'the page text with a dollar sign',
      { [PROFILE]: rejected, [API]: rejected, [PAGE]: page('Balance:  $1,234.50') },
      1234.5,
      [PROFILE, API, PAGE],
    ],
    [
      'nothing when the page has no balance',
      { [PROFILE]: rejected, [API]: rejected, [PAGE]: page('Welcome') },
      null,
      [PROFILE, API, PAGE],
    ],
    [
      'nothing when the portal cannot be reached',
      { [PROFILE]: offline(), [API]: offline(), [PAGE]: offline() },
      null,
      [PROFILE, API, PAGE],
    ],
  ])('from %s', async (_name, answers, balance, paths) => {
    const services = await portal(answers);
    const result = await fetchBalance(services.session);
    // When no source could be reached the result itself is null, and reading it must still give a
    // null balance without throwing.
    expect(readBalanceResult(result).balance).toBe(balance);
    expect(services.platform.http.requests.map((r) => r.path)).toEqual(paths);
  });

  it('reads the profile credit and server flags, and the API credit only when it is true', async () => {
    const profile = await portal({
      [PROFILE]: ok({
        user: {
          id: '1001',
          api_call_count: '42',
          balance: 10,
          od_balance: 300,
          credit_allow: 'Yes',
          is_server_pending: 1.0,
          server_balance_add_history: 'yes',
        },
      }),
    });
    // Profile values are converted while loading: the text 'Yes' allows credit and 1.0 counts as a
    // set flag, but the text 'yes' does not. The texts in id and api_call_count have no effect.
    expect(readBalanceResult(await fetchBalance(profile.session))).toEqual({
      balance: 10,
      creditBalance: 300,
      creditAllow: true,
      isServerPending: true,
      serverBalanceAdd: false,
    });
    // A user that is not an object hands over to the API, whose answer is passed on unconverted.
    // The reader accepts only a strict true, so here 'Yes' and 1 both give false, unlike the same
    // values from the profile.
    const api = await portal({
      [PROFILE]: ok({ user: 'none' }),
      [API]: ok({ balance: 10, credit_balance: 5, credit_allow: 'Yes', is_server_pending: 1 }),
    });
    expect(readBalanceResult(await fetchBalance(api.session))).toMatchObject({
      creditAllow: false,
      isServerPending: false,
    });
  });

  // An unexpected error is rethrown at once, before the page is asked. Falling back here would
  // hide a programming error behind an older source.
  it('fails when the balance API fails with something other than a portal failure', async () => {
    const services = await portal({ [PROFILE]: offline(), [API]: new Error('bug') });
    await expect(fetchBalance(services.session)).rejects.toThrow('bug');
    expect(services.platform.http.calls(PAGE)).toHaveLength(0);
  });

  // The text '12' is present, so the API answer counts as having a balance and the fetch succeeds.
  // The failure comes from reading it, which is why only that call is expected to throw.
  it('fails when the balance API sends a balance that is not a number', async () => {
    const services = await portal({ [PROFILE]: ok({}), [API]: ok({ balance: '12' }) });
    const result = await fetchBalance(services.session);
    expect(() => readBalanceResult(result)).toThrow();
  });

  // '1.2.3' fits the pattern's character set but is not a number, so it gives null. A lone comma
  // leaves an empty text, which needs its own check because Number('') is 0. The pattern is
  // case-sensitive and lets whitespace, including a line break, follow the colon.
  it.each([
    ['Balance: 1,234.50', 1234.5],
    ['Balance:\n 99', 99],
    ['Balance: -5.25', -5.25],
    ['Balance: 1.2.3', null],
    ['Balance: ,', null],
    ['balance: 10', null],
    ['', null],
  ])('the page text %j gives %j', (text, value) => {
    expect(balanceFromPage(text)).toBe(value);
  });
});

describe('notices and pop-up', () => {
  // An absent list, here headline, counts as empty and is not a failure. The number 3 is dropped,
  // not turned into text.
  it('keeps trimmed texts and drops blanks and non-texts', async () => {
    const services = await portal({
      '/ajax_load/my_notices.php': ok({ marquee: [' a ', '', 3, 'b'], plain: ['  '] }),
    });
    expect(await fetchNotices(services.session)).toEqual({
      marquee: ['a', 'b'],
      headline: [],
      plain: [],
    });
  });

  // The bad headline makes the whole result null, so the valid marquee is lost too. Null keeps a
  // failed load apart from one with three empty lists.
  it('gives nothing at all when one of the lists is not a list', async () => {
    const services = await portal({
      '/ajax_load/my_notices.php': ok({ marquee: ['a'], headline: 'urgent' }),
    });
    expect(await fetchNotices(services.session)).toBeNull();
  });

  // An id must be a number and is cut to a whole one, so 7.9 becomes 7, while the text '7' is
  // refused. Besides the id, a message with visible text or a picture is needed; either one is
  // enough.
  it.each<[unknown, object | null]>([
    [
      { id: 7, message: ' Hello ' },
      { id: 7, message: 'Hello', imageUrl: null },
    ],
    [
      { id: 7.9, popup_image: 'p.png' },
      { id: 7, message: '', imageUrl: 'BASE/images/popup_images/p.png' },
    ],
    [{ id: 7 }, null],
    [{ id: 7, message: '  ', popup_image: '' }, null],
    [{ message: 'No id' }, null],
    [{ id: '7', message: 'Text id' }, null],
    ['not an object', null],
  ])('pop-up %j → %j', async (popup, expected) => {
    const services = await portal({ '/ajax_load/my_popup_message.php': ok({ popup }) });
    const base = services.settings.baseUrl;
    const result = await fetchPopupMessage(services.session, base);
    // The portal address is known only once the services exist, so BASE in an expected picture
    // address is replaced here. Rows without a picture, and the null rows, are compared as they
    // are.
    expect(result).toEqual(
      expected && 'imageUrl' in expected && typeof expected.imageUrl === 'string'
        ? { ...expected, imageUrl: expected.imageUrl.replace('BASE', base) }
        : expected,
    );
  });
});

describe('banner slides', () => {
  // A filled image_link wins over image and is used as it stands, while an empty one falls back to
  // the image name under the portal's slider folder. The text 'skip' is dropped, but an empty
  // object stays as a slide without a picture.
  it('takes sliders then banners, every object a slide, with the picture rule', () => {
    expect(
      readBanners(
        {
          sliders: [{ image_link: 'https://cdn.example/1.jpg', image: 'ignored.jpg' }, 'skip'],
          banners: [{ image_link: '', image: 'a.jpg' }, {}],
        },
        'https://portal.example',
      ),
    ).toEqual([
      { imageUrl: 'https://cdn.example/1.jpg' },
      { imageUrl: 'https://portal.example/images/slider_images/a.jpg' },
      { imageUrl: null },
    ]);
  });

  // The good banner does not rescue the list: one key of the wrong shape makes the whole read
  // throw.
  it('fails the whole list when one key is not a list', () => {
    expect(() => readBanners({ sliders: {}, banners: [{ image: 'a.jpg' }] }, 'x')).toThrow();
  });
});
