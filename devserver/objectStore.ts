/**
 * The stand-in object store: what the web build's uploader posts (`POST /__devserver/objects/
 * <bucket>/<key>`), a list of what it holds (`GET /__devserver/objects`, emptied by `DELETE`), and
 * each object at its public address `http://<bucket>-<account id>.<file domain>/<key>`, whose host
 * names the bucket (the file domain is `localhost` on this server's port, which a browser takes for
 * this machine). It starts with the task fixtures' sample pictures.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../app/foundation/settings';

export const OBJECTS_PATH = '/__devserver/objects';
/** The largest upload taken; a phone's full-quality picture is well below it. */
const MAX_UPLOAD = 15 * 1024 * 1024;

export interface StoredObject {
  readonly bucket: string;
  readonly key: string;
  readonly type: string;
  readonly body: Buffer;
}

/** The bucket a public address's host names: "<bucket>-<account id>.<domain>". */
export function bucketOfHost(host: string | undefined, fileDomain: string): string | undefined {
  if (!host) return undefined;
  const suffix = `.${fileDomain}`.toLowerCase();
  const name = host.toLowerCase();
  if (!name.endsWith(suffix)) return undefined;
  const label = name.slice(0, -suffix.length);
  const dash = label.lastIndexOf('-');
  return dash > 0 ? label.slice(0, dash) : undefined;
}

/** The public address of a stored object, as the app builds it. */
export function objectAddress(bucket: string, key: string, env: NodeJS.ProcessEnv = process.env): string {
  const { qcloudAppId, qcloudFileDomain } = readSettings(env);
  return `http://${bucket}-${qcloudAppId}.${qcloudFileDomain}/${key}`;
}

/**
 * The sample pictures the task fixtures point at, by key: screenshots as a member's phone takes
 * them and a server hands them out, raster pictures with their caption drawn in (`samples/`).
 */
export const SAMPLE_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries(
  ['follow', 'qr', 'step-picture', 'step-proof'].map((name) => [
    `samples/${name}.png`,
    readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'samples', `${name}.png`)),
  ]),
);

export function createObjectStore(env: NodeJS.ProcessEnv = process.env) {
  const { qcloudBucket, qcloudFileDomain } = readSettings(env);
  const objects = new Map<string, StoredObject>();
  const put = (object: StoredObject) => objects.set(`${object.bucket}/${object.key}`, object);
  for (const [key, body] of Object.entries(SAMPLE_PICTURES)) {
    put({ bucket: qcloudBucket, key, type: 'image/png', body });
  }

  const list = () =>
    [...objects.values()].map(({ bucket, key, type, body }) => ({ bucket, key, type, size: body.length }));

  const store = (request: IncomingMessage, response: ServerResponse, rest: string) => {
    const [bucket = '', ...parts] = rest.split('/').map((part) => decodeURIComponent(part));
    const key = parts.join('/');
    if (bucket === '' || key === '' || parts.some((part) => part === '' || part === '..')) {
      return send(response, 400, { status: 0, message: '缺少桶或对象键' });
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_UPLOAD) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_UPLOAD) return send(response, 413, { status: 0, message: '文件过大' });
      put({
        bucket,
        key,
        type: request.headers['content-type'] ?? 'application/octet-stream',
        body: Buffer.concat(chunks),
      });
      send(response, 200, { status: 1, url: objectAddress(bucket, key, env) });
    });
  };

  return {
    /** What is held, in the order it came. */
    list,
    get: (bucket: string, key: string) => objects.get(`${bucket}/${key}`),
    /**
     * Answers a request that is the object store's: an upload, the list, or a public address.
     * False for any other request.
     */
    handle(request: IncomingMessage, response: ServerResponse, url: URL): boolean {
      const bucket = bucketOfHost(request.headers.host, qcloudFileDomain);
      if (bucket !== undefined && request.method === 'GET') {
        const object = objects.get(`${bucket}/${decodeURIComponent(url.pathname.slice(1))}`);
        if (!object) {
          response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          response.end(`No such object: ${url.pathname}\n`);
          return true;
        }
        response.writeHead(200, { 'Content-Type': object.type, 'Cache-Control': 'no-store' });
        response.end(object.body);
        return true;
      }
      if (url.pathname === OBJECTS_PATH) {
        if (request.method === 'DELETE') objects.clear();
        if (request.method === 'GET' || request.method === 'DELETE') {
          send(response, 200, list());
          return true;
        }
        return false;
      }
      if (url.pathname.startsWith(`${OBJECTS_PATH}/`) && request.method === 'POST') {
        store(request, response, url.pathname.slice(OBJECTS_PATH.length + 1));
        return true;
      }
      return false;
    },
  };
}

export type ObjectStore = ReturnType<typeof createObjectStore>;

function send(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}
