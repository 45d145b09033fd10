/**
 * HTTP transport with a time limit. Whichever of the answer and the timer comes first decides the
 * call; a late answer is dropped. Every failure arrives as a `RequestFailure`.
 */

export const DEFAULT_TIME_LIMIT = 60000;

export type FailureKind = 'timeout' | 'status' | 'network' | 'format';

export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    readonly kind: FailureKind,
    /** The description a worker appends to its failure text. */
    message: string,
    /** For a failure status, the answer as read. */
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export interface RequestOptions {
  /** The `apikey` header, sent only when a value is given. */
  apikey?: string;
  body?: string;
  answer?: 'json' | 'text';
  timeLimit?: number;
}

/** The exchange's outcome, or the time-out's where the limit passes first; the timer ends with the call. */
function raceTimer<T>(exchange: Promise<T>, timeLimit: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestFailure('timeout', 'timeout')), timeLimit);
    exchange.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function readBody(response: Response, answer: 'json' | 'text'): Promise<unknown> {
  const text = await response.text().catch((error: unknown) => {
    throw new RequestFailure('network', describe(error));
  });
  if (answer === 'text') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // An HTML error page or a cut-off answer.
    throw new RequestFailure('format', describe(error), text);
  }
}

async function exchange(address: string, init: RequestInit, answer: 'json' | 'text', anyStatus: boolean) {
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch (error) {
    throw new RequestFailure('network', describe(error));
  }
  if (!anyStatus && !response.ok) {
    // A failure status decides the call whatever the body holds (often an HTML error page).
    const body = await readBody(response, answer).catch((failure: unknown) =>
      failure instanceof RequestFailure ? failure.body : undefined,
    );
    throw new RequestFailure('status', `HTTP ${response.status}`, body);
  }
  return readBody(response, answer);
}

/** Sends one request and gives the answer read as JSON (or text); a status outside 200–299 fails. */
export function request(
  address: string,
  method: 'post' | 'get',
  { apikey, body, answer = 'json', timeLimit = DEFAULT_TIME_LIMIT }: RequestOptions = {},
): Promise<unknown> {
  const headers: Record<string, string> = apikey === undefined ? {} : { apikey };
  const init: RequestInit = {
    method: method.toUpperCase(),
    headers,
    ...(body === undefined ? {} : { body }),
  };
  return raceTimer(exchange(address, init, answer, false), timeLimit);
}

/** A plain GET read as JSON whatever its status. */
export function requestIp(address: string, timeLimit = DEFAULT_TIME_LIMIT): Promise<unknown> {
  return raceTimer(exchange(address, { method: 'GET' }, 'json', true), timeLimit);
}

/** A plain GET read as text whatever its status. */
export function requestIpReturnText(address: string, timeLimit = DEFAULT_TIME_LIMIT): Promise<unknown> {
  return raceTimer(exchange(address, { method: 'GET' }, 'text', true), timeLimit);
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type Transport = typeof request;
