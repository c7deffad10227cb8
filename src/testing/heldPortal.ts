import { FakeHttp, type RecordedRequest } from '../platform/http/fake';
import type { TestServices } from './renderWithApp';

type Answer = Record<string, unknown>;

/** An answer the test releases when it wants, to line answers up out of order. */
export interface Held {
  request: RecordedRequest;
  /** Answers with `answer` (a JSON object) or fails with an HTTP status. */
  release(answer: Answer | number): void;
}

/**
 * Routes `path` so that every request waits in `held` until the test releases it; with `auto`
 * set, requests are answered at once by it instead.
 */
export function holdPath(services: TestServices, path: string) {
  const held: Held[] = [];
  const portal = {
    held,
    auto: null as ((form: Record<string, string>) => Answer | number) | null,
    /** The form fields of every request to the path, oldest first. */
    sent: () => services.platform.http.calls(path).map((r) => r.fields),
  };
  services.platform.http.on(path, (request: RecordedRequest) => {
    const respond = (answer: Answer | number) =>
      typeof answer === 'number'
        ? FakeHttp.text('Server error', answer)
        : FakeHttp.json({ status: 'success', ...answer });
    if (portal.auto) return respond(portal.auto(request.form));
    return new Promise((resolve) => {
      held.push({ request, release: (answer) => resolve(respond(answer)) });
    });
  });
  return portal;
}
