/** What the bench drives the bare screen with, on `window.__bare` (bench/web/bare/main.tsx). */

/** One row of a bare list: its key and its lines of text. */
export interface BareRow {
  readonly key: string;
  readonly lines: readonly string[];
}

/** One request of a row's round trips: posted, its answer read as JSON before the next goes. */
export interface BareTrip {
  readonly address: string;
}

export interface BareControl {
  /** Shows a FlatList of `rows`; each time its end is reached it appends the next of `pages`. */
  list(rows: readonly BareRow[], pages: readonly (readonly BareRow[])[]): void;
  /** Shows a list of `messages` that follows its end as it is placed. */
  chat(messages: readonly string[]): void;
  /** Holds a picture of the Base64 text `data`, as a picker hands one over: a file and its text. */
  holdProof(data: string): void;
  /**
   * Makes `trips` one after the other, then shows `texts`; with `upload`, first posts the picture
   * held to `upload` and takes its text's MD5, as a hand-in does.
   */
  trips(trips: readonly BareTrip[], texts: readonly string[], upload?: string): Promise<void>;
  /** Back to the screen's title alone. */
  clear(): void;
  /** When the list's end was last reached and a page handed to it, or null. */
  answeredAt(): number | null;
}
