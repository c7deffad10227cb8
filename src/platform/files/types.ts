/** Folders and small files. Paths are plain absolute paths or file:// URIs as the platform gives them. */
export interface Files {
  /** The application-support folder, or null when the platform cannot give one. */
  supportDir(): Promise<string | null>;
  /** The app's own files folder (documents). */
  filesDir(): Promise<string>;
  tempDir(): Promise<string>;
  join(dir: string, name: string): string;
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  list(dir: string): Promise<string[]>;
  move(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}
