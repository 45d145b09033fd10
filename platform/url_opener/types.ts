/** The phone's links: the link that started the app, links that arrive while it runs, and the opener. */
export interface UrlOpener {
  /** The link the app was started with, or null. */
  initialLink(): Promise<string | null>;
  /** Listens to links that arrive while the app runs. Returns the removal. */
  addLinkListener(listener: (url: string) => void): () => void;
  /** Whether some app on the device (this one included) can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the app that opens it, outside this app; fails when none does. */
  open(url: string): Promise<void>;
}
