/*
 * Checks the curl examples: how the portal address joins the path, and where the line-continuation
 * backslashes fall with and without a body.
 */
import { ENDPOINTS, apiBase, curlExample } from './apiExamples';

/**
 * The "!" holds as long as the path is in ENDPOINTS; a path missing there makes curlExample throw
 * on undefined.
 */
const endpoint = (path: string) => ENDPOINTS.find((e) => e.path === path)!;

describe('curl examples', () => {
  test.each([
    ['without a trailing "/"', 'https://portal.example.com'],
    ['with a trailing "/"', 'https://portal.example.com/'],
    ['with several', 'https://portal.example.com//'],
  ])('for a portal address %s the address and path meet with one "/"', (_name, address) => {
    const base = apiBase(address);
    for (const e of ENDPOINTS) {
      expect(curlExample(base, e).split('\n')[0]).toBe(
        `curl -X POST https://portal.example.com${e.path} \\`,
      );
    }
  });

  test('the balance example is three lines, the last without a backslash', () => {
    expect(curlExample('https://p.example', endpoint('/api/v1/balance')).split('\n')).toEqual([
      'curl -X POST https://p.example/api/v1/balance \\',
      '  -H "X-Api-Key: key_…" \\',
      '  -H "X-Api-Secret: sec_…"',
    ]);
  });

  test('the recharge example is four lines, the last the sample body', () => {
    expect(curlExample('https://p.example', endpoint('/api/v1/recharge')).split('\n')).toEqual([
      'curl -X POST https://p.example/api/v1/recharge \\',
      '  -H "X-Api-Key: key_…" \\',
      '  -H "X-Api-Secret: sec_…" \\',
      '  -d "number=01710000000&amount=20&service_id=1"',
    ]);
  });
});
