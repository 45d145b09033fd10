/** What the task operations share beyond the store's worker form. */
import { failedWith } from '@/foundation/store/worker';

/**
 * The endpoint of operations no screen sends, which have no query head of their own: a head the
 * endpoint table lacks goes to the main interface, like every task operation outside the ad tasks.
 */
export const NO_QUERY_HEAD = 'op=';

/** The failure text of an operation: its phrase, "出现错误" and the error's text. */
export const described = (phrase: string) => failedWith(phrase, { describeError: true });

/** An answer part that is there at all (`data` of a successful answer may be left out). */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
