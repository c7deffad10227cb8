export interface InstallerFacility {
  /** Hands a downloaded package file to the system installer. */
  install(path: string): Promise<void>;
}
