/**
 * Every list screen answered with a very long list: each draws a bounded window of its rows (a
 * virtualised list mounts only its first rows, as jsdom has no layout), the first row's text showing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import type { SceneKey } from '@/shell/router';
import type { Answers, SliceStates } from '../../test/harness';
import { advance, ok, renderScene, scenesWith, settle } from '../../test/harness';

/**
 * Large enough that a screen drawing all its rows would go a hundredfold past `BOUND`.
 */
const LONG = 10_000;
/** Far fewer than the list's rows: what a screen may draw of it at once. */
const BOUND = 100;

/**
 * The signed-in member of every case: no entry of `CASES` brings a `login` slice of its own.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * The `home` slice for the cases that give none. Its expiry is set once, as the module loads, to
 * one hour ahead (3,600,000 ms), so it still lies in the future while the cases run.
 */
const FRESH = {
  configData: { app_cache_time: '600', syc_task_count: '10' },
  configOverTime: Date.now() + 3_600_000,
};
/**
 * Serialises first, then enciphers, then encodes as Base64. The order must mirror what the reading
 * side undoes. The message list and the friend search are answered this way; the other cases send
 * plain data.
 */
const enciphered = (value: unknown) => encryptByBase64(encryptByDES2(JSON.stringify(value)));
/** `LONG` rows, the i-th made by `row` from its name "名i". */
const rows = <T,>(row: (name: string, i: number) => T) =>
  Array.from({ length: LONG }, (_, i) => row(`名${i}`, i));
/**
 * Names the tables by position. Index 0 is falsy and adds nothing, so `table([], list)` gives
 * `Table: []` and `Table1: list`. An empty array in a case therefore holds a place: dropping it
 * would shift each later table to another name.
 */
const table = (...tables: unknown[]) => ok(Object.fromEntries(tables.map((t, i) => [`Table${i || ''}`, t])));
/**
 * Built once and shared by the do-task, task record and published task cases, so nothing may
 * change it. The name goes into the remark while the content stays empty, so the remark is the
 * text by which a drawn step is found.
 */
const textSteps = rows((name) => ({
  f_task_step_type: '上传文字凭证',
  f_task_step_content: '',
  f_task_step_remark: name,
}));
/**
 * Ids count from 1 while names count from 0: the first row is id 1 with the value "名0". Both price
 * ranking cases use it, one as `Table` of `SY_GetTaskJJInfo`, the other as `Table` of
 * `SY_GetTaskConfigs`.
 */
const ranking = rows((value, i) => ({ id: i + 1, value }));
/**
 * A field setting that is shown ("是") but not editable ("否"). The step cases need one for
 * `f_task_steps`; the share task case gives `f_task_count` the content '10'.
 */
const shown = (f_field: string, f_content = '') => ({ f_field, f_isshow: '是', f_canedit: '否', f_content });

/**
 * One screen with what it needs to receive its long list, which may come from an answer, from the
 * properties or from a state slice. Only `key` is required; `texts` finds the rows unless `drawn`
 * is given.
 */
interface Case {
  readonly key: SceneKey;
  readonly props?: object;
  /**
   * Laid over the default slices by name, and a slice given here replaces the default one whole.
   * That is why the ad placement case spreads `FRESH` into its own `home`.
   */
  readonly state?: SliceStates;
  /**
   * Keyed by operation name. Left out where the list needs no answer, as in the photo browser,
   * whose pictures come with its properties; the render then gets an empty set.
   */
  readonly answers?: Answers;
  /** What the member does for the list to come, once the screen shows. */
  readonly then?: () => Promise<void>;
  /** The screen sits in the tabs: every scene is drawn as the root draws it. */
  readonly inTabs?: true;
  /** What names the rows drawn, where it is not their text. */
  readonly drawn?: () => string[];
}

/**
 * A query that finds nothing gives an empty array instead of throwing, so a screen without rows
 * fails at the first-row check of the test. The digits after "名" keep labels that merely contain
 * the character out of the count.
 */
const texts = () => screen.queryAllByText(/名\d+/).map((row) => row.textContent ?? '');
/** The addresses of the pictures drawn: `/名i.png` for the i-th row. */
const pictures = () =>
  Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '').filter((src) =>
    /名\d+/.test(src),
  );

/** A task type as the server names them. */
const TASK_TYPE = 'C0FFEE00-1111-2222-3333-444455556666';

/**
 * The record's keys become the test names, so one scene can appear more than once. `adTaskCopyKey`
 * does: task 77 has its long list in `SY_GetTaskAppends`, task 78 in `Table4` of
 * `adtask_gettaskbyid`, and the other list is left empty so that only one is measured.
 */
const CASES: Readonly<Record<string, Case>> = {
  'the message list': {
    key: 'chatListKey',
    answers: {
      friendList: ok(enciphered(rows((nickname, i) => ({ id: `c${i}`, friendID: `c${i}`, nickname })))),
    },
  },
  'the address book': {
    key: 'friendListKey',
    answers: { friendLists: ok(rows((nickname, i) => ({ friendID: `f${i}`, nickname, portrait: '' }))) },
  },
  'a friend search': {
    key: 'friendSearchKey',
    answers: {
      findkvlWorldChatPersonnel: ok(
        enciphered(rows((nickname, i) => ({ id: `s${i}`, nickname, portrait: '' }))),
      ),
    },
    // The rows answer a search, so a number has to be typed before the button is pressed. Settling
    // afterwards lets the answer be drawn before the rows are counted.
    then: async () => {
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13900000001' } });
      fireEvent.click(screen.getByText('搜索'));
      await settle();
    },
  },
  'the official events': {
    key: 'eventListKey',
    answers: {
      groupActivityList: ok({ confdata: rows((name, i) => ({ id: String(i), name, pic: '', state: '0' })) }),
    },
  },
  'an event ranking': {
    key: 'eventRankingListKey',
    props: { activityId: '301', isTeamEvent: true },
    answers: { teamActivitySort: ok(rows((teamname, i) => ({ id: String(i), teamname, integral: i }))) },
  },
  'the task type grid': {
    key: 'taskTypeKey',
    answers: {
      SY_GetMemberTaskByState: table([]),
      sy_gettasktypes_v3: table(
        rows((f_tasktype_name, i) => ({ f_tasktype_guid: `T${i}`, f_tasktype_name, f_tasktype_thumb: '' })),
        [],
      ),
    },
  },
  'the publisher’s kind grid': {
    key: 'taskCreateTypeForAgentKey',
    answers: {
      sy_gettasktypes_v3: table(
        rows((f_tasktype_name, i) => ({ f_tasktype_guid: `T${i}`, f_tasktype_name, f_tasktype_thumb: '' })),
      ),
    },
  },
  'the ad-task hall’s platforms': {
    key: 'adTaskMainKey',
    state: {
      task: {
        adTaskTypeList: rows((f_adtask_platform_name, i) => ({
          f_adtask_platform_id: i,
          f_adtask_platform_name,
          f_task_count: 0,
        })),
        adTaskTypeListOverTime: Date.now() + 3_600_000,
      },
    },
  },
  'the pin-to-top options': {
    key: 'adTaskTopForAgentKey',
    props: { data: { f_task_id: 88, f_task_title: '置顶任务' } },
    answers: {
      adtask_gettopconfigs_v2: table(
        [],
        [{ f_top_endate: '', f_task_leftcount: 1, f_admin_totalmoney: '1.00' }],
        rows((name, i) => ({ f_config_id: name, f_config_hour: i, f_config_money: '1' })),
      ),
    },
    // An option shows only figures: its id names it.
    drawn: () => screen.queryAllByTestId(/^top-option-名\d+$/).map((row) => row.dataset.testid ?? ''),
  },
  'an ad task’s add-count records': {
    key: 'adTaskCopyKey',
    props: { f_task_id: 77 },
    answers: {
      adtask_gettaskbyid: table(
        [],
        [{ f_task_guid: 'C0FFEE00-0000-4000-8000-0000000000a7' }],
        [{}],
        [{ f_id: 1 }],
      ),
      adtask_getappsetting: table([]),
      SY_GetTaskAppends: table(
        rows((f_taskappend_date, i) => ({ f_taskappend_id: i, f_taskappend_count: 1, f_taskappend_date })),
      ),
    },
  },
  'an ad task’s pictures': {
    key: 'adTaskCopyKey',
    props: { f_task_id: 78 },
    answers: {
      adtask_gettaskbyid: table(
        [],
        [{ f_task_guid: 'C0FFEE00-0000-4000-8000-0000000000a8' }],
        [{}],
        [{ f_id: 1 }],
        rows((name) => ({ f_resource_resource: `/${name}.png` })),
      ),
      adtask_getappsetting: table([]),
      SY_GetTaskAppends: table([]),
    },
    drawn: pictures,
  },
  'the do-task steps': {
    key: 'taskJoinKey',
    props: { typeId: TASK_TYPE, f_task_id: 0, isCustom: true },
    answers: {
      SY_Insert_T_Member_Tasks_APP: table(
        [{ f_info: '接单成功' }],
        [{ f_task_id: 91, f_tasktype_guid: TASK_TYPE, f_member_task_timeouttime: '2099-01-01 00:00:00' }],
        textSteps,
      ),
      SY_GetTaskConfigs_1: ok({ Table1: [shown('f_task_steps')] }),
      get_app_courselist: ok([]),
    },
  },
  'a task record’s steps': {
    key: 'taskDetailKey',
    props: { data: { f_member_task_id: 42, f_task_id: 2 }, isAppeal: false },
    answers: {
      sy_gettask_single_1: table(
        [{ f_task_id: 2, f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000fe' }],
        [],
        [{ f_member_task_state: '审核通过' }],
        [],
        textSteps,
      ),
      SY_GetTaskConfigs_1: ok({ Table1: [shown('f_task_steps')] }),
      SY_Get_MemberTaskImages_MemberTaskID: table([]),
    },
  },
  'the server backgrounds of a share task': {
    key: 'selectBackImgKey',
    answers: {
      uploadImage: { success: true, msg: '', data: rows((name, id) => ({ id, url: `/${name}.png` })) },
    },
    drawn: pictures,
  },
  'the photo browser': {
    key: 'photoBrowserKey',
    props: { photos: rows((name) => `/${name}.png`) },
    drawn: pictures,
  },
  'the price ranking of a bid': {
    key: 'taskBiddingForAgentKey',
    props: {
      data: {
        f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
        f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000f9',
        f_task_title: '文章点赞',
      },
    },
    answers: {
      SY_GetTaskCmdInfo: table([{ f_task_releaseprice: '0.1', f_task_leftcount: '100' }]),
      SY_GetTaskJJInfo: table(ranking),
    },
  },
  'the price ranking of a new share task': {
    key: 'taskCreateShareForAgentKey',
    props: { taskTypeGuid: 'S-1' },
    answers: { SY_GetTaskConfigs: table(ranking, [shown('f_task_count', '10')]) },
  },
  'the types of a group in the publishing form': {
    key: 'taskCreateNormalForAgentKey',
    props: {
      taskTypeGuid: '',
      taskTypeName: '推广',
      customTaskTypeListInGroup: rows((f_tasktype_name, i) => ({
        f_tasktype_guid: `T${i}`,
        f_tasktype_name,
      })),
    },
    // The types are already in the properties; the click on the type row brings them up as a list
    // to choose from.
    then: async () => {
      fireEvent.click(screen.getByTestId('row-type'));
      await settle();
    },
  },
  'the ad types of an ad placement': {
    key: 'adTaskCreateKey',
    state: {
      home: { ...FRESH, configData: { ...FRESH.configData, task_create_domain_name_new: 'h.example.com' } },
    },
    answers: {
      adtask_releasetask_1: table(
        [],
        rows((f_adtasktype_name, i) => ({
          f_adtasktype_id: `B${i}`,
          f_adtasktype_pid: 0,
          f_adtasktype_name,
        })),
        [{ f_id: 1, f_adtasktype_id: 'S1', f_adtask_platform_id: 1, f_hour: '24' }],
      ),
    },
    // The list is `Table1` of the release answer. It is the choice behind the big type field that
    // is measured, so that field has to be opened first.
    then: async () => {
      fireEvent.click(screen.getByTestId('pick-bigType'));
      await settle();
    },
  },
  'the auditors of a delegated audit': {
    key: 'taskDsForAgentKey',
    props: {
      data: {
        f_task_id: 31,
        f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
        f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
        f_task_title: '代审任务',
      },
    },
    answers: {
      SY_GetDsInfoByTaskID: table([{ f_task_chargeing: '1', f_task_chargeingmoney: '0.05' }]),
      SY_GetDSUsers: table(rows((f_admin_name, i) => ({ f_admin_name, f_admin_guid: `g${i}` }))),
    },
    // The auditors come from `SY_GetDSUsers`, and their names show once the auditor field is
    // pressed.
    then: async () => {
      fireEvent.click(screen.getByTestId('ds-auditor'));
      await settle();
    },
  },
  'the show-off texts to choose from': {
    key: 'me',
    props: { enterTime: '1' },
    inTabs: true,
    answers: { app_getappshow: ok(rows((f_msg_content) => ({ f_msg_type: '炫耀', f_msg_content }))) },
    // Two steps with no settling between them: the labelled control must be on screen as soon as
    // the first click has been handled, or the second lookup throws.
    then: async () => {
      fireEvent.click(screen.getByText('我要炫耀'));
      fireEvent.click(screen.getByLabelText('炫耀：'));
      await settle();
    },
  },
  'a published task’s steps and records': {
    key: 'taskCopyForAgentKey',
    props: { data: { f_task_id: 31, f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031' } },
    answers: {
      SY_GetTaskConfigs_1: ok({ Table1: [shown('f_task_steps')] }),
      sy_gettask_single: table([{ f_task_id: 31, f_tasktype_name: '文章点赞' }], textSteps),
      SY_GetTaskAppends: table(
        rows((f_taskappend_date, i) => ({ f_taskappend_id: i, f_taskappend_count: 1, f_taskappend_date })),
      ),
    },
  },
};

describe('a list screen answered with a long list', () => {
  // Each entry arrives as a pair of name and case. The name only fills the `%s` of the title,
  // hence the underscore.
  it.each(Object.entries(CASES))('%s draws a bounded window of it', async (_screen, each) => {
    // The case's state is spread last so that it wins over the defaults. A scene in the tabs
    // passes no scene table of its own; any other one passes a table made for its key alone.
    await renderScene(
      each.key,
      each.props as never,
      { login: { userInfo: USER }, home: FRESH, ...each.state },
      { scenes: each.inTabs ? undefined : scenesWith([each.key]), answers: each.answers ?? {} },
    );
    await each.then?.();
    // Counting comes after this further span, so rows that a list adds shortly after its first
    // drawing are held to the bound as well.
    await advance(500);
    // Texts, picture addresses or test ids, whichever name the rows of this case. Repeats are
    // kept, and a screen with two long lists, like the published task's steps and records, has
    // both counted together.
    const drawn = (each.drawn ?? texts)();
    // Guards the bound below, which an empty screen would pass. The name must end after the 0:
    // "名0" and "/名0.png" match, while "名10" does not, so a window that starts further down fails.
    expect(drawn).toContainEqual(expect.stringMatching(/名0(\D|$)/));
    // Strictly less: 99 rows pass and 100 fail.
    expect(drawn.length).toBeLessThan(BOUND);
    // A pager's dots are as bounded as its pages.
    expect(screen.queryAllByTestId(/^pager-dot/).length).toBeLessThan(BOUND);
  });
});
