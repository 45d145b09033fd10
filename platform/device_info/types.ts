/** Facts about the installed app and the device it runs on. */
export interface DeviceInfo {
  /** The app's version name, such as "1.2.0". */
  getVersion(): string;
  /** An id of this device (this browser, on the web) that stays the same from one start to the next. */
  getUniqueId(): string;
}
