/** What the bench drives the bare screen with, on `window.__bare` (bench/web/bare/main.tsx). */

/** One row of a bare list: its key and its lines of text. */
export interface BareRow {
  readonly key: string;
  readonly lines: readonly string[];
}

export interface BareControl {
  /** Shows a FlatList of `rows`; reaching its end appends `more`, once. */
  list(rows: readonly BareRow[], more: readonly BareRow[]): void;
  /** Shows a list of `messages` that follows its end as it is placed. */
  chat(messages: readonly string[]): void;
  /** Back to the screen's title alone. */
  clear(): void;
  /** When the list's end was reached and `more` handed to it, or null. */
  answeredAt(): number | null;
}
