import type { SandboxValue, ScriptSandbox } from './types';

/** How long the sandbox page may take to start, and code in it to run. */
export const SANDBOX_START_MS = 10000;
export const SANDBOX_RUN_MS = 5000;
// The page ends the worker at the run limit; its answer may take a moment more to come over.
const ANSWER_GRACE_MS = 1000;

interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

type Waiters = Map<number, Waiter>;

/**
 * The app's side of the sandbox page: each request goes out as text with an id of its own, the answer
 * with that id settles it, and nothing waits past its limit. The view that holds the page delivers only
 * the messages that came from it, and ends the channel when the page goes.
 */
export class SandboxChannel implements ScriptSandbox {
  /** Runs waiting for the page to start, and requests waiting for their answer, by id. */
  private readonly starting: Waiters = new Map();
  private readonly answering: Waiters = new Map();
  private nextId = 1;
  private ready = false;
  private ended: Error | null = null;

  constructor(private readonly post: (text: string) => void) {}

  async run(body: string, args: Record<string, SandboxValue>): Promise<unknown> {
    if (!this.ready) {
      await this.wait(this.starting, SANDBOX_START_MS, 'The sandbox did not start.');
    }
    return this.wait(
      this.answering,
      SANDBOX_RUN_MS + ANSWER_GRACE_MS,
      'The code ran past its time limit.',
      (id) => this.post(JSON.stringify({ id, body, args, limitMs: SANDBOX_RUN_MS })),
    );
  }

  /** A message of the sandbox page. */
  receive(data: unknown): void {
    if (typeof data !== 'string' || this.ended) return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const m = message as Record<string, unknown>;
    if (m.kind === 'ready') {
      this.ready = true;
      for (const id of [...this.starting.keys()]) settle(this.starting, id, null);
    } else if (m.kind === 'result' && typeof m.id === 'number') {
      const failure = typeof m.error === 'string' ? m.error : 'no answer';
      settle(
        this.answering,
        m.id,
        m.ok === true ? null : new Error(`The code failed: ${failure}`),
        m.value,
      );
    }
  }

  /** The page is gone (closed, or its process ended): every wait, now or later, fails. */
  end(reason: string): void {
    if (this.ended) return;
    this.ended = new Error(reason);
    for (const waiters of [this.starting, this.answering]) {
      for (const id of [...waiters.keys()]) settle(waiters, id, this.ended);
    }
  }

  private wait(
    waiters: Waiters,
    limitMs: number,
    lateText: string,
    send?: (id: number) => void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.ended) {
        reject(this.ended);
        return;
      }
      const id = this.nextId++;
      const timer = setTimeout(() => settle(waiters, id, new Error(lateText)), limitMs);
      waiters.set(id, { resolve, reject, timer });
      try {
        send?.(id);
      } catch (e) {
        settle(waiters, id, e);
      }
    });
  }
}

/** Ends one wait, once: with `value` when `error` is null. */
function settle(waiters: Waiters, id: number, error: unknown, value?: unknown): void {
  const waiter = waiters.get(id);
  if (!waiter) return;
  waiters.delete(id);
  clearTimeout(waiter.timer);
  if (error === null) waiter.resolve(value);
  else waiter.reject(error);
}
