/*
 * Simulates a file system with a map from path to bytes and a set of folders made explicitly.
 * Reads, writes and lookups pass their paths through `trim`, so "/a/" and "/a" mean the same
 * entry; code that touches the map directly must use keys without a trailing slash.
 */
import type { Files } from './types';

/** Files kept in memory: folders are implied by the paths under them, plus those made by ensureDir. */
export class MemoryFiles implements Files {
  /** Every stored file by path. */
  readonly contents = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  /** What supportDir() answers; null stands for a platform without that folder. */
  supportDirPath: string | null;

  constructor(readonly root = '/fake') {
    this.supportDirPath = `${root}/support`;
  }

  async supportDir() {
    return this.supportDirPath;
  }
  async filesDir() {
    return `${this.root}/files`;
  }
  async tempDir() {
    return `${this.root}/tmp`;
  }
  join(dir: string, name: string) {
    return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
  }
  async ensureDir(dir: string) {
    this.dirs.add(trim(dir));
  }
  async exists(path: string) {
    const p = trim(path);
    return this.contents.has(p) || this.isDir(p);
  }
  async readText(path: string) {
    const bytes = this.contents.get(trim(path));
    // An empty file is an empty array, which is truthy, so it reads as "" and not as null.
    return bytes ? new TextDecoder().decode(bytes) : null;
  }
  async writeText(path: string, text: string) {
    this.contents.set(trim(path), new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    // Stores a copy, so later changes to the caller's array do not reach the file.
    this.contents.set(trim(path), new Uint8Array(bytes));
  }
  async list(dir: string) {
    // The closing slash keeps a listing of "/a" from picking up "/ab/x".
    const prefix = `${trim(dir)}/`;
    const names = new Set<string>();
    for (const p of [...this.contents.keys(), ...this.dirs]) {
      // Keeps only the first segment below the folder: "/a/b/c.txt" and "/a/b/d.txt" both give "b"
      // for "/a", and the set merges them.
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0] ?? '');
    }
    names.delete('');
    return [...names].sort();
  }
  async move(from: string, to: string) {
    const bytes = this.contents.get(trim(from));
    if (!bytes) throw new Error(`No such file: ${from}`);
    // Removing the source before writing the target keeps the file when both paths are the same.
    this.contents.delete(trim(from));
    this.contents.set(trim(to), bytes);
  }
  async delete(path: string) {
    const p = trim(path);
    this.contents.delete(p);
    for (const key of [...this.contents.keys()])
      if (key.startsWith(`${p}/`)) this.contents.delete(key);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(`${p}/`)) this.dirs.delete(d);
  }

  private isDir(p: string) {
    if (this.dirs.has(p)) return true;
    for (const key of this.contents.keys()) if (key.startsWith(`${p}/`)) return true;
    return false;
  }
}

function trim(path: string) {
  // The path "/" becomes "", from which `list` builds the prefix "/", so listing the top level
  // still works.
  return path.replace(/\/+$/, '');
}
