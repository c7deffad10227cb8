import { createContext, useContext } from 'react';

import type { DashboardHandle } from '../dashboard/dashboardProps';
import type { TransactionsScreenHandle } from '../transactions/TransactionsScreen';

/** What the body's pages need of the shell beyond `useShell()`. */
export interface ShellBodyApi {
  /** Callback refs: the shell keeps the dashboard's and the "History" page's handles. */
  attachDashboard: (handle: DashboardHandle | null) => void;
  attachHistory: (handle: TransactionsScreenHandle | null) => void;
  /** The dashboard's quick actions. */
  onTile: (key: string) => void;
}

export const ShellBodyContext = createContext<ShellBodyApi | null>(null);

export function useShellBody(): ShellBodyApi {
  const api = useContext(ShellBodyContext);
  if (!api) throw new Error('useShellBody outside AppShell');
  return api;
}
