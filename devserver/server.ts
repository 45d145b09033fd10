/**
 * A small stand-in for the application server, for the browser tests and `npm start`. It speaks
 * the real protocol: it deciphers `enCode` from both interface addresses with the request key,
 * answers each operation from its handler or canned envelope (enciphering the data of operations
 * whose answers travel enciphered), and keeps every query it received for tests to read.
 * It serves its own small web pages (devserver/pages.ts) and can serve the web build, so the app
 * and its server share one address: the app at `/` and the build's files, and a plain-text 404 for
 * any other path. The reading of queries and the building of envelopes are exported for the unit
 * tests' canned transport.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve as resolvePath, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { base64Decode, base64Encode, desEcbDecryptHex, desEcbHex } from '../app/foundation/des';
import type { ObjectStore } from './objectStore';
import { createObjectStore } from './objectStore';
import { APP_PAGE_PATHS, PAGES_PATH, pageAt } from './pages';

export type Params = Readonly<Record<string, string>>;

export interface Envelope {
  readonly success: boolean;
  readonly msg: string;
  readonly data?: unknown;
}

export interface ReceivedQuery {
  readonly iface: 'main' | 'adTask';
  readonly op: string;
  readonly params: Params;
  /** The request body, where one was posted (the share picture's composition). */
  readonly body?: string;
}

/**
 * A page or picture of the application server itself (an ".aspx" page the app opens in its web
 * page, a picture under "/images"), by path: its HTML (or a typed body), built from the address it
 * was opened at; `record` keeps a query it read.
 */
export type ServerPage = (
  url: URL,
  tools: { key: string; record: (query: ReceivedQuery) => void },
) => string | { readonly type: string; readonly body: string };

export interface CannedOperation {
  /** A fixed envelope, or a handler that builds one from the query. */
  readonly answer: Envelope | ((params: Params, query: ReceivedQuery) => Envelope);
  /** The answer's `data` travels enciphered, as JSON text (the empty text stays empty). */
  readonly enciphered?: boolean;
}

export type Operations = Readonly<Record<string, CannedOperation>>;

/**
 * Stand-ins for outside services the app calls with a plain GET (public-address lookup, survey
 * platform), by path: the handler gets the query's pairs and gives the JSON to answer.
 */
export type OutsideServices = Readonly<Record<string, (query: URLSearchParams) => unknown>>;

const INTERFACES: Readonly<Record<string, ReceivedQuery['iface']>> = {
  '/APP_API/API_5E66AB15AB92.ashx': 'main',
  '/APP_API/API_ADX345A1B2C3.ashx': 'adTask',
};

const CONTROL = '/__devserver/received';

/** The site's icon, which browsers ask for on their own: the app's logo. */
const FAVICON = {
  path: '/favicon.ico',
  file: join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'imgs', 'about_logo.png'),
};

const HTML = 'text/html; charset=utf-8';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': HTML,
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/** Splits a deciphered query into its operation and pairs, values taken as they stand. */
export function parseQuery(query: string): { op: string; params: Params } {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0) params[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return { op: params.op ?? '', params };
}

/** The interface an address path names, or undefined for any other path. */
export const interfaceAt = (pathname: string): ReceivedQuery['iface'] | undefined => INTERFACES[pathname];

/**
 * The query an interface address carries: its `enCode` deciphered with the request key and split
 * into the operation and its pairs. Throws for an `enCode` that does not decipher.
 */
export function readQuery(key: string, iface: ReceivedQuery['iface'], url: URL): ReceivedQuery {
  // The enCode is placed in the address unescaped; it holds only Base64 letters, digits and "=".
  const enCode = url.search.startsWith('?app=') ? url.search.slice(5) : '';
  return { iface, ...parseQuery(desEcbDecryptHex(key, base64Decode(enCode))) };
}

/** What the server answers a query it cannot decipher. */
export const UNDECIPHERABLE: Envelope = { success: false, msg: '请求无法解密', data: null };

/**
 * The envelope a query is answered with: its operation's handler or canned envelope, the data of a
 * successful answer enciphered for operations whose answers travel enciphered.
 */
export function envelopeFor(key: string, operations: Operations, query: ReceivedQuery): Envelope {
  const canned = operations[query.op];
  if (!canned) return { success: false, msg: `未知的操作：${query.op}`, data: null };
  const envelope = typeof canned.answer === 'function' ? canned.answer(query.params, query) : canned.answer;
  if (!canned.enciphered || !envelope.success) return envelope;
  const text = envelope.data === '' || envelope.data === undefined ? '' : JSON.stringify(envelope.data);
  return { ...envelope, data: base64Encode(desEcbHex(key, text)) };
}

export interface DevServerOptions {
  /** The request key shared with the app. */
  readonly key: string;
  readonly operations: Operations;
  readonly outside?: OutsideServices;
  /** A web build to serve beside the interfaces. */
  readonly staticDir?: string;
  /** The object store the web build uploads pictures to; a fresh one by default. */
  readonly objects?: ObjectStore;
  /** The application server's own pages, by path. */
  readonly serverPages?: Readonly<Record<string, ServerPage>>;
}

export function createDevServer({
  key,
  operations,
  outside = {},
  staticDir,
  objects = createObjectStore(),
  serverPages = {},
}: DevServerOptions) {
  const received: ReceivedQuery[] = [];

  const answerInterface = (iface: ReceivedQuery['iface'], url: URL, response: ServerResponse, body = '') => {
    let query: ReceivedQuery;
    try {
      query = readQuery(key, iface, url);
    } catch {
      return sendJson(response, 200, UNDECIPHERABLE);
    }
    if (body !== '') query = { ...query, body };
    received.push(query);
    sendJson(response, 200, envelopeFor(key, operations, query));
  };

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'apikey, content-type');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();

    const url = new URL(request.url ?? '/', 'http://devserver');
    if (objects.handle(request, response, url)) return;
    const iface = interfaceAt(url.pathname);
    if (iface && request.method === 'POST') {
      // The protocol posts no body, but the share picture's composition does; it is kept with the query.
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      return request.on('end', () =>
        answerInterface(iface, url, response, Buffer.concat(chunks).toString('utf8')),
      );
    }
    if (url.pathname === CONTROL) {
      if (request.method === 'DELETE') received.length = 0;
      return sendJson(response, 200, received);
    }
    if (request.method !== 'GET') return notFound(response, url.pathname);
    const service = outside[url.pathname];
    if (service) return sendJson(response, 200, service(url.searchParams));
    const serverPage = serverPages[url.pathname];
    if (serverPage) {
      const made = serverPage(url, { key, record: (query) => received.push(query) });
      const { type, body } = typeof made === 'string' ? { type: HTML, body: made } : made;
      response.writeHead(200, { 'Content-Type': type });
      return void response.end(body);
    }
    const page = pageAt(url.pathname);
    if (page !== undefined) {
      response.writeHead(200, { 'Content-Type': HTML });
      return void response.end(page);
    }
    const pageName = APP_PAGE_PATHS[url.pathname];
    if (pageName !== undefined) {
      return void response.writeHead(302, { Location: `${PAGES_PATH}${pageName}` }).end();
    }
    if (url.pathname === FAVICON.path) return sendFile(response, FAVICON.file);
    if (staticDir) return serveStatic(staticDir, url.pathname, response);
    notFound(response, url.pathname);
  });

  return {
    server,
    /** Every query received, deciphered, in arrival order. */
    received,
    objects,
    listen: (port: number, host = '127.0.0.1') =>
      new Promise<string>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve(`http://${host}:${port}`));
      }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function sendJson(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function notFound(response: ServerResponse, pathname: string, reason = 'Not found') {
  response.writeHead(404, {
    'Content-Type': 'text/plain; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(`${reason}: ${pathname}\n`);
}

/** The app at "/", and the files of the build as they are; nothing else. */
function serveStatic(root: string, pathname: string, response: ServerResponse) {
  const base = resolvePath(root);
  let asked: string;
  try {
    asked = decodeURIComponent(pathname);
  } catch {
    return notFound(response, pathname);
  }
  const file = pathname === '/' ? join(base, 'index.html') : normalize(join(base, asked));
  // Never leave the build folder, whatever the path asks for.
  if (!file.startsWith(base + sep)) return notFound(response, pathname);
  if (!existsSync(file)) {
    return notFound(response, pathname, pathname === '/' ? 'No web build (run npm run build)' : 'Not found');
  }
  if (statSync(file).isDirectory()) return notFound(response, pathname);
  sendFile(response, file);
}

function sendFile(response: ServerResponse, file: string) {
  response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}
