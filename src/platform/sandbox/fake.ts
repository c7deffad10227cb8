import type { ScriptSandbox } from './types';

/** A sandbox with no page behind it, for tests whose code never runs anything in it. */
export const noPageSandbox: ScriptSandbox = {
  run: () => Promise.reject(new Error('No sandbox page in this test.')),
};
