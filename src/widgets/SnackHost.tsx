import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { Snackbar } from './Snackbar';
import { palette } from '../theme/AppTheme';

export interface SnackOptions {
  /** How long it stays, in milliseconds; 4000 unless given. */
  duration?: number;
  /** Background colour; the theme's ink unless given (the green of a success, the red of a failure). */
  background?: string;
}

export interface Snack {
  /** Shows `message`, replacing any snack bar on screen; gives its id for `hide`. */
  show(message: string, options?: SnackOptions): number;
  /** Removes the snack bar on screen, if any; given an id, only while that one is on screen. */
  hide(id?: number): void;
}

interface Current {
  id: number;
  message: string;
  duration: number;
  background: string;
  visible: boolean;
}

const SnackContext = createContext<Snack | null>(null);

/** Renders the app's snack bar; place it once inside PaperProvider, around the navigation. */
export function SnackHostProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Current | null>(null);
  const nextId = useRef(1);

  const show = useCallback((message: string, options: SnackOptions = {}) => {
    const id = nextId.current++;
    setCurrent({
      id,
      message,
      duration: options.duration ?? 4000,
      background: options.background ?? palette.ink,
      visible: true,
    });
    return id;
  }, []);
  const hide = useCallback(
    (id?: number) =>
      setCurrent((c) => (c && (id === undefined || c.id === id) ? { ...c, visible: false } : c)),
    [],
  );
  const api = useMemo<Snack>(() => ({ show, hide }), [show, hide]);

  return (
    <SnackContext.Provider value={api}>
      {children}
      {current ? (
        <Snackbar
          // A new key restarts the timer when one snack bar replaces another.
          key={current.id}
          visible={current.visible}
          duration={current.duration}
          onDismiss={() =>
            setCurrent((c) => (c && c.id === current.id ? { ...c, visible: false } : c))
          }
          style={{ backgroundColor: current.background }}
        >
          {current.message}
        </Snackbar>
      ) : null}
    </SnackContext.Provider>
  );
}

/** The app-wide snack bar; only valid under `SnackHostProvider`. */
export function useSnack(): Snack {
  const snack = useContext(SnackContext);
  if (!snack) throw new Error('useSnack outside SnackHostProvider');
  return snack;
}
