import { createContext, useContext, type RefObject } from 'react';

import type { DashboardHandle } from '../DashboardScreen';

/** What the shell may ask of the history page behind the "History" tab. */
export interface HistoryHandle {
  reload(): void;
}

/** What the body's pages need of the shell beyond `useShell()`. */
export interface ShellBodyApi {
  dashboardRef: RefObject<DashboardHandle | null>;
  historyRef: RefObject<HistoryHandle | null>;
  /** The dashboard's quick actions. */
  onTile: (key: string) => void;
}

export const ShellBodyContext = createContext<ShellBodyApi | null>(null);

export function useShellBody(): ShellBodyApi {
  const api = useContext(ShellBodyContext);
  if (!api) throw new Error('useShellBody outside AppShell');
  return api;
}

