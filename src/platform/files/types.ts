/** Folders and small files. Paths are plain absolute paths or file:// URIs as the platform gives them. */
export interface Files {
  /** The application-support folder, or null when the platform cannot give one. */
  supportDir(): Promise<string | null>;
  /** The app's own files folder (documents). */
  filesDir(): Promise<string>;
  tempDir(): Promise<string>;
  join(dir: string, name: string): string;
  /** Makes the folder and its parents; a folder that exists is left alone. */
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's UTF-8 text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The names in the folder; none when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** Moves a file, replacing what is at the target. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with its content; nothing there is not a failure. */
  delete(path: string): Promise<void>;
}
