/** A logged portal request's time in flight; `end` is absent while it still waits for its answer. */
export interface Span {
  at: number;
  end?: number;
  image?: true;
}

/**
 * How many round trips the portal requests of a log took: requests whose times in flight overlap
 * count as one, since the app waited for them together. Picture requests do not count. With
 * `until`, only the requests answered by then: one still in flight cannot have held up what was
 * shown at that moment.
 */
export function roundTrips(log: readonly Span[], until = Infinity): number {
  const spans = log
    .filter((r) => !r.image && (until === Infinity || (r.end !== undefined && r.end <= until)))
    .map((r) => [r.at, r.end ?? Infinity] as const)
    .sort((a, b) => a[0] - b[0]);
  let count = 0;
  let reach = -Infinity;
  for (const [at, end] of spans) {
    if (at >= reach) count++;
    reach = Math.max(reach, end);
  }
  return count;
}
