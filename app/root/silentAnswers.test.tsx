/**
 * Answers that say nothing: a refusal whose `msg` is empty, or a success without the inner result
 * or the tables it must carry. Every operation reports its own failure text for them, and the
 * screens that write show that text, never an empty toast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import type { DerivedFamily, FieldsAction } from '@/foundation/store/operations';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import {
  APPEAL_OPENING,
  advance,
  ok,
  operationStore,
  renderScene,
  scenesWith,
  settle,
} from '../../test/harness';
import type { Answers } from '../../test/harness';
import { workerGroups } from './store';

/**
 * With `msg` empty, any text that reaches an action or a toast must come from the operation
 * itself, not from the answer.
 */
const SILENT_REFUSAL = { success: false, msg: '', data: null };

// `currentToast()` reads state that outlives a rendered scene, so a toast left by one row would
// otherwise still be there when the next row looks.
afterEach(() => act(() => resetToasts()));

/** A request of the operation, each field given a plain value of its kind, for the screen `tag`. */
function requestOf(type: string, fields: readonly string[], tag: unknown): FieldsAction {
  // The first matching rule wins, judged by the field's name alone. A name starting with `noMore`
  // gives false even if it also ends in `List`; `taskList` gives an empty array, and a name no
  // rule knows, such as `f_task_id`, gives an empty string.
  const value = (field: string): unknown => {
    if (field === 'enCode') return 'E';
    if (field === 'page') return 1;
    if (field === 'isLoading') return true;
    if (/List$|^noMore/.test(field)) return field.startsWith('noMore') ? false : [];
    return '';
  };
  // For example, the fields `page` and `enCode` become `{ page: 1, enCode: 'E' }`. The three tag
  // keys are spread after these values, so they replace the empty string a declared `forPage`
  // would have received here.
  const values = Object.fromEntries(fields.map((field) => [field, value(field)]));
  // Whichever field carries the screen tag, it names the screen.
  return { type, ...values, forPage: tag, forType: tag, fromPage: tag };
}

/** Every operation of every slice, with each screen tag that picks a family of its own. */
const OPERATIONS = workerGroups.flatMap((slice) =>
  slice.operations.map((op) => {
    // The leading `undefined` stands for a request that names no screen, so an operation without a
    // route still gets one request, and one with two tags gets three.
    const tags: unknown[] = [undefined, ...(op.def.route?.tags.map(([tag]) => tag) ?? [])];
    const requests = tags.map((tag) => requestOf(op.requestType, op.def.request, tag));
    // The order matters to `it.each`: the first entry fills the `%s` of the title, and the other
    // two arrive as `requests` and `families`.
    return [`${slice.name} ${op.def.name}`, requests, op.families] as const;
  }),
);

describe('an operation refused without a reason', () => {
  it.each(OPERATIONS)('%s reports a failure text', async (_, requests, families) => {
    const run = operationStore(() => SILENT_REFUSAL);
    // The requests go out one after another into the same store, so the log read below holds the
    // actions of every tag.
    for (const request of requests) await run.send(request);
    // Indexed by `receiveType`, because a logged action can be matched to its family only by its
    // type; the family then tells which keys hold the status and the message.
    const byType = new Map<string, DerivedFamily>(families.map((family) => [family.receiveType, family]));
    const failed = run
      .actions()
      .flatMap((action) => {
        const family = byType.get(action.type);
        // Actions of no family, such as the requests themselves, and those whose status is not
        // exactly `false` are dropped; only reported failures go on to the text check.
        if (!family || action[family.statusKey] !== false) return [];
        // The public-address lookups keep their message in `errorMsg` beside the slice's own.
        return [action[family.messageKey] ?? action.errorMsg];
      })
      .filter((message) => typeof message !== 'string' || message.trim() === '');
    // What is left are the bad messages themselves (missing, empty or only blanks), so comparing
    // with an empty list prints them when the test fails.
    expect(failed).toEqual([]);
  });
});

const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw',
  f_unique: 'u',
  f_admin_guid: 'AG-7',
};
/**
 * Shared by the audit row directly and, through `PUBLISHED`, by the add-count and speed-limit
 * rows.
 */
const TASK_OF_LIST = {
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
};
/** A task of the publisher's list, as the list hands it on. */
const PUBLISHED = {
  ...TASK_OF_LIST,
  f_task_title: '关注公众号',
  f_task_speed: '5',
};
/**
 * The expiry is worked out once, when the module loads, and lies 600,000 seconds ahead, close to
 * seven days, so it stays in the future while all the rows run.
 */
const FRESH = { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000_000 };

/**
 * One row of the table: which scene to open and with what, what the server answers, how the write
 * is sent, and the toast expected after it.
 */
interface WriteScreen {
  readonly scene: Parameters<typeof renderScene>[0];
  readonly props?: object;
  /**
   * Merged slice by slice over the default `login` and `home`. A row that gives `home` replaces
   * the default one whole, which is why the friend chat row spreads `FRESH` again.
   */
  readonly state?: object;
  readonly answers: Answers;
  /** What the member does to send the write, once the scene has loaded; nothing: it writes as it opens. */
  readonly write?: () => Promise<void>;
  readonly text: string;
}

/**
 * Settling after the click lets the answer and the redraw it causes land before the next step
 * looks at the screen.
 */
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

/** Types `value` into the field, then presses the button that sends it. */
const fillAndPress = (field: () => HTMLElement, value: string, button: () => HTMLElement) => async () => {
  // `field` and `button` are functions because the table is built before any scene is drawn; they
  // look up their elements only when the write runs.
  fireEvent.change(field(), { target: { value } });
  await press(button());
};

const appeal = fillAndPress(
  () => screen.getByTestId('appeal-text'),
  '截图是按步骤截的',
  () => screen.getByTestId('appeal-button'),
);

const joinAdTask = async () => {
  // The platform is picked before the join button is looked up. Several elements may carry "接单",
  // so the first is taken.
  await press(screen.getByTestId('platform-1'));
  await press(screen.getAllByText('接单')[0] as HTMLElement);
};

/**
 * The keys become the test titles. A row silences the answer to its write and, where the scene
 * needs data to get that far, gives its loading operations ordinary answers.
 */
const WRITE_SCREENS: Readonly<Record<string, WriteScreen>> = {
  'taking a task, refused': {
    scene: 'taskJoinKey',
    props: { typeId: TaskTypeGuidForMp, f_task_id: 2, isCustom: false },
    answers: { SY_Insert_T_Member_Tasks_APP: SILENT_REFUSAL },
    text: '接任务出现错误',
  },
  'an appeal, refused': {
    ...APPEAL_OPENING,
    answers: { ...APPEAL_OPENING.answers, sy_insertmembertaskappeal: SILENT_REFUSAL },
    write: appeal,
    text: '任务申诉出现错误',
  },
  'an appeal, answered success with no inner result': {
    ...APPEAL_OPENING,
    answers: { ...APPEAL_OPENING.answers, sy_insertmembertaskappeal: ok({}) },
    write: appeal,
    text: '任务申诉出现错误',
  },
  'an ad-task join, refused': {
    scene: 'adTaskMainKey',
    answers: { adtask_insert_t_member_tasks_app: SILENT_REFUSAL },
    write: joinAdTask,
    text: '接广告任务出现错误',
  },
  'an ad-task join, answered success with empty tables': {
    scene: 'adTaskMainKey',
    answers: { adtask_insert_t_member_tasks_app: ok({ Table: [], Table1: [] }) },
    write: joinAdTask,
    text: '接广告任务出现错误',
  },
  'a friend chat message, refused': {
    scene: 'chatKey',
    props: {
      isWorldChat: false,
      chatListSession: { friendID: 'f0000000000000000000000000000002', nickname: '小红' },
    },
    state: { home: { ...FRESH, chatOperationConfig: { syc_chat_sj: '0' } } },
    answers: { friendchat: ok([]), friendData: SILENT_REFUSAL },
    write: fillAndPress(
      () => screen.getByLabelText('消息'),
      '你好',
      () => screen.getByText('发送'),
    ),
    text: '发消息出现错误',
  },
  'an audit remark, refused': {
    scene: 'taskAduitDetailForAgentKey',
    props: { data: { ...TASK_OF_LIST, f_task_id: 31 }, isAdTask: false },
    state: { task: { neverShowTaskAuditNotPassRemarkList: [] } },
    answers: {
      sy_getmembertasksbytaskguid_1_paged: ok({
        Table1: [
          { f_member_task_id: '41', f_member_task_date: '2024-05-30 09:10:00', f_membertask_image_image: [] },
        ],
      }),
      SY_UpdateMemerTask13_2: SILENT_REFUSAL,
    },
    // Written out rather than built with `fillAndPress`, since a press must come first: the reason
    // field is looked up only after "样图举报" has been pressed and has settled.
    write: async () => {
      await press(screen.getByText('样图举报'));
      fireEvent.change(screen.getByPlaceholderText('请输入审核不通过或样图举报原因'), {
        target: { value: '样图不符' },
      });
      await press(screen.getByText('确定'));
    },
    text: '审核出现错误',
  },
  'an add count, refused': {
    scene: 'taskAddCountForAgentKey',
    props: { data: PUBLISHED },
    answers: {
      SY_GetTaskCmdInfo: ok({
        Table: [{ f_task_releaseprice: '0.1', f_admin_totalmoney: '50', f_task_leftcount: 100 }],
      }),
      SY_AddTaskCount: SILENT_REFUSAL,
    },
    write: fillAndPress(
      () => screen.getByPlaceholderText('请输入数量'),
      '4',
      () => screen.getByText('确定加票'),
    ),
    text: '加票出现错误',
  },
  'a speed limit, refused': {
    scene: 'taskChangeSpeedForAgentKey',
    props: { data: { ...PUBLISHED, f_task_speed: 3 } },
    answers: { SY_UpdateTaskSpeed: SILENT_REFUSAL },
    write: fillAndPress(
      () => screen.getByPlaceholderText('请输入速度限制'),
      '8',
      () => screen.getAllByText('限速').at(-1) as HTMLElement,
    ),
    text: '设置限速出现错误',
  },
  'feedback, refused': {
    scene: 'sendCommentKey',
    answers: { feedback: SILENT_REFUSAL },
    write: fillAndPress(
      () => screen.getByPlaceholderText('请输入您要反馈的内容'),
      '很好用',
      () => screen.getByText('提交'),
    ),
    text: '提交意见反馈出现错误',
  },
};

describe('a write screen answered without a reason', () => {
  it.each(Object.entries(WRITE_SCREENS))('%s shows its own failure text', async (_, row) => {
    // `as never` gets past the per-scene property types, which a table mixing scenes cannot
    // satisfy.
    await renderScene(
      row.scene,
      row.props as never,
      { login: { userInfo: USER }, home: FRESH, ...row.state },
      { scenes: scenesWith([row.scene]), answers: row.answers },
    );
    // Gives the scene time to finish opening, so that `write` finds its fields and buttons.
    await advance(200);
    // The row for taking a task has no `write`, its request going out as the scene opens; the
    // optional call then does nothing.
    await row.write?.();
    // An exact match: with no toast at all the left side is `undefined`, so a missing toast fails
    // just as an empty one does.
    expect(currentToast()?.text).toBe(row.text);
  });
});
