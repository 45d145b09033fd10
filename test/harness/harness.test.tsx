/*
 * Tests the harness through its own entry points: the canned transport, the platform doubles, a
 * store driven on the fake clock, rendered scenes, and the taking back of all this when a test
 * ends. Services, clock and document are shared by the whole file, so the tests rely on the
 * `afterEach` hook that `./lifecycle` registers when it is loaded. The last group calls `endTest`
 * by hand, in the middle of a test, to see what a following test would find.
 */
import { act } from '@testing-library/react';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { describe, expect, it, vi } from 'vitest';
import { services, setServices } from '@platform/services';
import { decryptAnswerData, encodeQuery } from '@/foundation/cipher';
import { VANTEL_MEE_DUO_LIST, VANTEL_URL } from '@/foundation/endpoints';
import { RequestFailure } from '@/foundation/transport';
import { homeActions } from '@/stores/home';
import { Actions } from '@/shell/router';
import { fixtureConfig } from '../../devserver/home';
import { fixtureSurveys } from '../../devserver/survey';
import type { CannedOptions, Params } from '.';
import {
  advance,
  cannedTransport,
  installMemoryPlatform,
  renderScene,
  runOperation,
  scenesWith,
  stateWith,
} from '.';
import { ENDED, endTest } from './lifecycle';

/**
 * Held as plain text because `post` enciphers it. The same query is sent before and after the
 * password change, so a different answer comes from what the transport remembers.
 */
const SIGN_IN =
  'op=sy_login_app_withlocation_xy&f_admin_name=13800000000&f_admin_pwd=123456' +
  '&version=android_1.0.0&f_ip=127.0.0.1&f_useragent=device-7';
/**
 * Returns the transport's promise without awaiting it, so a test can expect either an answer or a
 * rejection.
 */
const post = (canned: ReturnType<typeof cannedTransport>, query: string) =>
  canned.transport(`${VANTEL_URL}${encodeQuery(query)}`, 'post');

describe('the canned transport', () => {
  it('reads each query as the stand-in server does and answers from its fixtures, a member table each', async () => {
    const first = cannedTransport();
    expect(await post(first, SIGN_IN)).toMatchObject({
      success: true,
      data: { Table1: [{ f_admin_name: '13800000000' }] },
    });
    // The list must match exactly, so the one post is recorded once; of its pairs only `f_ip` is
    // pinned.
    expect(first.received).toEqual([
      {
        iface: 'main',
        op: 'sy_login_app_withlocation_xy',
        params: expect.objectContaining({ f_ip: '127.0.0.1' }),
      },
    ]);

    // A changed password stays with the transport that changed it.
    const change =
      'op=SY_UpdateAdminPwd&f_admin_name=13800000000&f_admin_oldpwd=123456&f_admin_newpwd=changed1';
    await post(first, change);
    expect(await post(first, SIGN_IN)).toMatchObject({ success: false, msg: '用户名或密码错误' });
    // A new transport still accepts the old password, so the change above lives in one instance
    // and cannot leak into another test.
    expect(await post(cannedTransport(), SIGN_IN)).toMatchObject({ success: true });
  });

  it('enciphers the data of an operation whose answers travel enciphered', async () => {
    const envelope = (await post(cannedTransport(), 'op=announcement')) as { data: string };
    expect(decryptAnswerData(envelope.data)).toContainEqual({ username: '张三', money: '5' });
  });

  const offline = new Error('offline');
  // The last case sends `announcement`, which the transport can answer without any options, and
  // still gets `rest`: a fallback goes ahead of the built-in answer.
  it.each([
    [
      'an answer of its own',
      { answers: { announcement: { msg: 'mine' } } },
      'op=announcement',
      { msg: 'mine' },
    ],
    [
      'a function of the pairs',
      { answers: { hello: (params: Params) => params.name } },
      'op=hello&name=张三',
      '张三',
    ],
    ['an Error, which fails the call', { answers: { hello: offline } }, 'op=hello', offline],
    ['no answer at all', {}, 'op=nothing', { success: false, msg: '未知的操作：nothing', data: null }],
    ['a fallback for the rest', { fallback: () => 'rest' }, 'op=announcement', 'rest'],
  ])('a query with %s', async (_, options: CannedOptions, query, outcome) => {
    const call = post(cannedTransport(options), query);
    if (outcome instanceof Error) await expect(call).rejects.toBe(outcome);
    else await expect(call).resolves.toEqual(outcome);
  });

  it('answers the calls that are no query: the unreadable, the outside services and the unknown', async () => {
    const canned = cannedTransport();
    await expect(canned.transport(`${VANTEL_URL}AAAA`, 'post')).resolves.toMatchObject({
      msg: '请求无法解密',
    });
    await expect(canned.transport(`${VANTEL_MEE_DUO_LIST}7`, 'get')).resolves.toEqual({
      status: 1,
      data: fixtureSurveys,
      message: '',
    });
    await expect(canned.transport('http://127.0.0.1:8370/nowhere', 'get')).rejects.toBeInstanceOf(
      RequestFailure,
    );
    // `calls` logs each address in order whatever became of it, even the unreadable post and the
    // rejected one, while `received` holds none of these three.
    expect(canned.received).toEqual([]);
    expect(canned.calls).toEqual([
      { address: `${VANTEL_URL}AAAA`, method: 'post' },
      { address: `${VANTEL_MEE_DUO_LIST}7`, method: 'get' },
      { address: 'http://127.0.0.1:8370/nowhere', method: 'get' },
    ]);
  });
});

describe('the platform doubles', () => {
  it('stand in for every service', () => {
    setServices();
    // The names are read before the doubles go in, so they come from the platform's own set and a
    // service without a double fails below. The count has to change whenever a service is added or
    // removed.
    const names = Object.keys(services()) as (keyof ReturnType<typeof services>)[];
    const platform = installMemoryPlatform();
    expect(names).toHaveLength(26);
    for (const name of names) expect(services()[name], name).toBe(platform[name]);
  });
});

describe('the store', () => {
  it('starts each given slice from a copy of its initial record, the others as the reducer makes them', () => {
    // Setting `init` in the first state must not show in the second, and the two task lists must
    // be different objects, or a change made in one test would reach the next. `login` was not
    // given, so it is left for the reducer to fill.
    const [first, second] = [stateWith({ home: { init: true } }), stateWith({ home: {} })];
    expect(first.home?.init).toBe(true);
    expect(second.home?.init).toBe(false);
    expect(first.home?.homePushTaskList).not.toBe(second.home?.homePushTaskList);
    expect(first).not.toHaveProperty('login');
  });

  it('drives a request through the root worker on the fake clock', async () => {
    const request = homeActions.requestConfigData(encodeQuery('op=getallparameters_v4'), 'home');
    const run = await runOperation(request);
    expect(vi.isFakeTimers()).toBe(true);
    expect(run.ops()).toEqual(['getallparameters_v4']);
    // The request comes first because `actions()` leaves out the store's own `@@` set-up actions.
    expect(run.actions()[0]).toEqual(request);
    expect(run.lastResult()).toMatchObject({ type: 'RECEIVE_CONFIG_DATA' });
    expect(run.home().configData).toEqual(fixtureConfig);
  });
});

describe('a scene', () => {
  it('opens over the initial scene, which shows the placeholder, with the properties given', async () => {
    const app = await renderScene('taskTypeKey', { id: 7 }, undefined, { scenes: scenesWith(['tabBarKey']) });
    expect(Actions.currentScene()).toBe('taskTypeKey');
    expect(app.propsOf('taskTypeKey')).toEqual({ id: 7 });
    // The pop redraws the app, so it runs inside `act`. It uncovers the initial scene, which was
    // given no properties.
    act(() => Actions.pop());
    expect(app.propsOf('splashKey')).toEqual({});
  });
});

describe('the end of a test', () => {
  const open = () => renderScene('taskTypeKey', { id: 7 }, undefined, { scenes: scenesWith([]) });

  // The two cases end differently. `advance` is a harness step, so `endTest` waits for it and it
  // then rejects with `ENDED`; the bare `act` is not registered anywhere, so `endTest` has to
  // probe until the scope has closed, and it resolves to undefined.
  it.each([
    ['inside a harness step, which it then stops at', () => advance(60_000), ENDED],
    [
      'inside an act of its own',
      () =>
        act(async () => {
          // Open over turns of the event loop, as a test's own wait for something.
          await nextTurn();
          await nextTurn();
        }),
      undefined,
    ],
  ])('leaves nothing to the next test when it comes %s', async (_, during, outcome) => {
    const ended = await open();
    // As when the time limit strikes: the test is still inside it when its end comes, and goes on.
    const goingOn = Promise.resolve(during()).catch((error: Error) => error.message);
    // `during` has already started, so its step belongs to the run being ended. The `afterEach`
    // hook calls `endTest` again later, for the fresh run that the second scene opens in.
    await endTest();
    expect(document.body.childElementCount).toBe(0);
    expect(vi.isFakeTimers()).toBe(false);

    // Its store's workers are gone: a request of the old store reaches no transport.
    ended.store.dispatch(homeActions.requestConfigData(encodeQuery('op=getallparameters_v4'), 'home'));
    const next = await open();
    // Looked at only after the second scene has opened, which gives a worker that was still alive
    // the turns it would need to post the old store's request.
    expect(ended.ops()).toEqual([]);
    expect(Actions.currentScene()).toBe('taskTypeKey');
    expect(next.propsOf('taskTypeKey')).toEqual({ id: 7 });
    // The `catch` above turned a rejection into its message, so one comparison serves both cases
    // and the rejection never goes unhandled while `endTest` runs.
    expect(await goingOn).toBe(outcome);
  });
});
