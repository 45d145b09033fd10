/**
 * The request log: two lines per request, to the platform console only. Nothing secret goes into a
 * line: not `enCode` (anyone with the app's key turns it back into the query, password included),
 * not passwords or sign-in tokens in an answer, not WeChat tokens or open ids in an address.
 */

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Where log lines go; tests silence them. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function log(line: string): void {
  sink(line);
}

// `token` is the WeChat refresh token of the binding check's answer.
const SECRET_FIELDS = new Set([
  'f_admin_pwd',
  'f_unique',
  'access_token',
  'refresh_token',
  'token',
  'openid',
  'unionid',
]);
const SECRET_QUERY = /([?&](?:access_token|refresh_token|openid|unionid)=)[^&#]*/g;

/** The answer as JSON, secret fields left out. */
export function redactedJson(answer: unknown): string {
  return JSON.stringify(answer, (key, value: unknown) => (SECRET_FIELDS.has(key) ? undefined : value)) ?? '';
}

/** An outside address with its token and open-id values left out. */
export function redactedAddress(address: string): string {
  return address.replace(SECRET_QUERY, '$1');
}
