/*
 * Runs the transport against a stubbed global `fetch`, so nothing goes over the network. `answer`
 * installs the stub, a call to `request` or a plain GET form follows, and the test checks the
 * settled result or the arguments the stub recorded. The stub and the fake clock are global state,
 * so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { request, RequestFailure, requestIp, requestIpReturnText } from './transport';

const answer = (body: string, status = 200) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request', () => {
  it('sends the apikey header only when a value is given, and the body as given', async () => {
    answer('{}');
    await request('http://h/a', 'post');
    // The empty `apikey` must still reach the headers: `request` compares with `undefined`, and a
    // truthiness test would drop it.
    await request('http://h/b', 'post', { apikey: '', body: 'data:image/png;base64,AAAA' });
    expect(vi.mocked(fetch).mock.calls).toEqual([
      ['http://h/a', { method: 'POST', headers: {} }],
      ['http://h/b', { method: 'POST', headers: { apikey: '' }, body: 'data:image/png;base64,AAAA' }],
    ]);
  });

  it('reads text when asked', async () => {
    answer('plain');
    await expect(request('http://h', 'get', { answer: 'text' })).resolves.toBe('plain');
  });

  it('fails a failure status with the body as read', async () => {
    answer('{"success":true}', 503);
    await expect(request('http://h', 'post')).rejects.toMatchObject({
      kind: 'status',
      message: 'HTTP 503',
      body: { success: true },
    });
  });

  it('fails with "timeout" when the limit passes first, and drops the late answer', async () => {
    vi.useFakeTimers();
    let late: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (late = resolve))),
    );
    const call = request('http://h', 'post');
    // The rejection is awaited from before the clock moves; attached later, it would first count
    // as unhandled.
    const failed = expect(call).rejects.toEqual(new RequestFailure('timeout', 'timeout'));
    // 59999 + 1 ms reaches `DEFAULT_TIME_LIMIT` exactly.
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    late(new Response('{"success":true}'));
  });
});

describe('requestIp', () => {
  it('gives the body of a failure status as if it had succeeded', async () => {
    answer('{"ip":"1.2.3.4"}', 500);
    await expect(requestIp('http://h/ipJson.jsp?json=true')).resolves.toEqual({ ip: '1.2.3.4' });
    // No `headers` key at all here, unlike `request`, which passes an empty object.
    expect(vi.mocked(fetch).mock.calls[0]?.[1]).toEqual({ method: 'GET' });
  });

  it('gives text in the text form', async () => {
    answer('var ip = "1.2.3.4"', 404);
    await expect(requestIpReturnText('http://h/cityjson')).resolves.toBe('var ip = "1.2.3.4"');
  });
});
