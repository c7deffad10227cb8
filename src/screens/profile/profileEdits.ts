// The edit page tells the profile page under it that a change was accepted; a page left in any
// other way tells nothing, so the profile reloads only after an accepted change.
const listeners = new Set<() => void>();

/** Runs `listener` after every accepted profile change; returns the unsubscribe function. */
export function onProfileEdited(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function profileEdited(): void {
  for (const listener of [...listeners]) listener();
}
