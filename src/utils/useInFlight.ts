import { useCallback, useRef, useState } from 'react';
import { useMounted } from './useMounted';

export interface InFlight {
  /** The visible busy flag: the submit button shows its spinner. */
  busy: boolean;
  /** Whether a run holds the guard right now (synchronous, for key handlers). */
  isRunning: () => boolean;
  /**
   * Runs `task` unless another run holds the guard; a second call meanwhile is ignored and gives
   * undefined. The guard is held from the call to the end of `task`, so a double tap, a second key
   * press or a reopened dialog cannot send a money request twice. `task` calls `markBusy()` when the
   * spinner should show (after the dealer confirmed, for instance); it goes off when `task` ends.
   */
  run: <T>(task: (markBusy: () => void) => Promise<T>) => Promise<T | undefined>;
}

/** One in-flight guard for a form that moves money. */
export function useInFlight(): InFlight {
  const held = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(task: (markBusy: () => void) => Promise<T>) => {
      // A ref, not state: two taps in one frame both see the first one's claim.
      if (held.current) return undefined;
      held.current = true;
      const markBusy = () => {
        if (mounted.current && held.current) setBusy(true);
      };
      try {
        return await task(markBusy);
      } finally {
        held.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const isRunning = useCallback(() => held.current, []);
  return { busy, isRunning, run };
}

/**
 * One guard per key (a device, a queue entry): a task for another key runs at once, a second call
 * for a key whose task has not ended is ignored and gives undefined.
 */
export function useKeyedInFlight<K>() {
  const held = useRef(new Set<K>());
  return useCallback(async <T>(key: K, task: () => Promise<T>): Promise<T | undefined> => {
    // A ref, not state: two taps in one frame both see the first one's claim.
    if (held.current.has(key)) return undefined;
    held.current.add(key);
    try {
      return await task();
    } finally {
      held.current.delete(key);
    }
  }, []);
}
