/** The caches the app may clear. Each step fails with an error whose message describes it. */
export interface CacheCleaner {
  /** The HTTP cache of the app's web requests. */
  clearHttpCache(): Promise<void>;
  /** The image picker's temporary files. */
  clearImagePickerCache(): Promise<void>;
  /** The app's own native cache cleaner; settles when it reports it is done. */
  runClearCache(): Promise<void>;
}
