/*
 * Runs requestWeChatCode against an in-memory WeChat whose answer is computed from the scope and
 * state it is asked with. The first test echoes the state back and reads `asked` to check the
 * request itself. The table then covers the answers that must not yield a code.
 */
import { describe, expect, it } from 'vitest';
import { memoryWeChatAuth } from '@platform/wechat_auth/memory';
import { FOREIGN_ANSWER, requestWeChatCode, WECHAT_AUTH_STATE } from './wechatAuth';

describe('requestWeChatCode', () => {
  it('asks with the scope and state the server expects', async () => {
    const auth = memoryWeChatAuth((_, state) => ({ errCode: 0, code: 'C1', state }));
    await expect(requestWeChatCode(auth)).resolves.toEqual({ kind: 'granted', code: 'C1' });
    expect(auth.asked).toEqual([{ scope: 'snsapi_userinfo', state: 'vantel_app' }]);
  });

  // The refusal has no state either, yet gives `refused`: errCode is judged before state and code.
  it.each([
    ['a refusal', { errCode: -2 }, { kind: 'refused' }],
    [
      'an answer with another state',
      { errCode: 0, code: 'C1', state: 'other' },
      { kind: 'failed', message: FOREIGN_ANSWER },
    ],
    ['an answer without state', { errCode: 0, code: 'C1' }, { kind: 'failed', message: FOREIGN_ANSWER }],
    [
      'a grant without code',
      { errCode: 0, state: WECHAT_AUTH_STATE },
      { kind: 'failed', message: FOREIGN_ANSWER },
    ],
    [
      'a failed call',
      new Error('WeChat is not available'),
      { kind: 'failed', message: 'WeChat is not available' },
    ],
  ])('reports %s', async (_, answer, result) => {
    await expect(requestWeChatCode(memoryWeChatAuth(() => answer))).resolves.toEqual(result);
  });
});
