/*
 * Renders the records scene, pushes the ad-task detail over it and checks what the page asks,
 * draws, sends and leaves behind. `record` shapes the server's answer, while the flag objects
 * travel separately as scene props, so a test has to pick a matching pair of the two. `open` joins
 * them with canned answers, waits until the loading chain has settled and returns the handles that
 * show sent queries, slice contents and refresh events. The tests then work through loading,
 * sections, the appeal form, both ways of leaving, and two details stacked on each other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { encryptByDES2 } from '@/foundation/cipher';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_SHORT_MS, currentToast, resetToasts } from '@/shell/widgets/toast';
import { pictureAt, picturesIn, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers, SceneOptions, SliceStates } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * Holds a configuration that expires ten minutes after this module loads, so the chain finds a
 * valid cache and skips `getallparameters_v4`. A test that needs that step passes `home: {}`
 * instead.
 */
const FRESH = { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000 };
/**
 * The path doubles as a marker: a tile whose `src` equals it is a picked picture. Picking the same
 * one twice must still give two tiles.
 */
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 10 };
/**
 * Builds the outer envelope. The appeal's answer carries a second `success` and `msg` inside
 * `data`, so a refused appeal arrives as `ok({ success: false, ... })`.
 */
const ok = (data: unknown) => ({ success: true, msg: '', data });
/**
 * The type decides the section a picture belongs to ("完成任务" or "回访任务"); the name ends up in the
 * address, by which the tests find the tile again.
 */
const picture = (name: string, type: string) => ({
  f_membertask_image_image: `http://pic/${name}.png`,
  f_membertask_image_type: type,
});

/**
 * Each field left out falls back to a refused record under setting 84 that takes both kinds of
 * proof and has no pictures and no stored appeal.
 */
interface RecordShape {
  submitType?: string;
  pictures?: object[];
  appeal?: object[];
  state?: string;
  settingId?: number;
}

/**
 * Spreads one record over the numbered tables the page reads. `f_id` in Table3 links the two
 * requests: 84 here must come back as `f_setting_id: '84'` in the settings query. "图片,文字" asks for
 * both picture and text proof; a type with neither word drops both sections.
 */
function record({
  submitType = '图片,文字',
  pictures = [],
  appeal = [],
  state = '审核不通过',
  settingId = 84,
}: RecordShape = {}) {
  return ok({
    Table1: [{ f_task_title: '<b>注册试玩</b>', f_my_money: '2.50', f_task_remark: '一人一次' }],
    Table2: [{ f_extension_content: '<p>体验金</p>' }],
    Table3: [{ f_id: settingId, f_membertask_submit_type: submitType, f_imagecount: 2 }],
    Table5: [
      {
        f_member_task_state: state,
        f_member_task_submittext: '手机号',
        f_member_task_remark: '截图不符',
      },
    ],
    Table6: pictures,
    Table7: appeal,
  });
}

/**
 * These flags choose the audit and appeal sections independently of the record's state text. Under
 * `OTHER` the default record still says "审核不通过", yet no audit section is drawn.
 */
const REFUSED = { isAppeal: true, isShowTaskAppealDetail: false, isShowTaskAuditNotPassRemark: true };
const APPEALING = { isAppeal: false, isShowTaskAppealDetail: true, isShowTaskAuditNotPassRemark: true };
const OTHER = { isAppeal: false, isShowTaskAppealDetail: false, isShowTaskAuditNotPassRemark: false };
const STORED = [{ f_appeal_image: 'http://pic/a1.png', f_appeal_image1: '', f_appeal_content: '请复核' }];

// The current toast is shared module state, so one left over from a test could satisfy or spoil
// the next test's check. `act` covers a tree that is still mounted and redraws on the reset.
afterEach(() => act(() => resetToasts()));

/**
 * Everything is optional; `flags` falls back to `REFUSED` and `home` to `FRESH`, so a bare
 * `open()` shows a refused record with a valid configuration cache.
 */
interface Opening {
  readonly answers?: Answers;
  readonly flags?: object;
  readonly home?: SliceStates['home'];
  readonly platform?: SceneOptions['platform'];
}

/** Opens the detail over the records page, so leaving shows where it went. */
async function open({ answers = {}, flags = REFUSED, home = FRESH, platform }: Opening = {}) {
  // The listener goes on before anything is rendered, so `seen` counts each refresh from the
  // start, and a test can tell one event from two.
  const seen: string[] = [];
  const listener = AppEvents.addListener('refreshTaskListListener', () => seen.push('refresh'));
  // The test's own answers are spread last and replace the defaults by operation name. The records
  // scene comes first because going back from the detail needs a scene to land on.
  const app = await renderScene(
    'taskListKey',
    undefined,
    { login: { userInfo: USER }, home },
    {
      scenes: scenesWith(['adTaskDetailKey']),
      platform,
      answers: {
        adtask_gettaskbyid: record(),
        adtask_getappsetting: ok({ Table: [] }),
        ...answers,
      },
    },
  );
  // The flags are spread after the ids, as the scene's props. The ids are numbers here and reach
  // the query enciphered as text.
  act(() => Actions.push('adTaskDetailKey', { f_member_task_id: 8401, f_task_id: 401, ...flags }));
  await settle();
  return { ...app, seen, stop: () => listener.remove() };
}

/**
 * The nodes come in document order, so comparing the whole list checks the order of the sections
 * as well as their presence. The query throws when no section is drawn at all.
 */
const titles = () => screen.getAllByTestId(/^section-/).map((node) => node.textContent);

describe('the loading chain', () => {
  it('asks for the record by its enciphered ids, then the settings of its setting id; a valid cache asks no configuration', async () => {
    const { queries, ops } = await open();
    // `f_task_id_E` is expected as the cipher of "0" although the scene was pushed with task 401;
    // the member task's id 8401 is the one that has to match.
    expect(queries('adtask_gettaskbyid')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
      f_task_id_E: encryptByDES2('0'),
      f_member_task_id_E: encryptByDES2('8401'),
    });
    expect(queries('adtask_getappsetting')[0]).toEqual(expect.objectContaining({ f_setting_id: '84' }));
    // The settings query carries the setting id but no account name, unlike the record query
    // before it.
    expect(queries('adtask_getappsetting')[0]).not.toHaveProperty('f_admin_name');
    expect(ops()).not.toContain('getallparameters_v4');
    expect(screen.getByTestId('ad-detail-refresh')).toHaveAttribute('aria-busy', 'false');
  });

  it('a refused record ("权限错误" too) is toasted, never signs out, and the chain goes on to the configuration', async () => {
    const { queries, login } = await open({
      answers: { adtask_gettaskbyid: { success: false, msg: '权限错误', data: null } },
      home: {},
    });
    expect(currentToast()?.text).toBe('权限错误');
    expect(login().userInfo).toEqual(USER);
    // The refused answer has no tables, so there is no setting id to pass on. The settings are
    // still asked for, with an empty id, instead of the chain stopping here.
    expect(queries('adtask_getappsetting')[0]?.f_setting_id).toBe('');
    expect(Actions.currentScene()).toBe('adTaskDetailKey');
    // The configuration step follows the settings once the cache holds nothing.
    expect(queries('getallparameters_v4').length).toBeGreaterThan(0);
  });
});

describe('the sections', () => {
  // Each row gives the flags, the sections expected after the common ones, and whether the appeal
  // form shows. All rows use the same record with a stored appeal, so the differences come from
  // the flags alone.
  it.each([
    ['审核不通过', REFUSED, ['审核结果', '申诉图片', '申诉说明'], true],
    ['申诉中', APPEALING, ['审核结果', '申诉图片', '申诉说明'], false],
    ['another state', OTHER, [], false],
  ])('%s shows its own sections', async (_state, flags, extra, form) => {
    await open({ answers: { adtask_gettaskbyid: record({ appeal: STORED }) }, flags });
    const base = ['任务简介', '广告详情简介', '任务状态', '截图数量', '样图', '上传截图', '提交内容', '备注'];
    expect(titles()).toEqual([...base, ...extra]);
    expect(screen.queryByTestId('appeal-button') !== null).toBe(form);
    // This compares by identity, so the row has to hold the `APPEALING` constant itself and not a
    // copy with equal fields.
    expect(screen.queryByTestId('ad-detail-stored-appeal') !== null).toBe(flags === APPEALING);
  });

  it('a 申诉中 record without a stored appeal shows only the audit result', async () => {
    await open({ flags: APPEALING });
    expect(titles()).toContain('审核结果');
    expect(titles()).not.toContain('申诉说明');
  });

  it('a stored appeal with only its second picture shows one tile', async () => {
    // An empty address must not produce a blank tile, whichever of the two slots it sits in.
    const appeal = [{ f_appeal_image: '', f_appeal_image1: 'http://pic/a2.png', f_appeal_content: 'x' }];
    await open({ answers: { adtask_gettaskbyid: record({ appeal }) }, flags: APPEALING });
    expect(picturesIn(screen.getByTestId('ad-detail-stored-appeal'))).toEqual(['http://pic/a2.png']);
  });

  it('a setting that says "否" hides its section; a submit type of neither kind shows neither proof', async () => {
    await open({
      answers: {
        adtask_gettaskbyid: record({ submitType: '其他' }),
        adtask_getappsetting: ok({ Table: [{ f_field: 'f_task_remark', f_isshow: '否' }] }),
      },
      flags: OTHER,
    });
    // "备注" is gone because its setting has a row saying "否"; "上传截图" and "提交内容" are gone because
    // "其他" names neither proof. Fields without a settings row stay visible.
    expect(titles()).toEqual(['任务简介', '广告详情简介', '任务状态', '截图数量', '样图']);
    expect(screen.getByTestId('ad-detail-title')).toBeInTheDocument();
  });

  it('pictures of the finishing kind only: 上传回访截图 shows its title without tiles', async () => {
    await open({
      answers: {
        adtask_gettaskbyid: record({ pictures: [picture('f1', '完成任务'), picture('f2', '完成任务')] }),
      },
      flags: OTHER,
    });
    expect(titles()).toContain('上传回访截图');
    // The prefix matches f1 and f2 but no other image on the page. Exactly two means that the
    // finishing pictures are not drawn a second time under the return-visit title.
    expect(picturesIn().filter((src) => src.startsWith('http://pic/f'))).toHaveLength(2);
  });

  it('a remote picture opens the browser at its address, not to share', async () => {
    await open({ answers: { adtask_gettaskbyid: record({ pictures: [picture('r1', '回访任务')] }) } });
    const tile = pictureAt('http://pic/r1.png');
    if (!tile) throw new Error('no picture tile');
    fireEvent.click(tile);
    await settle();
    expect(Actions.currentScene()).toBe('photoBrowserKey');
    expect(Actions.currentProps()).toMatchObject({ photoUrl: 'http://pic/r1.png', isShare: false });
  });
});

describe('the appeal', () => {
  it('needs a picture or a text; a text of blanks goes out escaped with both pictures empty and no sign-in', async () => {
    // The envelope succeeds while the inner answer refuses, so the page has to read the inner
    // `success` to tell that the appeal failed.
    const { queries } = await open({
      answers: { sy_insertmembertaskappeal: ok({ success: false, msg: '当前任务不可申诉，请联系客服处理' }) },
    });
    fireEvent.click(screen.getByTestId('appeal-button'));
    expect(currentToast()?.text).toBe('申诉图片和申诉说明请至少填写一个');
    // Two blanks count as text: the value is not trimmed before the check for an empty form, so
    // this press does send.
    fireEvent.change(screen.getByTestId('appeal-text'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    expect(queries('sy_insertmembertaskappeal')[0]).toMatchObject({
      f_appeal_image: '',
      f_appeal_image1: '',
    });
    fireEvent.change(screen.getByTestId('appeal-text'), { target: { value: 'a&b=c' } });
    // Both clicks fall before the first answer, so the second must be dropped. With the earlier
    // appeal of blanks that makes two sent queries, not three.
    fireEvent.click(screen.getByTestId('appeal-button'));
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    const sent = queries('sy_insertmembertaskappeal');
    expect(sent).toHaveLength(2);
    // "&" travels as "^zh" and "=" as "^aa", so "a&b=c" becomes "a^zhb^aac". The typed text itself
    // stays unescaped in the form, as checked below.
    expect(sent[1]).toMatchObject({
      f_member_task_id_E: expect.stringMatching(/^[0-9A-F]+$/),
      f_admin_id_E: expect.stringMatching(/^[0-9A-F]+$/),
      f_appeal_content: 'a^zhb^aac',
    });
    expect(sent[1]).not.toHaveProperty('f_admin_name');
    expect(sent[1]).not.toHaveProperty('_unique');
    // A refusal of any length is a short toast; the form stays as typed.
    expect(currentToast()).toMatchObject({
      text: '当前任务不可申诉，请联系客服处理',
      duration: TOAST_SHORT_MS,
    });
    expect(screen.getByTestId('appeal-text')).toHaveValue('a&b=c');
    expect(screen.getByTestId('appeal-button')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('one picture goes as f_appeal_image; success toasts, empties the record keys and tells the list once', async () => {
    const uploader = memoryObjectStoreUploader();
    const { queries, seen, task } = await open({
      answers: { sy_insertmembertaskappeal: ok({ success: true, msg: '申诉成功' }) },
      platform: { imagePicker: memoryImagePicker([PICKED]), objectStore: uploader },
    });
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    expect(uploader.uploads).toHaveLength(1);
    // The uploaded name has an eight-digit folder, then the member's id 7, a run of digits and
    // four more. The unused second slot is sent as an empty text, not left out.
    expect(queries('sy_insertmembertaskappeal')[0]).toMatchObject({
      f_appeal_image: expect.stringMatching(/^http:\/\/.+\/\d{8}\/7_\d+_\d{4}\.png$/),
      f_appeal_image1: '',
    });
    // The page shows its own wording here, not the server's "申诉成功".
    expect(currentToast()?.text).toBe('任务已申诉成功');
    expect(Actions.currentScene()).toBe('taskListKey');
    expect(seen).toEqual(['refresh']);
    expect(task()).toMatchObject({
      taskCommonDetail: '',
      adTaskDetail3: [],
      adTaskDetail5: '',
      adTaskRemarkConfig: '',
      getAdTaskDetailDone: false,
    });
  });

  it('a failed second upload sends nothing and keeps both pictures and the button; two hide the add tile', async () => {
    // The index counts uploads from 0, so status 0 at index 1 fails the second picture after the
    // first has gone through.
    const uploader = memoryObjectStoreUploader((_request, index) => ({ status: index === 1 ? 0 : 1 }));
    const { ops } = await open({
      platform: { imagePicker: memoryImagePicker([PICKED, PICKED]), objectStore: uploader },
    });
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    expect(screen.queryByTestId('appeal-add')).toBeNull();
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    expect(currentToast()?.text).toBe('任务申诉出现错误-上传图片');
    expect(ops()).not.toContain('sy_insertmembertaskappeal');
    // Both uploads were tried, yet no appeal goes out with the one picture that succeeded: it is
    // sent with all its pictures or not at all.
    expect(uploader.uploads).toHaveLength(2);
    expect(screen.getByTestId('appeal-button')).not.toHaveAttribute('aria-disabled', 'true');
    expect(
      picturesIn(screen.getByTestId('appeal-pictures')).filter((src) => src === PICKED.path),
    ).toHaveLength(2);
  });
});

describe('leaving', () => {
  // Each way is a function that receives the opened app, because the hardware back belongs to the
  // platform created inside the test. The header's way ignores the argument.
  it.each([
    ['the header', () => fireEvent.click(screen.getByLabelText('返回'))],
    ['the hardware back', (app: Awaited<ReturnType<typeof open>>) => void app.platform.hardwareBack.press()],
  ])('by %s empties the same keys and tells the list once', async (_way, press) => {
    const app = await open({
      answers: { adtask_gettaskbyid: record({ pictures: [picture('f', '完成任务')] }) },
    });
    // Confirms that the key was filled before leaving; otherwise the checks for emptied keys would
    // pass without proving anything.
    expect(app.task().adTaskDetail5).not.toBe('');
    act(() => press(app));
    await settle();
    expect(Actions.currentScene()).toBe('taskListKey');
    expect(app.seen).toEqual(['refresh']);
    expect(app.task()).toMatchObject({
      adTaskDetail2: '',
      adTaskDetail3: [],
      adTaskDetail5: '',
      adTaskHourConfig: '',
    });
    app.stop();
  });
});

describe('two ad-task details, one above the other', () => {
  // Both pages use the same task slice, and leaving a detail empties its keys there. The lower
  // page must nevertheless keep its own record and settings.
  it('each draws its own record and settings after the upper one is answered and after back', async () => {
    const { queries } = await open({
      answers: {
        // 8401 is refused under setting 84; 8402 is being audited under 85, which hides the remark.
        adtask_gettaskbyid: (params) =>
          params.f_member_task_id_E === encryptByDES2('8402')
            ? record({ state: '审核中', settingId: 85 })
            : record(),
        // The answer depends on the setting id, so settings applied to the wrong page show up as a
        // missing or an extra "备注".
        adtask_getappsetting: (params) =>
          ok({ Table: params.f_setting_id === '85' ? [{ f_field: 'f_task_remark', f_isshow: '否' }] : [] }),
      },
    });
    act(() => Actions.push('adTaskDetailKey', { f_member_task_id: 8402, f_task_id: 402, ...OTHER }));
    await settle();
    expect(queries('adtask_getappsetting').map((query) => query.f_setting_id)).toEqual(['84', '85']);
    // Pages stand in document order with the lower one first, which is what this destructuring
    // relies on.
    const [lower, upper] = screen.getAllByTestId('scene-adTaskDetailKey') as [HTMLElement, HTMLElement];
    const drawn = (page: HTMLElement) => [
      within(page).getByTestId('ad-detail-state').textContent,
      within(page).queryByText('备注') !== null,
    ];
    expect(drawn(upper)).toEqual(['审核中', false]);
    expect(drawn(lower)).toEqual(['审核不通过', true]);

    // The search is limited to the upper page because both pages are mounted and each has its own
    // "返回".
    fireEvent.click(within(upper).getByLabelText('返回'));
    await settle();
    expect(upper).not.toBeInTheDocument();
    expect(drawn(lower)).toEqual(['审核不通过', true]);
    expect(within(lower).getByTestId('ad-detail-remark')).toHaveTextContent('一人一次');
  });
});
