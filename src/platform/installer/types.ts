/** How the system answered the hand-over of a package: only `done` means the installer opened. */
export type InstallOutcome = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

export interface InstallResult {
  outcome: InstallOutcome;
  /** The system's message, shown to the dealer when the outcome is not `done`. */
  message: string;
}

export interface InstallerFacility {
  /** Hands a downloaded package file to the system installer; never fails, the outcome tells. */
  install(path: string): Promise<InstallResult>;
}
