/** The phone's persistent key-value store of texts: what the app keeps across restarts. */
export interface KeyValueStore {
  /** The text stored under the key, or null when nothing is. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
