import { encodeQuery } from '@/foundation/cipher';
import { QueryRefusal } from '@/foundation/query';
import { rootToastShort } from '@/shell/widgets/toast';
import { later } from './hooks';

/** The query built, or undefined once its refusal has been shown in the short toast. */
function queryOrToast(query: () => string): string | undefined {
  try {
    return query();
  } catch (error) {
    if (!(error instanceof QueryRefusal)) throw error;
    rootToastShort(error.message);
    return undefined;
  }
}

/**
 * The query built and enciphered, or undefined once its refusal has been shown in the short toast
 * (a stored or server value that would break the query apart). Any other error is thrown on.
 * The query goes through the protocol cipher unless the caller hands another (the chat's sends
 * encipher the whole query their own way).
 */
export function enCodeOrToast(
  query: () => string,
  cipher: (text: string) => string = encodeQuery,
): string | undefined {
  const text = queryOrToast(query);
  return text === undefined ? undefined : cipher(text);
}

/**
 * Builds the query now, so that a refusal is shown at once and told to the caller (false), and
 * enciphers and sends it once the interactions are over: a request asked as a scene opens or a list
 * comes to its end is enciphered after the frame that shows it.
 */
export function sendQuery(query: () => string, request: (enCode: string) => unknown): boolean {
  const text = queryOrToast(query);
  if (text === undefined) return false;
  later(() => request(encodeQuery(text)));
  return true;
}

/**
 * `sendQuery` under a pull's spinner: `setRefreshing` raises it as the request goes out and lowers
 * it again where the query was refused, so a refused query leaves no spinner turning.
 */
export function sendRefreshing(
  setRefreshing: (on: boolean) => void,
  query: () => string,
  request: (enCode: string) => unknown,
): boolean {
  setRefreshing(true);
  const sent = sendQuery(query, request);
  if (!sent) setRefreshing(false);
  return sent;
}
