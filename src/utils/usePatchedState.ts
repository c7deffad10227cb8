import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * State changed by patches, with a ref that holds the newest value at once, so a request started
 * in the same tick (or an answer arriving later) reads what the last patch left, not the last render.
 */
export function usePatchedState<V extends object>(
  initial: () => V,
): [V, RefObject<V>, (patch: Partial<V>) => void] {
  const [value, setValue] = useState<V>(initial);
  const ref = useRef(value);
  const patch = useCallback((change: Partial<V>) => {
    ref.current = { ...ref.current, ...change };
    setValue(ref.current);
  }, []);
  return [value, ref, patch];
}
