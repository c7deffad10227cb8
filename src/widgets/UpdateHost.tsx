import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useServices } from '../services/AppServices';
import { UpdateDialog } from './UpdateDialog';

export interface UpdateDialogApi {
  /** Opens the update dialog over the whole app; while one is up it only takes the newer address. */
  open(apkUrl: string): void;
  /** Whether the dialog is up (it never closes within a process). */
  readonly isOpen: boolean;
}

const UpdateContext = createContext<UpdateDialogApi | null>(null);

let mounted: ((apkUrl: string) => void) | null = null;
let waiting: string | null = null;
let openNow = false;

function takeWaiting(): string | null {
  const url = waiting;
  waiting = null;
  return url;
}

/**
 * The app-wide host for callers outside React (push messages): an open before the host is mounted
 * is kept and shown as soon as it is.
 */
export const updateHost: UpdateDialogApi = {
  open(apkUrl: string) {
    if (!apkUrl) return;
    if (mounted) mounted(apkUrl);
    else waiting = apkUrl;
  },
  get isOpen() {
    return openNow || waiting !== null;
  },
};

/** Holds the one update dialog of the app; render it once, inside the services and Paper. */
export function UpdateHostProvider({ children }: { children: ReactNode }) {
  const { platform, settings } = useServices();
  // An address asked for before the host existed is shown from the first frame.
  const [apkUrl, setApkUrl] = useState<string | null>(() => waiting);
  const current = useRef<string | null>(apkUrl);

  const open = useCallback((url: string) => {
    if (!url) return;
    current.current = url;
    openNow = true;
    setApkUrl(url);
  }, []);

  useEffect(() => {
    mounted = open;
    if (current.current !== null) openNow = true;
    const late = takeWaiting();
    // An open that came between the first frame and this registration.
    if (late !== null && late !== current.current) open(late);
    return () => {
      if (mounted === open) {
        mounted = null;
        openNow = false;
      }
    };
  }, [open]);

  const api = useMemo<UpdateDialogApi>(
    () => ({
      open,
      get isOpen() {
        return current.current !== null;
      },
    }),
    [open],
  );

  return (
    <UpdateContext.Provider value={api}>
      {children}
      {apkUrl !== null ? (
        <UpdateDialog appApkUrl={apkUrl} baseUrl={settings.baseUrl ?? ''} facilities={platform} />
      ) : null}
    </UpdateContext.Provider>
  );
}

/** The app's update dialog: `open(apkUrl)` and whether it is up. */
export function useUpdateDialog(): UpdateDialogApi {
  const api = useContext(UpdateContext);
  if (!api) throw new Error('useUpdateDialog outside UpdateHostProvider');
  return api;
}
