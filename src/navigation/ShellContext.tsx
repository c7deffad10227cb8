import { createContext, useContext } from 'react';

import type { ServicesRepo } from '../services/ServicesRepo';

/** What the shell gives the pages of its body. */
export interface ShellApi {
  repo: ServicesRepo;
  /** Makes a destination (a NavItem member name) current, as a drawer tap does. */
  openItem(item: string): void;
}

export const ShellContext = createContext<ShellApi | null>(null);

/** The enclosing shell; only valid inside AppShell's body. */
export function useShell(): ShellApi {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside AppShell');
  return shell;
}
