/*
 * Implements the file contract on the real disk through Node's fs. The folder getters only compute
 * paths below the root and create nothing, so on a fresh root `ensureDir` has to run before the
 * first write into one of them.
 */
import { existsSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import * as path from 'node:path';

import type { Files } from './types';

/** Real files under a root folder (a temp folder in tests): support, files and tmp sub-folders. */
export class NodeFiles implements Files {
  /** What supportDir() answers; null stands for a platform without that folder. */
  supportDirPath: string | null;

  constructor(readonly root: string) {
    this.supportDirPath = path.join(root, 'support');
  }

  async supportDir() {
    return this.supportDirPath;
  }
  async filesDir() {
    return path.join(this.root, 'files');
  }
  async tempDir() {
    return path.join(this.root, 'tmp');
  }
  join(dir: string, name: string) {
    return path.join(dir, name);
  }
  async ensureDir(dir: string) {
    await fs.mkdir(dir, { recursive: true });
  }
  async exists(p: string) {
    return existsSync(p);
  }
  async readText(p: string) {
    try {
      return await fs.readFile(p, 'utf8');
    } catch (error) {
      // Only a missing file counts as null; other failures, such as denied access or a folder at
      // that path, still reach the caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }
  async writeText(p: string, text: string) {
    await fs.writeFile(p, text, 'utf8');
  }
  async writeBytes(p: string, bytes: Uint8Array) {
    await fs.writeFile(p, bytes);
  }
  async list(dir: string) {
    try {
      // The order of `readdir` is not guaranteed, so sorting gives callers a stable result, as
      // MemoryFiles does.
      return (await fs.readdir(dir)).sort();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }
  async move(from: string, to: string) {
    // A rename replaces an existing target file but cannot cross file systems, so both paths must
    // be on the same one.
    await fs.rename(from, to);
  }
  async delete(p: string) {
    await fs.rm(p, { recursive: true, force: true });
  }
}
