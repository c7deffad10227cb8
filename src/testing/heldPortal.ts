import { FakeHttp, type RecordedRequest } from '../platform/http/fake';
import type { Reply, SeenRequest } from './localPortal';
import type { TestServices } from './renderWithApp';

/** What a held request is answered with: a JSON object, or an HTTP status to fail with. */
export type HeldAnswer = Record<string, unknown> | number;

/** A request waiting for the test, to line answers up out of order. */
export interface Held {
  form: Record<string, string>;
  release(answer: HeldAnswer): void;
}

/**
 * The requests to one path, each waiting in `held` until the test releases it; with `auto` set,
 * they are answered at once by it instead. Served by the in-memory transport (`holdPath`) or by
 * the real local portal (`holdReplies`).
 */
export class HeldRequests {
  readonly held: Held[] = [];
  auto: ((form: Record<string, string>) => HeldAnswer) | null = null;

  /** The answer this request gets, once the test gives it. */
  answer(form: Record<string, string>): Promise<HeldAnswer> {
    if (this.auto) return Promise.resolve(this.auto(form));
    return new Promise((resolve) => this.held.push({ form, release: resolve }));
  }
}

/** Holds `path` on the in-memory transport; an answer object goes out as an accepted answer. */
export function holdPath(services: TestServices, path: string) {
  const requests = new HeldRequests();
  services.platform.http.on(path, async (request: RecordedRequest) => {
    const answer = await requests.answer(request.form);
    return typeof answer === 'number'
      ? FakeHttp.text('Server error', answer)
      : FakeHttp.json({ status: 'success', ...answer });
  });
  return Object.assign(requests, {
    /** The form fields of every request to the path, oldest first. */
    sent: () => services.platform.http.calls(path).map((r) => r.fields),
  });
}

/** The same held answers for a local portal's handler: `reply` serves a request, the body as given. */
export function holdReplies() {
  const requests = new HeldRequests();
  return Object.assign(requests, {
    reply: async (request: SeenRequest): Promise<Reply> => {
      const answer = await requests.answer(Object.fromEntries(request.fields));
      return typeof answer === 'number'
        ? { status: answer, body: 'Server error' }
        : { body: answer };
    },
  });
}
