export interface LinkingFacility {
  /** Opens the address in an outside application; false when none could. */
  openExternal(url: string): Promise<boolean>;
  /** Closes the app (back key on the shell's exit dialog). */
  exitApp(): void;
}
