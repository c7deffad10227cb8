import { useEffect } from 'react';

/** The shell's module; the root stack shows it through a lazy page. */
export const loadShell = () => import('../screens/shell/AppShell');

// Long enough for the sign-in page to be up and usable first.
const PREFETCH_DELAY_MS = 1000;

/**
 * Fetches the shell and the dashboard while the dealer is on a sign-in page, so unlocking does not
 * wait for them. A failed fetch is tried again when the page is opened.
 */
export function usePrefetchShell(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      loadShell().catch(() => undefined);
      import('../screens/dashboard/DashboardScreen').catch(() => undefined);
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
