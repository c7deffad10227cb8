import Constants from 'expo-constants';
import { createElement, forwardRef, useLayoutEffect, useRef } from 'react';

import { playerScriptEvaluator } from '../videoInfo/playerScript';
import { sandboxPage } from './sandboxPage';
import type { ScriptSandbox } from './types';
import { useSandboxChannel } from './useSandboxChannel';

export { sandboxOf } from './useSandboxChannel';
export type { ScriptSandbox } from './types';

// The build is served from the portal's origin: only a frame of no origin at all ("allow-scripts"
// alone) keeps the dealer's session cookie and the app's storage out of the code's reach.
const FRAME_SANDBOX = 'allow-scripts';

/**
 * The browser tests reach the sandbox through the client's evaluator while a sheet is open; only the
 * build made for them (against the local simulator) has the hook, and it holds nothing but that.
 */
function exposeForBrowserTests(sandbox: ScriptSandbox): () => void {
  if (Constants.expoConfig?.extra?.browserTestHooks !== true) return () => {};
  const hook = { evaluate: playerScriptEvaluator(sandbox) };
  const g = globalThis as { __tarvioSandbox?: typeof hook };
  g.__tarvioSandbox = hook;
  return () => {
    if (g.__tarvioSandbox === hook) delete g.__tarvioSandbox;
  };
}

/** The browser build's sandbox: a hidden frame of no origin holding the sandbox page. */
export const SandboxView = forwardRef<ScriptSandbox>(function SandboxView(_props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const channel = useSandboxChannel(ref, (text) =>
    frame.current?.contentWindow?.postMessage(text, '*'),
  );
  // Listening from the commit that adds the frame, before its page can say it is ready.
  useLayoutEffect(() => {
    if (!channel) return;
    const listen = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own && e.source === own && e.origin === 'null') channel.receive(e.data);
    };
    window.addEventListener('message', listen);
    const unhook = exposeForBrowserTests(channel);
    return () => {
      window.removeEventListener('message', listen);
      unhook();
    };
  }, [channel]);
  if (!channel) return null;
  return createElement('iframe', {
    ref: frame,
    sandbox: FRAME_SANDBOX,
    srcDoc: sandboxPage,
    title: 'sandbox',
    'aria-hidden': true,
    tabIndex: -1,
    style: { display: 'none' },
  });
});
