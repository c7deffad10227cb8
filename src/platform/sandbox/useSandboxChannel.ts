import { useEffect, useImperativeHandle, useRef, useState, type ForwardedRef } from 'react';

import { SandboxChannel } from './SandboxChannel';
import type { ScriptSandbox } from './types';

/**
 * The channel of one sandbox view: made when the view mounts (before its page is shown, so no message
 * is missed) and ended when it goes. The view's ref runs code through it; with no channel it rejects.
 */
export function useSandboxChannel(
  ref: ForwardedRef<ScriptSandbox>,
  post: (text: string) => void,
): SandboxChannel | null {
  const [channel, setChannel] = useState<SandboxChannel | null>(null);
  const poster = useRef(post);
  useEffect(() => {
    poster.current = post;
  });
  useEffect(() => {
    const made = new SandboxChannel((text) => poster.current(text));
    setChannel(made);
    return () => made.end('The sandbox was closed.');
  }, []);
  useImperativeHandle(ref, () => channel ?? noSandbox, [channel]);
  return channel;
}

const noSandbox: ScriptSandbox = {
  run: () => Promise.reject(new Error('No sandbox is open.')),
};

/** The sandbox of a view's ref, whichever is mounted when code is run; none mounted rejects. */
export function sandboxOf(ref: { readonly current: ScriptSandbox | null }): ScriptSandbox {
  return { run: (body, args) => (ref.current ?? noSandbox).run(body, args) };
}
