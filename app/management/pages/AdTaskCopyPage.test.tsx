/*
 * Renders the ad task detail scene against canned server answers and checks the requests it sends,
 * the rows and pictures it draws, its toasts and what it leaves in the store. The fixtures make up
 * one complete set of answers, and a test replaces just the answer it is about. The answers feed
 * each other: the setting id and the task guid in the detail become fields of the two requests
 * after it, so a changed fixture also changes later queries. Requests and store are read once the
 * scene has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByDES2 } from '@/foundation/cipher';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { heldAnswer, renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const COMMON = {
  f_task_guid: 'C0FFEE00-0000-4000-8000-0000000000a7',
  f_task_title: '<b>下载注册</b>',
  f_task_url: 'http://example.com/u',
  f_task_memberarea: '广东省_深圳市',
  f_task_imagecount: 2,
  f_task_introduce: '<p>打开链接</p>',
  f_task_remark: '只收新号',
  f_task_count: 200,
  f_task_doing: 12,
  f_task_chargeing: 5,
  f_task_pass: 86,
  f_task_notpass: 3,
  f_task_backing: 1,
};
/**
 * `f_hour` is a string here while the counters in `COMMON` are numbers; the page has to show both
 * as plain figures.
 */
const PLACEMENT = {
  f_adtasktype_pname: '应用推广',
  f_adtasktype_name: '下载注册',
  f_adtask_platform_name: '抖音',
  f_hour: '24',
  f_extension_link: 'http://example.com/ad',
  f_extension_content: '<p>送<b>红包</b></p>',
};
/**
 * Builds the numbered picture fields from 1 upwards, without a scheme: `pictures(2)` gives
 * `f_simpleimage_1` as "img.example.com/s1.png" and `f_simpleimage_2` as "img.example.com/s2.png".
 */
const pictures = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`f_simpleimage_${i + 1}`, `img.example.com/s${i + 1}.png`]),
  );
/**
 * `f_imagecount` agrees with the two pictures spread in. The id 101 comes back as `f_setting_id`
 * in the settings request.
 */
const SETTING = { f_id: 101, f_imagecount: 2, ...pictures(2) };
/**
 * Table1 holds the task, Table2 its placement, Table3 its ad setting and Table4 the ad pictures. A
 * table passed in replaces the default one whole, so `Table4: []` leaves no ad picture at all.
 */
const detail = (tables: Record<string, unknown> = {}) => ({
  success: true,
  msg: '',
  data: {
    Table: [],
    Table1: [COMMON],
    Table2: [PLACEMENT],
    Table3: [SETTING],
    Table4: [
      { f_resource_resource: 'https://img.example.com/ad1.png' },
      { f_resource_resource: 'http://img.example.com/noimage.gif' },
    ],
    ...tables,
  },
});
/**
 * One field setting: "是" shows the field's row on the page, "否" hides it.
 */
const row = (f_field: string, f_isshow: string) => ({ f_field, f_isshow, f_canedit: '否', f_content: '' });
const settings = (...rows: object[]) => ({ success: true, msg: '', data: { Table: rows } });
/**
 * Two records computed from their number: the first has count 50 and money "25.00", the second
 * count 100 and money "50.00".
 */
const RECORDS = {
  success: true,
  msg: '',
  data: {
    Table: [1, 2].map((n) => ({
      f_taskappend_id: n,
      f_taskappend_count: 50 * n,
      f_taskappend_money: `${25 * n}.00`,
      f_taskappend_date: `2024-06-0${n}`,
    })),
  },
};
/**
 * Keyed by operation name. `more` is spread last, so a test's own answer takes the place of the
 * default.
 */
const full = (more: Answers = {}): Answers => ({
  adtask_gettaskbyid: detail(),
  adtask_getappsetting: settings(),
  SY_GetTaskAppends: RECORDS,
  ...more,
});
const open = (answers: Answers) =>
  renderScene('adTaskCopyKey', { f_task_id: 77 }, { login: { userInfo: USER } }, { answers });
/**
 * The result keeps the order of the labels passed in, so it proves which are shown and not where
 * they stand. `queryByText` throws when a text occurs twice, so each label must be on the page at
 * most once.
 */
const labelsShown = (labels: readonly string[]) =>
  labels.filter((label) => screen.queryByText(label) !== null);
/**
 * Filtering by the picture host leaves out other images the page may draw, such as icons.
 */
const tiles = (app: Awaited<ReturnType<typeof open>>) =>
  [...app.container.querySelectorAll('img')]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.includes('img.example.com'));

describe('the ad task detail', () => {
  it('loads the detail, the settings of its ad setting and its records in turn, each with its own fields', async () => {
    const app = await open(full());
    // 77 is the task id `open` passes to the scene. The member task id is sent as an encrypted
    // "0".
    expect(ownFields(app.queries('adtask_gettaskbyid')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_id_E: encryptByDES2('77'),
      f_member_task_id_E: encryptByDES2('0'),
    });
    expect(ownFields(app.queries('adtask_getappsetting')[0])).toEqual({ f_setting_id: '101' });
    // This guid comes from Table1 of the detail, so the request can only be right once the first
    // answer has been kept.
    expect(ownFields(app.queries('SY_GetTaskAppends')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_guid: 'C0FFEE00-0000-4000-8000-0000000000a7',
    });
    expect(screen.getByTestId('value-大类')).toHaveTextContent('应用推广');
    expect(screen.getByTestId('value-回访时间')).toHaveTextContent('24');
    expect(screen.getByTestId('value-申诉中')).toHaveTextContent('1');
    expect(screen.getByTestId('add-count-records')).toHaveTextContent('加票记录序号数量金额时间');
    // Each text is number, count, money and date run together: "1" + "50" + "25.00" makes
    // "15025.00", and "2" + "100" + "50.00" makes "210050.00".
    expect(screen.getAllByTestId('add-count-record').map((row) => row.textContent)).toEqual([
      '15025.00' + '2024-06-01',
      '210050.00' + '2024-06-02',
    ]);
    // The addresses as they stand: none is given a scheme or dropped for "noimage.gif".
    expect(tiles(app)).toEqual([
      'img.example.com/s1.png',
      'img.example.com/s2.png',
      'https://img.example.com/ad1.png',
      'http://img.example.com/noimage.gif',
    ]);
  });

  // The gated rows have different defaults. Title, link, introduction and remark show unless a
  // setting says "否", while "区域限制" shows only when a setting says "是", which is why it is missing
  // from the first and last cases.
  it.each([
    ['no settings', [], ['标题', '链接地址', '任务简介', '备注']],
    [
      'every one shown',
      [row('f_task_title', '是'), row('f_task_url', '是'), row('f_task_ischeckarea', '是')],
      ['标题', '链接地址', '区域限制', '任务简介', '备注'],
    ],
    [
      'each one hidden',
      ['f_task_title', 'f_task_url', 'f_task_ischeckarea', 'f_task_introduce', 'f_task_remark'].map((f) =>
        row(f, '否'),
      ),
      [],
    ],
    [
      'the last row of a field wins',
      [row('f_task_remark', '否'), row('f_task_remark', '是')],
      ['标题', '链接地址', '任务简介', '备注'],
    ],
  ])('with %s, shows its gated rows', async (_case, rows, shown) => {
    await open(full({ adtask_getappsetting: settings(...rows) }));
    expect(labelsShown(['标题', '链接地址', '区域限制', '任务简介', '备注'])).toEqual(shown);
    // The ungated rows show whatever the settings.
    expect(labelsShown(['截图数量', '发布数量', '样图', '提交广告图', '提交内容'])).toHaveLength(5);
  });

  // The second figure is the number of tiles. A count that is not a number, such as "两", draws
  // none, and 12 is cut to nine although twelve picture fields are supplied.
  it.each([
    [0, 0],
    ['两', 0],
    [12, 9],
  ])(
    'with %j sample pictures draws %i tiles; no ad pictures leaves the label alone',
    async (count, drawn) => {
      const app = await open(
        full({
          adtask_gettaskbyid: detail({
            Table3: [{ f_id: 9, f_imagecount: count, ...pictures(12) }],
            Table4: [],
          }),
          SY_GetTaskAppends: { success: true, msg: '', data: { Table: [] } },
        }),
      );
      // The labels depend on the setting and the picture list being stored, not on there being
      // pictures to draw.
      expect(screen.getByText('样图')).toBeInTheDocument();
      expect(screen.getByText('提交广告图')).toBeInTheDocument();
      expect(tiles(app)).toHaveLength(drawn);
      // With no records, the heading of the record table goes too.
      expect(screen.queryByTestId('add-count-records')).toBeNull();
    },
  );

  // The answer says `success: true` but has no Table3. Its `msg` is shown, the settings step finds
  // no setting and sends nothing, and the records step still runs, with an empty guid because no
  // task was kept.
  it('treats a detail without its setting as failed: nothing stored, the chain goes on with empty fields', async () => {
    const app = await open(
      full({
        adtask_gettaskbyid: {
          success: true,
          msg: '任务数据不完整',
          data: { Table1: [COMMON], Table2: [PLACEMENT] },
        },
      }),
    );
    expect(currentToast()?.text).toBe('任务数据不完整');
    expect(app.queries('adtask_getappsetting')).toEqual([]);
    expect(ownFields(app.queries('SY_GetTaskAppends')[0])).toMatchObject({ f_task_guid: '' });
    expect(labelsShown(['样图', '提交广告图', '提交内容'])).toEqual([]);
    expect(screen.getByTestId('value-大类').textContent).toBe('');
    // With nothing kept there is no target to copy, so the press must leave the scene where it is.
    fireEvent.click(screen.getByText('复制重新发布广告任务'));
    await settle();
    expect(Actions.currentScene()).toBe('adTaskCopyKey');
  });

  // None of these is a plain run of digits: exponents, a sign, a leading space, inner dashes and a
  // fraction. The settings query cannot be built, so the step ends with a toast and the chain
  // passes on to the records.
  it.each(['1e-7', '1.2345678901234568e+24', '-1', ' 12', '12-1-1', 1.5])(
    'asks no settings of a setting id %j: the page says they could not be read, and asks the records',
    async (id) => {
      const app = await open(full({ adtask_gettaskbyid: detail({ Table3: [{ ...SETTING, f_id: id }] }) }));
      expect(app.queries('adtask_getappsetting')).toEqual([]);
      expect(currentToast()?.text).toBe('读取广告任务发布配置数据出现错误');
      expect(app.queries('SY_GetTaskAppends')).toHaveLength(1);
    },
  );

  // Shared by the sign-out cases and by the held records answer further down.
  const expired = { success: false, msg: '权限错误', data: null };
  // The last column says whether the sign-out prompt appears. The page takes the detail and
  // settings results with `signsOutOnExpiry: false`, so there the same message is an ordinary
  // failure toast.
  it.each([
    ['the detail', { adtask_gettaskbyid: expired }, false],
    ['the settings', { adtask_getappsetting: expired }, false],
    ['the records', { SY_GetTaskAppends: expired }, true],
  ])('"权限错误" of %s signs out: %s', async (_answer, answers, signsOut) => {
    const app = await open(full(answers));
    expect(screen.queryByText('登录超时，请重新登录') !== null).toBe(signsOut);
    if (!signsOut) expect(currentToast()?.text).toBe('权限错误');
    // The chain goes on to its end either way.
    expect(app.queries('SY_GetTaskAppends')).toHaveLength(1);
  });

  it('asks "登录超时，请重新登录" at once over a picture opened above it, and once', async () => {
    // Holding the records answer back leaves time to push another scene first, so the expiry
    // arrives while the detail page lies underneath.
    const records = heldAnswer();
    await open(full({ SY_GetTaskAppends: () => records.answer() }));
    act(() =>
      Actions.push('photoBrowserKey', {
        photos: [],
        photoUrl: 'https://img.example.com/ad1.png',
        isLocal: false,
        isShare: false,
      }),
    );
    await settle();
    act(() => records.release(expired));
    await settle();
    expect(Actions.currentScene()).toBe('photoBrowserKey');
    expect(screen.getAllByText('登录超时，请重新登录')).toHaveLength(1);
    // After the prompt is cancelled and the picture closed, the detail page is on top again. The
    // answer has already been taken, so the prompt must not come back.
    fireEvent.click(screen.getByText('取消'));
    act(() => Actions.pop());
    await settle();
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
  });

  it('shows a long settings failure in the long toast and still asks the records', async () => {
    const app = await open(
      full({ adtask_getappsetting: { success: false, msg: '读取广告任务发布配置失败', data: null } }),
    );
    expect(currentToast()).toMatchObject({ text: '读取广告任务发布配置失败' });
    expect(app.queries('SY_GetTaskAppends')).toHaveLength(1);
  });

  it('copies the task into the copy-create form with its four records, staying beneath it', async () => {
    const app = await open(full());
    fireEvent.click(screen.getByText('复制重新发布广告任务'));
    await settle();
    expect(Actions.currentScene()).toBe('adTaskCopyCreateKey');
    // The detail page clears its keys in its back handler and not on a push, so the task is still
    // in the store beneath the new form.
    const task = app.store.getState().task as Record<string, unknown>;
    expect(task.taskCommonDetailForCopy).toMatchObject({
      f_task_guid: 'C0FFEE00-0000-4000-8000-0000000000a7',
    });
    // Only `f_id` is compared for the setting, since the stored record carries further fields, the
    // collected pictures among them.
    expect(Actions.currentProps()).toMatchObject({
      taskCommonDetailForCopy: COMMON,
      adTaskDetailForCopy1: PLACEMENT,
      adTaskDetailForCopy2: { f_id: 101 },
      adTaskDetailForCopy3: [
        { f_resource_resource: 'https://img.example.com/ad1.png' },
        { f_resource_resource: 'http://img.example.com/noimage.gif' },
      ],
    });
  });

  it('clears its six detail keys, the records and the seventeen settings when left', async () => {
    // Two settings are given a value first, so that the empty strings checked after leaving come
    // from the clearing.
    const app = await open(
      full({ adtask_getappsetting: settings(row('f_task_title', '是'), row('f_hour', '是')) }),
    );
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // The record list goes back to an empty array and the other keys to an empty string. The
    // settings are checked through two of them, the title and the hour.
    expect(app.store.getState().task).toMatchObject({
      taskCommonDetailForCopy: '',
      adTaskDetailForCopy1: '',
      adTaskDetailForCopy2: '',
      adTaskDetailForCopy3: '',
      adTaskDetailForCopy4: '',
      adTaskDetailForCopy5: '',
      adTaskAddCountRecordList: [],
      adTaskTitleConfigForCopy: '',
      adTaskHourConfigForCopy: '',
    });
  });
});
