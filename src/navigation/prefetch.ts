import { useEffect } from 'react';

import { lazyPage } from '../screens/shell/lazyPage';

const loadShell = () => import('../screens/shell/AppShell');

/** The shell, as the root stack shows it. */
export const ShellPage = lazyPage(loadShell, (m) => m.AppShell);

// Long enough for the sign-in page to be up and usable first.
const PREFETCH_DELAY_MS = 1000;

let fetched: Promise<unknown> | null = null;

/**
 * Fetches the shell and the dashboard, once; a failed fetch is tried again on the next call and
 * when the page is opened. The sign-in pages call it when the dealer signs in, so the pages load
 * beside the sign-in request instead of after its answer.
 */
export function prefetchShell(): void {
  fetched ??= ShellPage.preload()
    .then(loadShell)
    .then((shell) => shell.DashboardPage.preload())
    .catch(() => {
      fetched = null;
    });
}

/** Fetches the shell and the dashboard a moment after a sign-in page is up, so unlocking does not wait for them. */
export function usePrefetchShell(): void {
  useEffect(() => {
    const timer = setTimeout(prefetchShell, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
