/** The member-task fixtures and the object store of the stand-in server. */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '../app/foundation/constants';
import { desEcbHex } from '../app/foundation/des';
import { settings } from '../app/foundation/settings';
import {
  ALREADY_RUNNING,
  DUPLICATE_PICTURE,
  JOINED,
  NO_RUNNING_TASK,
  createMemberTaskOperations,
} from './memberTasks';
import { bucketOfHost, createObjectStore } from './objectStore';
import type { Envelope, Params } from './server';
import { createDevServer, envelopeFor } from './server';

const key = settings.requestKey;
/**
 * The operations find the running task by f_admin_name, so spreading this into each call keeps a
 * test on one member.
 */
const MEMBER = { f_admin_name: '13800000000', f_admin_pwd: 'pw', _unique: 'u' };

/**
 * Each call builds operations with a marketplace and a record of handed-in pictures of their own,
 * so a task left running in one test does not block a take in the next.
 */
function server() {
  const operations = createMemberTaskOperations(key);
  // Goes straight to the envelope without opening a port.
  const ask = (op: string, params: Params): Envelope =>
    envelopeFor(key, operations, { iface: 'main', op, params });
  const data = (envelope: Envelope) => envelope.data as Record<string, Record<string, unknown>[]>;
  return { ask, data };
}

/**
 * A proof entry is a picture address, an asterisk and 32 lowercase hex digits. The duplicate check
 * compares just those last 32 characters, so entry('a') twice counts as the same picture.
 */
const entry = (digit: string) =>
  `http://local-task-0.localhost:8370/20240101/1_1_1000.png*${digit.repeat(32)}`;

describe('member tasks', () => {
  it('takes a custom task with the five step kinds, then answers with the running one', () => {
    const { ask, data } = server();
    // No seeded task has the type ABC, so the take first adds a sample task of that type, whose
    // five steps come back in Table2.
    const taken = ask('SY_Insert_T_Member_Tasks_APP', { ...MEMBER, f_tasktype_guid: 'ABC', f_task_id: '0' });
    expect(data(taken).Table?.[0]?.f_info).toBe(JOINED);
    expect(data(taken).Table2?.map((row) => row.f_task_step_type)).toEqual([
      '图文说明',
      '打开链接',
      '复制内容',
      '上传图片凭证',
      '上传文字凭证',
    ]);
    // Asks for another type on purpose: the running task is looked up before the type is
    // considered, so the answer still carries the first task.
    const again = ask('SY_Insert_T_Member_Tasks_APP', {
      ...MEMBER,
      f_tasktype_guid: TaskTypeGuidForMp,
      f_task_id: '0',
    });
    expect(data(again).Table?.[0]?.f_info).toBe(ALREADY_RUNNING);
    expect(data(again).Table1?.[0]?.f_task_id).toBe(data(taken).Table1?.[0]?.f_task_id);
  });

  it('completes the running task once, with its pictures, and refuses a picture handed in before', () => {
    const { ask, data } = server();
    // The task id is enciphered because the operation deciphers it and compares the text with the
    // running task's id. The submitted text is needed too, as the sample task has a text step.
    const complete = (taskId: unknown, urls: string) =>
      ask('sy_uploadimage_simpletask_v3', {
        ...MEMBER,
        f_task_id_E: desEcbHex(key, String(taskId)),
        submittype: '',
        urls,
        submittext: '昵称',
      });
    const first = data(
      ask('SY_Insert_T_Member_Tasks_APP', { ...MEMBER, f_tasktype_guid: 'ABC', f_task_id: '0' }),
    ).Table1?.[0]?.f_task_id;
    // An empty urls gives zero entries, while the sample task has one picture step, so one picture
    // is wanted.
    expect(complete(first, '').msg).toBe('请上传1张图片');
    // The picture is well formed, but the id is checked before the pictures, so the wrong task is
    // what gets reported.
    expect(complete(999, entry('a')).msg).toBe('任务信息有误');
    const done = complete(first, entry('a'));
    expect(data(done).Table1?.[0]).toMatchObject({ seconds: 3 });
    // The hand-in ended the running task, and that check comes before the duplicate check, so the
    // repeated picture is not what is refused here.
    expect(complete(first, entry('a')).msg).toBe(NO_RUNNING_TASK);

    // The sample task is repeatable, so the same member can take it again; a running task is
    // needed to reach the duplicate check at all.
    const second = data(
      ask('SY_Insert_T_Member_Tasks_APP', { ...MEMBER, f_tasktype_guid: 'ABC', f_task_id: '0' }),
    ).Table1?.[0]?.f_task_id;
    // Digests are kept per member across tasks, so a picture used for the first task is refused
    // for the second.
    expect(complete(second, entry('a')).msg).toBe(DUPLICATE_PICTURE);
  });

  it('cancels the running task, and refuses when there is none', () => {
    const { ask } = server();
    ask('SY_Insert_T_Member_Tasks_APP', { ...MEMBER, f_tasktype_guid: 'ABC', f_task_id: '0' });
    expect(ask('SY_Update_T_Member_Tasks4', MEMBER).success).toBe(true);
    expect(ask('SY_Update_T_Member_Tasks4', MEMBER).msg).toBe(NO_RUNNING_TASK);
  });

  it('turns an enciphered link into a share link', () => {
    const { ask } = server();
    const answer = ask('sy_convert_share_url_v2', {
      f_url: desEcbHex(key, 'http://a.example/x?y=1'),
      f_tasktype_id: '7',
      f_admin_id: '1',
    });
    // The link already has a question mark, so the member id is joined with an ampersand.
    expect(answer.data).toEqual({ shareurl: 'http://a.example/x?y=1&from=1' });
  });
});

describe('the object store', () => {
  let dev: ReturnType<typeof createDevServer> | undefined;
  afterEach(async () => {
    await dev?.close();
    dev = undefined;
  });

  // Node's own request lets the Host header differ from the address connected to, and sends the
  // path as written, so a ".." segment reaches the server instead of being resolved beforehand.
  const call = (port: number, method: string, path: string, host?: string, body?: Buffer) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const request = httpRequest(
        {
          port,
          method,
          path,
          host: '127.0.0.1',
          headers: { ...(host && { host }), 'content-type': 'image/jpeg' },
        },
        (response) => {
          // Chunks are joined before decoding, so a character split across two of them stays
          // whole.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              type: String(response.headers['content-type']),
              body: Buffer.concat(chunks).toString(),
            }),
          );
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  it('stores an upload, lists it and serves it at the host that names its bucket', async () => {
    dev = createDevServer({ key, operations: {}, objects: createObjectStore({}) });
    await dev.listen(0);
    const { port } = dev.server.address() as { port: number };
    // The first segment after objects/ is the bucket, proofs, and the rest is the object's key.
    const stored = await call(
      port,
      'POST',
      '/__devserver/objects/proofs/20240101/1_2_3000.png',
      undefined,
      Buffer.from('JPEG'),
    );
    expect(JSON.parse(stored.body)).toMatchObject({ status: 1 });
    const listed = JSON.parse((await call(port, 'GET', '/__devserver/objects')).body) as { key: string }[];
    expect(listed.map((object) => object.key)).toContain('20240101/1_2_3000.png');
    // The port in the Host header need not be the one listened on. The type expected is the one
    // sent with the upload, image/jpeg, despite the .png name.
    const served = await call(port, 'GET', '/20240101/1_2_3000.png', 'proofs-0.localhost:8370');
    expect(served).toMatchObject({ status: 200, type: 'image/jpeg', body: 'JPEG' });
    expect((await call(port, 'GET', '/20240101/none.png', 'proofs-0.localhost:8370')).status).toBe(404);
    expect((await call(port, 'POST', '/__devserver/objects/proofs/../x')).status).toBe(400);
  });

  // In the first row the base host is taken off, then the trailing "-0", leaving local-task; case
  // does not matter. A bare base host, an IP address or a missing header names no bucket.
  it.each([
    ['local-task-0.localhost:8370', 'local-task'],
    ['LOCAL-TASK-0.LOCALHOST:8370', 'local-task'],
    ['127.0.0.1:8370', undefined],
    ['localhost:8370', undefined],
    [undefined, undefined],
  ])('the host %s names the bucket %s', (host, bucket) => {
    expect(bucketOfHost(host, 'localhost:8370')).toBe(bucket);
  });
});
