/*
 * Drives the vote and read-count publishing scenes through the rendered screen, with the
 * development server's operations as answers. A test opens a scene with chosen props and store
 * contents, types and taps, lets pending work settle, then judges the requests sent, the toast,
 * the field values and the current scene. Both forms are opened either new, where an address check
 * must pass first, or with a copied task, where the fields show at once. Answers can be replaced
 * per operation, which lets a test hold a reply back or vary it from one check to the next. Toasts
 * outlive a scene, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, heldAnswer, ok, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';
import { createOperations } from '../../../devserver/operations';
import { CREATED } from '../../../devserver/publishing';

/**
 * The signed-in user for every scene here; its G7 is what the address checks must send as UGUID.
 */
const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-7',
  f_unique: 'u-7',
  f_role_guid: 'R1',
  f_admin_guid: 'G7',
};

/** The stand-in server's whole table, as the harness takes it. */
const standIn = (): Answers =>
  Object.fromEntries(
    Object.entries(createOperations()).map(([op, row]) => [
      op,
      typeof row.answer === 'function'
        ? (params: Record<string, string>) => (row.answer as (p: object) => unknown)(params)
        : row.answer,
    ]),
  );

/**
 * Built anew on each call so that the expiry lies ten minutes after the call. The two platforms
 * named here are the ones the push picker tests tap.
 */
const freshConfig = () => ({
  configData: {
    app_cache_time: '600',
    task_create_domain_name_new: 'www.example.com',
    app_task_pushtype: '微信_QQ',
  },
  configOverTime: Date.now() + 600_000,
});

// The toast is kept outside the scene, so without this a message from one test could satisfy the
// next.
afterEach(() => act(() => resetToasts()));

/**
 * Renders one scene with the given store parts. The extra answers are spread last and so win over
 * the development server's for the same operation. It returns after the opening requests have
 * settled, except those a test is holding back.
 */
async function openScene(
  key: 'taskCreateMpForAgentKey' | 'taskCreateReadNumForAgentKey',
  props: object,
  task: object = {},
  home: object = freshConfig(),
  answers: Answers = {},
) {
  const app = await renderScene(
    key,
    props,
    { login: { userInfo: USER }, home, task },
    { scenes: scenesWith([key]), answers: { ...standIn(), ...answers } },
  );
  await settle();
  return app;
}

const open = (props: object = { taskTypeGuid: TaskTypeGuidForMp }, task: object = {}) =>
  openScene('taskCreateMpForAgentKey', props, task);

/**
 * getByText fails when a text occurs twice, so this suits a single open form; stacked forms need
 * checkOnTop.
 */
const press = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};

/**
 * A task to copy from, in the server's field names. It carries no bid, which is why the tests
 * expect the bid to start at 0.
 */
const COPIED = {
  f_task_title: '旧标题',
  f_task_url: 'http://vote/9',
  f_task_count: '20',
  f_task_imagecount: '1',
  f_task_introduce: '简介',
  f_task_remark: '',
  f_task_speed: '3',
  f_task_guid: 'P1',
  f_task_enddate_mp: '2026-12-31 00:00:00',
  f_task_title_mp: 'mp-9',
  f_task_checktype: '单选',
};

/** An address checked on the form on top, with others under it. */
async function checkOnTop(address: string) {
  // The lower form stays mounted under the upper one, so its fields are found too; the last match
  // belongs to the form on top.
  fireEvent.change(screen.getAllByTestId('input-url').at(-1) as HTMLElement, { target: { value: address } });
  fireEvent.click(screen.getAllByText('详情').at(-1) as HTMLElement);
  await settle();
}

const inputValue = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

describe('both check forms', () => {
  it.each([
    ['taskCreateMpForAgentKey', { taskTypeGuid: TaskTypeGuidForMp }, 'SY_GetVoteInfo3'],
    ['taskCreateReadNumForAgentKey', {}, 'SY_GetReadTaskInfo2'],
  ] as const)('%s: the spinner shows while the address check runs', async (key, props, op) => {
    // The reply stays open until release is called, which gives the test time to look at the form
    // in the middle of a check.
    const check = heldAnswer();
    const { queries } = await openScene(key, props, {}, freshConfig(), { [op]: check.answer });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    fireEvent.change(screen.getByTestId('input-url'), { target: { value: 'http://mp/s?sn=1' } });
    await press('详情');
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    // A second tap while the check runs sends nothing more.
    await press('详情');
    // Two taps, one request: the lock taken by the first check swallows the second.
    expect(queries(op)).toHaveLength(1);
    check.release({ success: false, msg: '链接无效', data: null });
    await settle();
    // A refusal must end the spinner as well, or the form would stay covered.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(currentToast()?.text).toBe('链接无效');
  });

  // Both cases start from a copied task because the settings rows then show without an address
  // check.
  it.each([
    ['taskCreateMpForAgentKey', { taskTypeGuid: TaskTypeGuidForMp, taskManageDetail: COPIED }],
    ['taskCreateReadNumForAgentKey', { taskManageDetail: COPIED }],
  ] as const)('%s: the bid shows its starting 0; counts and speeds keep digits only', async (key, props) => {
    await openScene(key, props);
    expect(inputValue('input-bid')).toBe('0');
    // The letter goes, the second point goes, and 1.234567 is cut, not rounded, to four decimals.
    fireEvent.change(screen.getByTestId('input-bid'), { target: { value: 'a1.2.34567' } });
    expect(inputValue('input-bid')).toBe('1.2345');
    // The result is made of the digits left over, not of the number meant: the point in 12.7
    // disappears and gives 127.
    for (const [typed, kept] of [
      ['abc', ''],
      ['-5', '5'],
      ['12.7', '127'],
      ['1e3', '13'],
    ]) {
      fireEvent.change(screen.getByTestId('input-count'), { target: { value: typed } });
      fireEvent.change(screen.getByTestId('input-speed'), { target: { value: typed } });
      expect([inputValue('input-count'), inputValue('input-speed')]).toEqual([kept, kept]);
    }
  });
});

describe('the vote form', () => {
  it('loads ranking, configuration (whatever the cache) and course; the form waits for a check', async () => {
    // Starts with leftovers of an earlier form in the store, to show that opening a new one does
    // not take them over.
    const { ops, task } = await open(
      { taskTypeGuid: TaskTypeGuidForMp },
      { taskTypeConfig: { x: 1 }, taskMpDetail: { title: 'old' } },
    );
    // The configuration is asked for although its expiry is still ten minutes off; the read-count
    // form behaves differently here.
    expect(ops()).toEqual(['SY_GetTaskJJInfo', 'getallparameters_v4', 'get_app_courselist']);
    expect(task()).toMatchObject({ taskTypeConfig: '' });
    // The old detail in the store must not count as a passed check, so the title row stays hidden.
    expect(screen.queryByTestId('input-title')).toBeNull();
    // With nothing typed the tap gives a toast asking for a link.
    await press('详情');
    expect(currentToast()?.text).toBe('请输入链接');
  });

  it('a refused address is only toasted and can be typed again', async () => {
    await open();
    fireEvent.change(screen.getByTestId('input-url'), { target: { value: 'http://vote/fail' } });
    await press('详情');
    expect(currentToast()?.text).toBe('投票链接无效，请检查后重试');
    expect(screen.getByTestId('input-url')).toBeInTheDocument();
  });

  it('check, choose, publish: the title from the choice, the exact create query, and the form closes', async () => {
    const { queries } = await open();
    fireEvent.change(screen.getByTestId('input-url'), { target: { value: 'http://vote?id=1&s=2' } });
    await press('详情');
    // The address is encoded for the query: = turns into ^aa and & into ^zh, so id=1&s=2 goes out
    // as id^aa1^zhs^aa2.
    expect(queries('SY_GetVoteInfo3')[0]).toMatchObject({ url: 'http://vote?id^aa1^zhs^aa2', UGUID: 'G7' });
    // On screen the address keeps its plain form; only the request is encoded.
    expect(screen.getByTestId('text-url').textContent).toContain('http://vote?id=1&s=2');
    // The numbers in the test id are the subject and the option, both counted from 0.
    fireEvent.click(screen.getByTestId('option-0-1'));
    expect((screen.getByTestId('input-title') as HTMLTextAreaElement).value).toBe(
      '【投：滨江小区】（投票后截图）',
    );
    // Two options of another subject replace the earlier choice, and the toast shows the joined
    // names without the suffix.
    fireEvent.click(screen.getByTestId('option-1-0'));
    fireEvent.click(screen.getByTestId('option-1-2'));
    expect(currentToast()?.text).toBe('【投：张老师】【投：王师傅】');
    fireEvent.change(screen.getByTestId('input-bid'), { target: { value: '0.3' } });
    // A bid of 0.3 is refused with a toast and 0.35 then goes through, so a refusal leaves the
    // form usable.
    await press('发布');
    expect(currentToast()?.text).toBe('修改价格必须大于发布价');
    fireEvent.change(screen.getByTestId('input-bid'), { target: { value: '0.35' } });
    // Two taps with no settling in between: the second comes before the first request is answered
    // and must not create a second task.
    fireEvent.click(screen.getByText('发布'));
    fireEvent.click(screen.getByText('发布'));
    await settle();
    const sent = queries('sy_inserttask16');
    expect(sent).toHaveLength(1);
    // Two chosen options make the type 多选, and the typed 0.35 is sent with four decimals.
    expect(sent[0]).toMatchObject({
      f_task_title: '【投：张老师】【投：王师傅】（投票后截图）',
      f_task_checktype: '多选',
      f_task_url: 'http://vote?id^aa1^zhs^aa2',
      f_task_jjmoney: '0.3500',
      f_task_source: '0',
      f_task_imagecount: '1',
      f_task_host: 'www.example.com',
    });
    // Only the shape is pinned here: a date, a space and a time down to the second.
    expect(sent[0]?.f_task_enddate_mp).toMatch(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(currentToast()?.text).toBe(CREATED);
    // The form is still open right after the success toast and is gone once a further second has
    // passed.
    expect(Actions.currentScene()).toBe('taskCreateMpForAgentKey');
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskCreateMpForAgentKey');
  });

  it('a form under another one, left, titles a choice with the suffix of its own settings', async () => {
    // The server's own check is kept as a function, so the answer below can change one part of it
    // and leave the rest.
    const voteCheck = standIn().SY_GetVoteInfo3 as (
      params: Record<string, string>,
    ) => Record<string, unknown>;
    let checks = 0;
    // The upper form's type names another suffix.
    const suffixed = (params: Record<string, string>) => {
      const answer = voteCheck(params);
      // The first check belongs to the lower form and is answered unchanged; later ones get
      // another suffix in data1.
      if (++checks === 1) return answer;
      return { ...answer, data1: { Table: [{ f_role_tasktype_suffix: '（上层）' }] } };
    };
    const props = { taskTypeGuid: TaskTypeGuidForMp };
    const { platform } = await openScene('taskCreateMpForAgentKey', props, {}, freshConfig(), {
      SY_GetVoteInfo3: suffixed,
    });
    await checkOnTop('http://vote?id=1');
    // A second form of the same kind now lies over the first, and its check brings in the other
    // suffix.
    act(() => Actions.push('taskCreateMpForAgentKey', props));
    await settle();
    await checkOnTop('http://vote?id=1');
    // Back closes the upper form. The void keeps the callback from returning the result of press
    // to act.
    act(() => void platform.hardwareBack.press());
    await settle();
    // The title must end in the suffix from the lower form's own check. Settings shared between
    // the two forms would give the upper one's text.
    fireEvent.click(screen.getByTestId('option-0-1'));
    expect((screen.getByTestId('input-title') as HTMLTextAreaElement).value).toBe(
      '【投：滨江小区】（投票后截图）',
    );
  });

  it('copy mode: the release price waits for the settings', async () => {
    // Holding the settings back shows the form in the state before they arrive.
    const settings = heldAnswer();
    await openScene(
      'taskCreateMpForAgentKey',
      { taskTypeGuid: TaskTypeGuidForMp, taskManageDetail: COPIED },
      {},
      freshConfig(),
      { SY_GetRoleTaskTypeConfig: settings.answer },
    );
    expect(screen.getByTestId('input-bid')).toBeInTheDocument();
    // No price is known yet, so the row is absent and not drawn empty, while the bid can already
    // be typed.
    expect(screen.queryByText('任务单价')).toBeNull();
    settings.release({
      success: true,
      msg: '',
      data: { Table: [{ f_role_tasktype_releaseprise: '0.3000' }] },
    });
    await settle();
    expect(screen.getByText('任务单价')).toBeInTheDocument();
    // The leading space is part of the row's text in SettingsRows, so it belongs to the expected
    // value.
    expect(screen.getByTestId('release-price').textContent).toBe(' 0.3000');
  });

  it('copy mode: the address fixed, values copied, the copied code sent', async () => {
    const { ops, queries } = await open({
      taskTypeGuid: TaskTypeGuidForMp,
      taskManageDetail: COPIED,
    });
    // A copied task asks for the settings first, whereas a new vote form begins with the ranking.
    expect(ops()[0]).toBe('SY_GetRoleTaskTypeConfig');
    // The address is fixed in this mode, so there is nothing to check and no button for it.
    expect(screen.queryByText('详情')).toBeNull();
    await press('发布');
    // The copied task's own id goes out as f_task_pguid, and its code is sent without a new check.
    // The untouched bid goes out as plain 0, not padded to four decimals.
    expect(queries('sy_inserttask16')[0]).toMatchObject({
      f_task_title: '旧标题',
      f_task_count: '20',
      f_task_speed: '3',
      f_task_pguid: 'P1',
      f_task_title_mp: 'mp-9',
      f_task_checktype: '单选',
      f_task_jjmoney: '0',
    });
  });
});

describe('the read-count form', () => {
  // An undefined home falls through to the default of openScene, which is a fresh configuration.
  const openRead = (props: object = {}, home?: object) =>
    openScene('taskCreateReadNumForAgentKey', props, {}, home);

  it('new mode with a fresh configuration asks only the course until a check passes', async () => {
    const { ops } = await openRead();
    // Unlike the vote form, this one trusts a configuration that has not expired and does not ask
    // for it again.
    expect(ops()).toEqual(['get_app_courselist']);
    expect(screen.queryByTestId('input-title')).toBeNull();
  });

  it('a passed check locks title and introduction; the create sends the source and the code', async () => {
    const { ops, queries } = await openRead();
    fireEvent.change(screen.getByTestId('input-url'), { target: { value: 'http://mp/s?sn=1' } });
    await press('详情');
    expect(queries('SY_GetReadTaskInfo2')[0]).toMatchObject({ url: 'http://mp/s?sn^aa1', UGUID: 'G7' });
    expect(ops()).toContain('SY_GetTaskConfigs');
    const title = screen.getByTestId('input-title') as HTMLTextAreaElement;
    expect(title.value).toBe('春季养生指南：三餐这样吃');
    // Either attribute will do, since both keep the user from changing the title.
    expect(title.readOnly || title.disabled).toBe(true);
    expect(screen.queryByText('详情')).toBeNull();
    // The link stays editable.
    fireEvent.change(screen.getByTestId('input-url'), { target: { value: 'http://mp/s2' } });
    // No platform has been chosen, so this tap must end in a toast.
    await press('发布');
    expect(currentToast()?.text).toBe('请选择推送平台');
    fireEvent.click(screen.getByTestId('row-push'));
    fireEvent.click(screen.getByText('QQ'));
    // The choice in the sheet is followed by a confirmation, and the next publish then passes.
    fireEvent.click(screen.getByText('确认选择'));
    await press('发布');
    // The edited link is sent, while the title and the code still come from the check. The source
    // was not touched and goes out as 1.
    expect(queries('sy_inserttask16')[0]).toMatchObject({
      f_task_title: '春季养生指南：三餐这样吃',
      f_task_url: 'http://mp/s2',
      f_task_source: '1',
      f_task_title_mp: 'a1b2c3d4e5f6',
      f_task_checktype: '单选',
      pushtype: 'QQ',
    });
  });

  it('the source sheet sets 0, 1 or 2 and 取消 keeps it', async () => {
    // A copied task opens the settings at once; its count of 5 differs from the starting 10, which
    // makes the later reset visible.
    const { queries } = await openRead({
      taskManageDetail: {
        f_task_title: 't',
        f_task_count: '5',
        f_task_speed: '0',
        f_task_title_mp: 'own-sn',
      },
    });
    fireEvent.click(screen.getByTestId('row-source'));
    fireEvent.click(screen.getByText('从朋友圈打开'));
    // Opening the sheet again and cancelling must leave the earlier choice in place.
    fireEvent.click(screen.getByTestId('row-source'));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByTestId('row-source').textContent).toContain('从朋友圈打开');
    fireEvent.click(screen.getByTestId('row-push'));
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('确认选择'));
    await press('发布');
    // The choice 从朋友圈打开 is sent as 2, and the code is the copied task's own, as no check ran.
    expect(queries('sy_inserttask16')[0]).toMatchObject({
      f_task_source: '2',
      f_task_title_mp: 'own-sn',
      f_task_count: '5',
    });
    // Created: the form is reset but for the push platform, and "发布" stays locked until the scene closes.
    expect(currentToast()?.text).toBe(CREATED);
    expect(screen.getByTestId('row-push').textContent).toContain('微信');
    // The copied 5 has given way to the starting count of 10, which shows that the reset took
    // place.
    expect(inputValue('input-count')).toBe('10');
    // The reset form could be sent again, so this tap proves that the lock outlasts the create.
    await press('发布');
    expect(queries('sy_inserttask16')).toHaveLength(1);
    expect(currentToast()?.text).toBe(CREATED);
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskCreateReadNumForAgentKey');
  });

  it('a form under another one, left, publishes the article its own check confirmed', async () => {
    let checks = 0;
    const { platform, queries } = await openScene('taskCreateReadNumForAgentKey', {}, {}, freshConfig(), {
      // The counter is raised before it is compared, so the first check, made by the lower form,
      // gets sn-lower and later ones get sn-upper.
      SY_GetReadTaskInfo2: () => ok({ title: '文章', sn: ++checks === 1 ? 'sn-lower' : 'sn-upper' }),
    });
    await checkOnTop('http://mp/s?sn=1');
    act(() => Actions.push('taskCreateReadNumForAgentKey', {}));
    await settle();
    await checkOnTop('http://mp/s?sn=1');
    act(() => void platform.hardwareBack.press());
    await settle();
    fireEvent.click(screen.getByTestId('row-push'));
    fireEvent.click(screen.getByText('QQ'));
    fireEvent.click(screen.getByText('确认选择'));
    await press('发布');
    // Comparing the whole list also proves that just one create was sent.
    expect(queries('sy_inserttask16').map((query) => query.f_task_title_mp)).toEqual(['sn-lower']);
  });

  it('a refused check is toasted and the address block returns', async () => {
    await openRead();
    fireEvent.change(screen.getByTestId('input-url'), { target: { value: 'http://mp/fail' } });
    await press('详情');
    expect(currentToast()?.text).toBe('文章链接无效，请检查后重试');
    // The button is back, so another address can be checked without leaving the form.
    expect(screen.getByText('详情')).toBeInTheDocument();
  });
});
