import { MemoryFiles } from './memory';
import type { Files } from './types';

// The browser build keeps its few files (shared receipt pictures) in memory for the page's life.
export const files: Files = new MemoryFiles('/web');
