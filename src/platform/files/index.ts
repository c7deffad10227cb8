/*
 * Implements the file contract on a device by wrapping each path in a File or Directory object
 * just for the call, so no state is kept between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

function join(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** App folders over expo-file-system; the support folder is the app's private files folder. */
export const files: Files = {
  async supportDir() {
    try {
      return Paths.document.uri;
    } catch {
      return null;
    }
  },
  filesDir: async () => Paths.document.uri,
  tempDir: async () => Paths.cache.uri,
  join,
  async ensureDir(dir) {
    new Directory(dir).create({ intermediates: true, idempotent: true });
  },
  // The path may name either kind, and a File object does not report a folder as existing.
  exists: async (path) => new File(path).exists || new Directory(path).exists,
  async readText(path) {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  async writeText(path, text) {
    new File(path).write(text);
  },
  async writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  async list(dir) {
    const d = new Directory(dir);
    return d.exists ? d.list().map((entry) => entry.name) : [];
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async delete(path) {
    const file = new File(path);
    // Checking before deleting is what lets a path with nothing there pass quietly.
    if (file.exists) return file.delete();
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
};
