/**
 * The request log: two lines per request, to the platform console only. Nothing secret goes into a
 * line: not `enCode` (anyone with the app's key turns it back into the query, password included),
 * not passwords or sign-in tokens in an answer, not WeChat tokens or open ids in an address.
 */

export type LogSink = (line: string) => void;

/** A line to write: its text, or what makes it once the line's turn has come. */
type Pending = string | (() => string);

let sink: LogSink = (line) => console.log(line);
/**
 * Whether the sink's lines wait for the end of the work in hand. The console's do: writing a line
 * there costs more than most of what a request does, so a request's lines are written once it has
 * gone out and its answer has been drawn, not in between.
 */
let later = true;

/** The lines waiting for the sink, in the order logged. */
const pending: Pending[] = [];
let scheduled = false;

/** When waiting lines are written: in the next task, unless the app names a later turn. */
let schedule: (flush: () => void) => void = (flush) => setTimeout(flush, 0);

/** The turn waiting lines are written in (the app's: once the page has nothing else to do). */
export function setLogSchedule(next: (flush: () => void) => void): void {
  schedule = next;
}

function textOf(line: Pending): string {
  if (typeof line === 'string') return line;
  try {
    return line();
  } catch (error) {
    return `log line not made: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** Writes every waiting line, in order, now. */
export function flushLog(): void {
  scheduled = false;
  // A line logged by the sink, or while a line is made, joins the end of the same run; a sink
  // that throws leaves the lines after it for the next run.
  for (let line = pending.shift(); line !== undefined; line = pending.shift()) sink(textOf(line));
}

/**
 * Where log lines go: tests silence them or read them. A sink is handed each line as it is logged,
 * unless `later` holds it to the end of the work in hand, as the console's is. Lines still waiting
 * go to the sink they were logged for.
 */
export function setLogSink(next: LogSink, options: { later?: boolean } = {}): void {
  flushLog();
  sink = next;
  later = options.later ?? false;
}

/**
 * Logs a line. A function makes the line when it is written: for a line built from an answer,
 * which nothing changes once it has come, so that the answer is drawn before its line is built.
 */
export function log(line: Pending): void {
  if (!later) return sink(textOf(line));
  pending.push(line);
  if (scheduled) return;
  scheduled = true;
  schedule(flushLog);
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

const redact = (key: string, value: unknown): unknown => (SECRET_FIELDS.has(key) ? undefined : value);

/** The answer as JSON, secret fields left out. */
export function redactedJson(answer: unknown): string {
  return JSON.stringify(answer, redact) ?? '';
}

/** How many characters of an answer its log line shows. */
export const ANSWER_LOG_CAP = 2000;

/**
 * The answer's log line: `redactedJson(answer)` when that is at most `cap` characters long, and
 * otherwise its first `cap` characters followed by `…(cut at <cap> characters)`. The walk stops at
 * the cap, so a large answer costs no more than a small one; for that reason the line cannot say how
 * long the whole would have been.
 */
export function answerJson(answer: unknown, cap = ANSWER_LOG_CAP): string {
  const line: Line = { text: '', cap, over: false, open: [] };
  try {
    const value = resolved('', answer);
    if (value !== SKIP) write(value, line);
  } catch (error) {
    // Throws JSON.stringify's own error for the cycle.
    if (error === CYCLE) redactedJson(answer);
    throw error;
  }
  if (!line.over && line.text.length <= cap) return line.text;
  // Never end on the first half of a surrogate pair.
  const last = line.text.charCodeAt(cap - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? cap - 1 : cap;
  return `${line.text.slice(0, end)}…(cut at ${cap} characters)`;
}

interface Line {
  text: string;
  readonly cap: number;
  /** Something was left out once the text had reached the cap. */
  over: boolean;
  /** The arrays and objects being written, outermost first. */
  readonly open: object[];
}

/** What JSON.stringify leaves out: `undefined`, functions, symbols and secret fields. */
const SKIP = Symbol('skip');
const CYCLE = new TypeError('Converting circular structure to JSON');

/** The value JSON.stringify writes for `value` under `key`: after `toJSON`, redaction and unboxing. */
function resolved(key: string, value: unknown): unknown {
  if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') value = (toJSON as (key: string) => unknown).call(value, key);
  }
  if (SECRET_FIELDS.has(key)) return SKIP;
  if (value instanceof Number) return Number(value);
  if (value instanceof String) return String(value);
  if (value instanceof Boolean || value instanceof BigInt) return value.valueOf();
  return value === undefined || typeof value === 'function' || typeof value === 'symbol' ? SKIP : value;
}

function put(piece: string, line: Line): void {
  if (line.text.length < line.cap) line.text += piece;
  else line.over = true;
}

function putString(value: string, line: Line): void {
  const room = line.cap - line.text.length;
  if (room <= 0) line.over = true;
  // Escaping never shortens a text, so its first `room` characters fill the line.
  else line.text += JSON.stringify(value.length > room ? value.slice(0, room) : value);
}

function write(value: unknown, line: Line): void {
  if (typeof value === 'string') return putString(value, line);
  if (typeof value === 'number') return put(Number.isFinite(value) ? String(value) : 'null', line);
  if (typeof value === 'boolean') return put(value ? 'true' : 'false', line);
  if (typeof value === 'bigint') throw new TypeError('Do not know how to serialize a BigInt');
  if (value === null) return put('null', line);
  const container = value as object;
  if (line.open.includes(container)) throw CYCLE;
  line.open.push(container);
  if (Array.isArray(container)) {
    put('[', line);
    for (let i = 0; i < container.length && line.text.length < line.cap; i++) {
      if (i > 0) put(',', line);
      const item = resolved(String(i), container[i]);
      if (item === SKIP) put('null', line);
      else write(item, line);
    }
    put(']', line);
  } else {
    const record = container as Record<string, unknown>;
    put('{', line);
    let first = true;
    for (const key of Object.keys(record)) {
      if (line.text.length >= line.cap) break;
      const item = resolved(key, record[key]);
      if (item === SKIP) continue;
      if (!first) put(',', line);
      first = false;
      putString(key, line);
      put(':', line);
      write(item, line);
    }
    put('}', line);
  }
  line.open.pop();
}

/** An outside address with its token and open-id values left out. */
export function redactedAddress(address: string): string {
  return address.replace(SECRET_QUERY, '$1');
}
