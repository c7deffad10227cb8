export interface ShareFacility {
  /** Shares one image file with a subject and a text; resolves false when the user cancelled. */
  shareImage(options: { path: string; subject: string; message: string }): Promise<boolean>;
}
