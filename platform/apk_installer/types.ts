/** What an installer reports while it downloads and installs one file. */
export interface InstallerCallbacks {
  onStart(): void;
  /** The share downloaded so far as a whole percentage, 0 to 100. */
  onProgress(percent: number): void;
  /** The download has ended; the installer hands the file to the system's package installer. */
  onEnd(): void;
  onError(message: string): void;
}

export interface Installer {
  /** Downloads the file at the address and installs it when the download ends. */
  download(url: string): void;
  /** Stops reporting to the callbacks (the page that made it has gone). */
  release(): void;
}

/** The APK downloader and installer. Where no package can be installed, a download fails at once. */
export interface ApkInstallers {
  /** An installer that hands finished files over under the file-provider authority. */
  create(authority: string, callbacks: InstallerCallbacks): Installer;
}

/** Said by an installer where no package can be installed. */
export const INSTALL_UNAVAILABLE = '当前设备无法安装应用';
