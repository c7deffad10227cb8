import type { InstallResult, InstallerFacility } from './types';

/** Records every hand-over in `installed`; set `result` to steer the system's answer. */
export class FakeInstaller implements InstallerFacility {
  readonly installed: string[] = [];
  result: InstallResult = { outcome: 'done', message: 'done' };

  async install(path: string) {
    this.installed.push(path);
    return { ...this.result };
  }
}
