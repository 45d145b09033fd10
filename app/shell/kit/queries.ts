import { encodeQuery } from '@/foundation/cipher';
import { QueryRefusal } from '@/foundation/query';
import { rootToastShort } from '@/shell/widgets/toast';
import { later } from './hooks';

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
  try {
    return cipher(query());
  } catch (error) {
    if (!(error instanceof QueryRefusal)) throw error;
    rootToastShort(error.message);
    return undefined;
  }
}

/**
 * Builds the query and sends its request once the interactions are over; false when the query was
 * refused (the refusal shown instead).
 */
export function sendQuery(query: () => string, request: (enCode: string) => unknown): boolean {
  const enCode = enCodeOrToast(query);
  if (enCode === undefined) return false;
  later(() => request(enCode));
  return true;
}
