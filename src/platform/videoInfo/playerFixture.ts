import { Utils } from 'youtubei.js';

import type { PlayerScript } from './playerScript';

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

/** The script as the client hands it to its evaluator: the code, then the client's own closing call. */
export function playerScriptFor(n: string, sp: string, sig: string): PlayerScript {
  return { output: `${playerCode}\n${Utils.getNsigProcessorFn(n, sp, sig)}` };
}

/** What the stand-in player code makes of the values. */
export function playerAnswerFor(n: string, sig: string): { n: string; sig: string } {
  return { n: Array.from(n).reverse().join(''), sig: `${sig}!` };
}
