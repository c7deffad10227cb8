import type { LinkingFacility } from './types';

/** Records what was opened; set `answer` to false (no app took it) or an Error (the call failed). */
export class FakeLinking implements LinkingFacility {
  opened: string[] = [];
  answer: boolean | Error = true;
  exitCount = 0;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  exitApp(): void {
    this.exitCount += 1;
  }
}
