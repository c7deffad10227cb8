/*
 * Drives the hidden web view through a mock: a test mounts the view, plays the page's part by
 * calling the captured onMessage prop, and reads what the app sent from webViewMock.posted. A run
 * goes out after the ready message and is settled by a result with its id, a time limit, the end
 * of the page's process or an unmount. Timers are fake, so limits pass by advancing the clock. The
 * mock is shared, so openSandbox resets it before mounting.
 */
import { act, render } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { createRef } from 'react';

import { webViewMock } from '../../../jest/webviewMock';
import { SandboxView, sandboxOf } from './index';
import { SANDBOX_RUN_MS, SANDBOX_START_MS } from './SandboxChannel';
import { sandboxBootstrap, sandboxPage, sandboxPolicy } from './sandboxPage';
import type { ScriptSandbox } from './types';

const PAGE_URL = 'about:blank';

/**
 * SandboxView drops a message unless its url is about:blank or starts with the sandbox's base
 * address. A string is passed on unencoded, so a test can send text that is not JSON.
 */
function fromPage(message: object | string, url = PAGE_URL) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => webViewMock.props?.onMessage?.({ nativeEvent: { data, url } } as never));
}

const requests = () =>
  webViewMock.posted.map((text) => JSON.parse(text) as { id: number; body: string; args: object });

async function openSandbox() {
  webViewMock.reset();
  const ref = createRef<ScriptSandbox>();
  const view = render(<SandboxView ref={ref} />);
  // The view renders null until an effect has made its channel; this lets pending effects and
  // state updates settle before messages are sent.
  await act(async () => {});
  return { sandbox: sandboxOf(ref), view };
}

/** Settles `promise` into what a test can compare. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (e: Error) => ({ error: e.message }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page is a hidden web view that keeps nothing and goes nowhere', async () => {
  await openSandbox();
  const props = webViewMock.props!;
  expect(props).toMatchObject({
    source: { html: sandboxPage, baseUrl: 'https://sandbox.tarvio.invalid/' },
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: false,
    cacheEnabled: false,
    thirdPartyCookiesEnabled: false,
    setSupportMultipleWindows: false,
    style: expect.objectContaining({ width: 0, height: 0 }),
  });
  // toMatchObject ignores extra props, so absence needs its own check: incognito would also wipe
  // the in-app browser's cookies, and the others would put script into the page.
  for (const absent of [
    'incognito',
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'injectedJavaScriptObject',
  ]) {
    expect(props).not.toHaveProperty(absent);
  }
  expect(props.onShouldStartLoadWithRequest?.({ url: 'https://portal.test/' } as never)).toBe(
    false,
  );
});

test('the policy lets the page run its own script and workers only', () => {
  // Hashed from the script's current text, so an edit to sandboxBootstrap fails here until
  // BOOTSTRAP_SHA256 follows; with a stale hash the browser would refuse to run the script.
  const hash = createHash('sha256').update(sandboxBootstrap).digest('base64');
  expect(sandboxPolicy).toBe(
    `default-src 'none'; script-src 'sha256-${hash}'; worker-src blob:; base-uri 'none'; form-action 'none'`,
  );
  // The policy is read before the script.
  expect(sandboxPage.indexOf('Content-Security-Policy')).toBeLessThan(
    sandboxPage.indexOf('<script>'),
  );
});

test('code goes out once the page is ready and comes back by its id, from the page only', async () => {
  const { sandbox } = await openSandbox();
  const first = outcome(sandbox.run('return env.a + 1', { a: 1 }));
  const second = outcome(sandbox.run('return 2', {}));
  await act(async () => {});
  expect(webViewMock.posted).toEqual([]);

  fromPage({ kind: 'ready' });
  // The ready message settles the start waits, but each run posts its request in a later
  // microtask, so posted is read after this flush.
  await act(async () => {});
  const [a, b] = requests();
  expect([a, b]).toEqual([
    { id: expect.any(Number), body: 'return env.a + 1', args: { a: 1 }, limitMs: SANDBOX_RUN_MS },
    { id: expect.any(Number), body: 'return 2', args: {}, limitMs: SANDBOX_RUN_MS },
  ]);
  // Another page's answer, a stranger's id and text that is no message change nothing.
  fromPage({ kind: 'result', id: a!.id, ok: true, value: 'forged' }, 'https://evil.test/');
  fromPage({ kind: 'result', id: 999, ok: true, value: 'stray' });
  fromPage('{not json');
  // The second request is answered first: matching by id, not by order, gives each promise its own
  // value.
  fromPage({ kind: 'result', id: b!.id, ok: true, value: { n: 'x' } });
  fromPage({ kind: 'result', id: a!.id, ok: true, value: 2 });
  expect(await first).toEqual({ value: 2 });
  expect(await second).toEqual({ value: { n: 'x' } });
});

describe('a wait that ends without an answer', () => {
  test.each([
    [
      'a throw in the code',
      () => fromPage({ kind: 'result', id: requests()[0]!.id, ok: false, error: 'Error: boom' }),
      'The code failed: Error: boom',
    ],
    [
      'an answer past the limit',
      () => act(() => jest.advanceTimersByTime(SANDBOX_RUN_MS + 1000)),
      'The code ran past its time limit.',
    ],
    [
      "the page's process gone",
      () => act(() => webViewMock.props?.onRenderProcessGone?.({} as never)),
      'The sandbox stopped.',
    ],
  ])('%s', async (_, end, error) => {
    const { sandbox } = await openSandbox();
    fromPage({ kind: 'ready' });
    // The page is already ready, so the answer limit counts from this call: 5000 ms to run plus
    // 1000 ms of grace, the 6000 ms the second case advances.
    const result = outcome(sandbox.run('for (;;) {}', {}));
    await act(async () => {});
    end();
    expect(await result).toEqual({ error });
  });

  test('a page that never says it is ready', async () => {
    const { sandbox } = await openSandbox();
    const result = outcome(sandbox.run('return 1', {}));
    await act(async () => jest.advanceTimersByTime(SANDBOX_START_MS));
    expect(await result).toEqual({ error: 'The sandbox did not start.' });
    // The start wait rejects inside run before the sending step is reached, so the code never
    // leaves the app.
    expect(webViewMock.posted).toEqual([]);
  });

  test('a sheet that closed: what waits and what comes later', async () => {
    const { sandbox, view } = await openSandbox();
    fromPage({ kind: 'ready' });
    const waiting = outcome(sandbox.run('return 1', {}));
    await act(async () => {});
    // Unmounting ends the channel, which rejects the pending run, and clears the ref, so the later
    // run falls to noSandbox and gets a different message.
    view.unmount();
    expect(webViewMock.props).toBeNull();
    expect(await waiting).toEqual({ error: 'The sandbox was closed.' });
    expect(await outcome(sandbox.run('return 1', {}))).toEqual({ error: 'No sandbox is open.' });
  });
});
