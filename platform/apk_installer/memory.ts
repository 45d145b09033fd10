import type { ApkInstallers, InstallerCallbacks } from './types';

interface MemoryInstaller {
  readonly authority: string;
  readonly callbacks: InstallerCallbacks;
  /** The addresses it was asked to download, in order. */
  readonly downloads: string[];
  released: boolean;
}

/** Installers for tests: each one made is kept in `made`, so a test plays its callbacks. */
export function memoryApkInstallers() {
  const made: MemoryInstaller[] = [];
  const installers = {
    made,
    create(authority: string, callbacks: InstallerCallbacks) {
      const installer: MemoryInstaller = { authority, callbacks, downloads: [], released: false };
      made.push(installer);
      return {
        download: (url: string) => {
          installer.downloads.push(url);
        },
        release: () => {
          installer.released = true;
        },
      };
    },
  };
  return installers satisfies ApkInstallers;
}
