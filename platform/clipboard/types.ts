/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails where the system refuses. */
  setString(text: string): Promise<void>;
}
