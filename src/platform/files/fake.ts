import { MemoryFiles } from './memory';

/** In-memory files for tests: inspect `contents` and `dirs`; set `supportDirPath` to null for no folder. */
export class FakeFiles extends MemoryFiles {
  constructor() {
    super('/fake');
  }
}
