import type { InstallerFacility } from './types';

/** A browser cannot install Android packages. */
export const installer: InstallerFacility = {
  install: async () => ({
    outcome: 'noAppToOpen',
    message: 'Installing packages is not available here.',
  }),
};
