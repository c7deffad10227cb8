import { runInNewContext } from 'node:vm';

import type { ScriptSandbox } from '../sandbox/types';
import { playerAnswerFor, playerScriptFor } from './playerFixture';
import { playerScriptEvaluator } from './playerScript';

/** Runs the code as the sandbox's worker does, in a context of its own; keeps what it was sent. */
function workerLikeSandbox() {
  const sent: { body: string; args: object }[] = [];
  const sandbox: ScriptSandbox = {
    run: async (body, args) => {
      sent.push({ body, args });
      const run = runInNewContext(`(function run(env) {\n${body}\n})`, {
        URL,
        encodeURIComponent,
        decodeURIComponent,
      }) as (env: object) => unknown;
      return run(JSON.parse(JSON.stringify(args)));
    },
  };
  return { sandbox, sent };
}

test('the player code runs with the values as arguments, whatever they hold', async () => {
  const { sandbox, sent } = workerLikeSandbox();
  const hostile = `ab", globalThis.__ran = 1, "`;
  const env = { n: hostile, sp: 'sig', sig: 'xyz' };
  const result = await playerScriptEvaluator(sandbox)(playerScriptFor(hostile, 'sig', 'xyz'), env);
  expect(result).toEqual(playerAnswerFor(hostile, 'xyz'));
  expect(sent).toEqual([{ body: expect.not.stringContaining(hostile), args: env }]);
  expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
});

test.each([
  ['a text', 'ok'],
  ['nothing', null],
])('a player answer of %s is refused', async (_, answer) => {
  const sandbox: ScriptSandbox = { run: async () => answer };
  await expect(
    playerScriptEvaluator(sandbox)(playerScriptFor('n', '', ''), { n: 'n' }),
  ).rejects.toThrow('The player code gave no result.');
});
