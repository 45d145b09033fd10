import type { ApkInstallers, InstallerCallbacks } from './types';
import { INSTALL_UNAVAILABLE } from './types';

/** A browser cannot install an app package: every download ends at once in that error. */
export const apkInstallers = {
  create: (authority: string, callbacks: InstallerCallbacks) => {
    void authority;
    return {
      download: (url: string) => {
        void url;
        callbacks.onError(INSTALL_UNAVAILABLE);
      },
      release: () => undefined,
    };
  },
} satisfies ApkInstallers;
