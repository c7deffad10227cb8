import type { SandboxValue, ScriptSandbox } from '../sandbox/types';

/** The player code the client extracted from the site's player, ending in its own call. */
export interface PlayerScript {
  output: string;
}

// The client ends the code with its own call, the values written in as string literals.
const clientCall = '\nreturn process("';

/**
 * The client's evaluator: runs the player code in the sandbox, ending in its `process(n, sp, s)`. The
 * client's own closing call is cut off and the values go in as arguments, never written into the code.
 */
export function playerScriptEvaluator(sandbox: ScriptSandbox) {
  return async (
    data: PlayerScript,
    env: Record<string, SandboxValue>,
  ): Promise<Record<string, unknown>> => {
    const cut = data.output.lastIndexOf(clientCall);
    const code = cut < 0 ? data.output : data.output.slice(0, cut);
    const result = await sandbox.run(`${code}\nreturn process(env.n, env.sp, env.sig);`, env);
    if (typeof result !== 'object' || result === null) {
      throw new Error('The player code gave no result.');
    }
    return result as Record<string, unknown>;
  };
}
