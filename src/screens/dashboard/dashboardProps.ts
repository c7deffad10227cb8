import type { Ref } from 'react';

/** What the shell may ask of the dashboard page. */
export interface DashboardHandle {
  /** Shows the current pop-up message again; completes when it closes. */
  showPopupMessage(): Promise<void>;
}

export interface DashboardScreenProps {
  /** Runs a quick action by its key ("reload", "mfs", ...); the shell routes it. */
  onTile: (key: string) => void;
  ref?: Ref<DashboardHandle>;
}
