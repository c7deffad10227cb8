import { Utils } from 'youtubei.js';

import { evaluatePlayerScript } from './youtubeClient';

// A stand-in for the player code the client extracts: an address object whose methods rewrite the
// "n" value and the signature, as the site's own code does.
const playerCode = `class Address {
  constructor(url, sp, s) { this.q = new URL(url).searchParams; this.sp = sp; this.s = s; this.done = {}; }
  transform() {
    this.q.set('n', Array.from(this.q.get('n')).reverse().join(''));
    this.done[this.sp] = this.s + '!';
  }
  get(key) { return key === 'n' ? this.q.get('n') : this.done[key]; }
  set() {}
}
const exportedVars = { nsigFunction: (url, sp, s) => new Address(url, sp, s) };`;

test('the player code runs with the values as arguments, whatever they hold', async () => {
  // The client appends its own process() to the extracted code, as it does before evaluating.
  const hostile = `ab", globalThis.__ran = 1, "`;
  const output = `${playerCode}\n${Utils.getNsigProcessorFn(hostile, 'sig', 'xyz')}`;
  const result = await evaluatePlayerScript(
    { output, exported: ['nsigFunction'] },
    { n: hostile, sp: 'sig', sig: 'xyz' },
  );
  expect(result).toEqual({ n: Array.from(hostile).reverse().join(''), sig: 'xyz!' });
  expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
});
