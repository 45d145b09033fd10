/**
 * The platform's protected storage for secrets such as the sign-in record: texts under keys, kept
 * encrypted by the platform and never in the plain key-value store.
 */
export interface ProtectedStorage {
  /** The text stored under the key, or null when nothing is. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
