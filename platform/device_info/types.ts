/** Facts about the installed app. */
export interface DeviceInfo {
  /** The app's version name, such as "1.2.0". */
  getVersion(): string;
}
