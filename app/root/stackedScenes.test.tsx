/**
 * Two instances of one scene, one above the other, as the app stacks them (a world chat and the
 * friend chat opened from it, two records' details …): each acts only on the answers to what it
 * sent itself. Every scene that can stack so goes through the same steps, told by its adapter how
 * it is opened, how a page of it sends, and what acting on the answer looks like.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import type { SceneKey, ScenePropsOf } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { heldAnswer, pull, renderScene, settle } from '../../test/harness';
import type { Answer, Answers, Call, Params, RenderedScene, SliceStates } from '../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/** A configuration still fresh, so that no page asks for it. */
const FRESH = { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000 };
const ok = (data: unknown) => ({ success: true, msg: '', data });

/**
 * What a test needs to know of a scene's pages; `page` is a scene root, the lower or the upper one.
 * A page that acted shows it (its input cleared, its buttons free again, a toast and gone); one that
 * did not looks as it did.
 */
interface Pages {
  /** Whether the answer to a page's send closes it. */
  readonly closes: boolean;
  /** What a page holds while the other sends: a draft of its own. */
  readonly ready?: (page: HTMLElement) => void;
  /** The page sends from a press, and what is due has run. */
  readonly send: (page: HTMLElement) => Promise<void>;
  /** What the page shows of a send. */
  readonly look: (page: HTMLElement) => string;
  /** The page has acted on its own answer. */
  readonly acted: (page: HTMLElement) => Promise<void>;
  /** What acting does beyond the page (a share …): unchanged by an answer no page takes. */
  readonly beyond?: () => unknown;
}

interface Case<K extends SceneKey = SceneKey> {
  readonly name: string;
  readonly key: K;
  /** The operation a page sends. */
  readonly op: string;
  /** The answers the scene is opened with, made for each test. */
  readonly answers: () => Answers;
  readonly state: SliceStates;
  readonly lower: ScenePropsOf<K>;
  /** The upper instance: pushed with its properties, or opened the app's own way. */
  readonly upper: ScenePropsOf<K> | (() => Promise<void>);
  readonly pages: (app: RenderedScene) => Pages;
}

const stacked = <K extends SceneKey>(each: Case<K>) => each as unknown as Case;

/** Draws the lower instance, opens the upper one over it, and settles. */
async function open({ key, state, lower, upper, pages }: Case, answers: Answers) {
  const app = await renderScene(key, lower, state, { answers });
  if (typeof upper === 'function') await upper();
  else {
    act(() => Actions.push(key, upper));
    await settle();
  }
  return { app, ...pages(app) };
}

/** The instances of the scene, lowest first. */
const scenes = (key: SceneKey) => screen.getAllByTestId(`scene-${key}`);

const disabled = (node: HTMLElement) => node.closest('[aria-disabled="true"]') !== null;
const typeInto = (node: HTMLElement, text: string) => fireEvent.change(node, { target: { value: text } });
const valueOf = (node: HTMLElement) => (node as HTMLInputElement).value;

/** `answer`, held back from `hold()` on until `release()`, then given as it stands then. */
function holding(answer: Answer | undefined) {
  let held: ReturnType<typeof heldAnswer> | undefined;
  const reply = (params: Params, call: Call) =>
    typeof answer === 'function' ? answer(params, call) : answer;
  return {
    answer: (params: Params, call: Call) =>
      held ? held.answer().then(() => reply(params, call)) : reply(params, call),
    hold: () => {
      held = heldAnswer();
    },
    release: () => {
      held?.release(undefined);
      held = undefined;
    },
  };
}

// ---- the chat ----------------------------------------------------------------------------------

const CHAT_STATE = { login: { userInfo: USER }, home: { chatOperationConfig: { syc_chat_sj: '2' } } };
/** The stand-in server's chat, but for a friend message's answer, which shows in both friend chats. */
const CHAT_ANSWERS = (): Answers => ({ friendData: ok([]) });
const FRIEND = { friendID: 'f0000000000000000000000000000002', nickname: '小红' };

/** A message is typed and sent, a world message confirmed in its dialog. */
function chatPages(app: RenderedScene): Pages {
  const input = (page: HTMLElement) => within(page).getByLabelText('消息');
  const messagesSent = () => app.ops().filter((op) => op === 'friendData' || op === 'worldData').length;
  const send = async (page: HTMLElement, text = '在吗') => {
    typeInto(input(page), text);
    fireEvent.click(within(page).getByText('发送'));
    await settle();
    const dialog = screen.queryByRole('alert');
    if (dialog) {
      fireEvent.click(within(dialog).getByText('发送'));
      await settle();
    }
  };
  return {
    closes: false,
    ready: (page) => typeInto(input(page), '还没发的草稿'),
    send,
    look: (page) => `${valueOf(input(page))} ${disabled(within(page).getByText('发送')) ? 'locked' : 'open'}`,
    acted: async (page) => {
      expect(input(page)).toHaveValue('');
      // The button is free again: a second message goes out from it.
      const before = messagesSent();
      await send(page, '第二条');
      expect(messagesSent()).toBe(before + 1);
      expect(input(page)).toHaveValue('');
    },
  };
}

const CHATS = [
  stacked({
    name: 'a friend chat opened with "发消息" over the world chat',
    key: 'chatKey',
    op: 'friendData',
    answers: CHAT_ANSWERS,
    state: CHAT_STATE,
    lower: { isWorldChat: true },
    // 小红's message in the world chat (it opens at its newest ones), her details, and the chat with her.
    upper: async () => {
      const bubbles = screen.getAllByTestId(/^(own-)?message$/);
      const hers = bubbles.findIndex((bubble) => bubble.textContent === '所以大家说话要精炼哈');
      fireEvent.click(screen.getAllByLabelText('头像')[hers] as HTMLElement);
      await settle();
      fireEvent.click(screen.getByText('发消息'));
      await settle();
    },
    pages: chatPages,
  }),
  stacked({
    name: 'two friend chats',
    key: 'chatKey',
    op: 'friendData',
    answers: CHAT_ANSWERS,
    state: CHAT_STATE,
    lower: { isWorldChat: false, chatListSession: FRIEND },
    upper: {
      isWorldChat: false,
      chatListSession: { friendID: 'f0000000000000000000000000000003', nickname: '小绿' },
    },
    pages: chatPages,
  }),
];

// ---- the records' details with an appeal form ----------------------------------------------------

const RECORD_STATE = { login: { userInfo: USER }, home: FRESH };
const REFUSED_RECORD = { isAppeal: true, isShowTaskAppealDetail: false, isShowTaskAuditNotPassRemark: true };
const APPEAL_FILED = ok({ success: true, msg: '申诉成功' });

/** A refused record's detail: a page appeals with its text; the appeal filed, it toasts and closes. */
function appealPages(): Pages {
  const text = (page: HTMLElement) => within(page).getByTestId('appeal-text');
  const button = (page: HTMLElement) => within(page).getByTestId('appeal-button');
  return {
    closes: true,
    ready: (page) => typeInto(text(page), '还没交的申诉'),
    send: async (page) => {
      act(() => resetToasts());
      typeInto(text(page), '请复核');
      fireEvent.click(button(page));
      await settle();
    },
    look: (page) => `${valueOf(text(page))} ${disabled(button(page)) ? 'locked' : 'open'}`,
    acted: async (page) => {
      expect(currentToast()?.text).toBe('任务已申诉成功');
      expect(page).not.toBeInTheDocument();
    },
  };
}

const taskRecord = (id: number) => ({ data: { f_member_task_id: id, f_task_id: 2 }, ...REFUSED_RECORD });
const adRecord = (id: number) => ({ f_member_task_id: id, f_task_id: 401, ...REFUSED_RECORD });

const DETAILS = [
  stacked({
    name: 'two task details',
    key: 'taskDetailKey',
    op: 'sy_insertmembertaskappeal',
    answers: () => ({
      SY_Get_MemberTaskImages_MemberTaskID: ok({ Table: [] }),
      sy_gettask_single_1: ok({
        Table: [{ f_task_id: 2, f_task_title: '<p>关注</p>' }],
        Table1: [],
        Table2: [{ f_member_task_state: '审核不通过', f_member_task_remark: '截图不符', f_mymoney: '0' }],
      }),
      SY_GetTaskConfigs_1: ok({ Table1: [] }),
      sy_insertmembertaskappeal: APPEAL_FILED,
    }),
    state: RECORD_STATE,
    lower: taskRecord(41),
    upper: taskRecord(42),
    pages: appealPages,
  }),
  stacked({
    name: 'two ad-task details',
    key: 'adTaskDetailKey',
    op: 'sy_insertmembertaskappeal',
    answers: () => ({
      adtask_gettaskbyid: ok({
        Table1: [{ f_task_title: '<b>注册试玩</b>', f_my_money: '2.50' }],
        Table3: [{ f_id: 84, f_membertask_submit_type: '文字', f_imagecount: 0 }],
        Table5: [{ f_member_task_state: '审核不通过', f_member_task_remark: '截图不符' }],
      }),
      adtask_getappsetting: ok({ Table: [] }),
      sy_insertmembertaskappeal: APPEAL_FILED,
    }),
    state: RECORD_STATE,
    lower: adRecord(8401),
    upper: adRecord(8402),
    pages: appealPages,
  }),
];

// ---- the do-task screen --------------------------------------------------------------------------

const CUSTOM_TYPE = 'C0FFEE00-1111-2222-3333-444455556666';
const JOIN = { typeId: CUSTOM_TYPE, f_task_id: 0, isCustom: true };
const SHARE_LINK = 'http://example.com/a?from=7';

/** "开始任务" converts the task's link and shares it; the guarded buttons rest until the answer. */
function doTaskPages(app: RenderedScene): Pages {
  const bar = (page: HTMLElement) =>
    ['开始任务', '完成任务', '取消任务'].map(
      (label) => within(page).getByTestId(`bar-${label}`).getAttribute('aria-disabled') ?? 'false',
    );
  return {
    closes: false,
    send: async (page) => {
      fireEvent.click(within(page).getByTestId('bar-开始任务'));
      await settle();
    },
    look: (page) => bar(page).join(' '),
    acted: async (page) => {
      expect(bar(page)).toEqual(['false', 'false', 'false']);
      expect(app.platform.weChatShare.shares.at(-1)).toMatchObject({ webpageUrl: SHARE_LINK });
    },
    beyond: () => app.platform.weChatShare.shares.length,
  };
}

const DO_TASK = stacked({
  name: 'two do-task screens',
  key: 'taskJoinKey',
  op: 'sy_convert_share_url_v2',
  answers: () => ({
    SY_Insert_T_Member_Tasks_APP: ok({
      Table: [{ f_info: '接单成功' }],
      Table1: [
        {
          f_task_id: 91,
          f_tasktype_guid: CUSTOM_TYPE,
          f_tasktype_id: 7,
          f_task_title: '<p>阅读并点赞</p>',
          f_member_task_timeouttime: '2099-01-01 00:00:00',
        },
      ],
      Table2: [{ f_task_step_type: '打开链接', f_task_step_content: 'http://example.com/a' }],
    }),
    SY_GetTaskConfigs_1: ok({ Table1: [] }),
    get_app_courselist: ok([]),
    sy_convert_share_url_v2: ok({ shareurl: SHARE_LINK }),
  }),
  state: RECORD_STATE,
  lower: JOIN,
  upper: JOIN,
  pages: doTaskPages,
});

// ---- the published task's detail ---------------------------------------------------------------

/** A pull loads the chain again (settings, detail, records, comment groups); the groups name the answer. */
function publishedDetailPages(app: RenderedScene): Pages {
  const group = (page: HTMLElement) => within(page).queryByText(/^第\d+组$/)?.textContent ?? '';
  return {
    closes: false,
    send: async (page) => {
      pull(page);
      await settle();
    },
    look: group,
    acted: async (page) => {
      expect(group(page)).toBe(`第${app.queries('sy_getdymsgs').length}组`);
    },
  };
}

const PUBLISHED_DETAIL = stacked({
  name: 'two published tasks’ details',
  key: 'taskCopyForAgentKey',
  op: 'sy_getdymsgs',
  answers: () => {
    let groups = 0;
    return {
      SY_GetTaskConfigs_1: ok({ Table1: [{ f_field: 'f_task_comment', f_isshow: '是', f_content: '' }] }),
      sy_gettask_single: ok({
        Table: [
          {
            f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000e1',
            f_task_title: '关注',
            f_msgtype_id: 11,
            f_msg_ids: '101',
          },
        ],
        Table1: [],
      }),
      SY_GetTaskAppends: ok({ Table: [] }),
      // Each answer names the group anew.
      sy_getdymsgs: () => {
        groups += 1;
        const msgs = JSON.stringify([{ f_msg_id: '101', f_msg_content: '很好用' }]);
        return ok({ Table: [{ f_msgtype_id: '11', f_msgtype_name: `第${groups}组`, f_msgs: msgs }] });
      },
    };
  },
  state: { login: { userInfo: USER } },
  lower: { data: { f_task_id: 31, f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031' } },
  upper: { data: { f_task_id: 32, f_task_guid: 'C0FFEE00-0000-4000-8000-000000000032' } },
  pages: publishedDetailPages,
});

const CASES = [...CHATS, ...DETAILS, DO_TASK, PUBLISHED_DETAIL].map((each) => [each.name, each] as const);

afterEach(() => act(() => resetToasts()));

describe('two instances of a scene, one above the other', () => {
  it.each(CASES)(
    '%s: only the page that sent acts, the upper one and then the lower one',
    async (_name, each) => {
      const stack = await open(each, each.answers());
      const [lower, upper] = scenes(each.key) as [HTMLElement, HTMLElement];
      expect(scenes(each.key)).toHaveLength(2);

      stack.ready?.(lower);
      const lowerBefore = stack.look(lower);
      await stack.send(upper);
      await stack.acted(upper);
      expect(stack.look(lower)).toBe(lowerBefore);

      // The lower one sends from beneath the upper, or once the upper has closed itself.
      if (stack.closes) expect(scenes(each.key)).toEqual([lower]);
      else stack.ready?.(upper);
      const upperBefore = stack.closes ? '' : stack.look(upper);
      await stack.send(lower);
      await stack.acted(lower);
      if (!stack.closes) expect(stack.look(upper)).toBe(upperBefore);
    },
    30_000,
  );

  it.each(CASES)(
    '%s: an answer that comes back after the upper page was left reaches neither',
    async (_name, each) => {
      const canned = each.answers();
      const held = holding(canned[each.op]);
      const stack = await open(each, { ...canned, [each.op]: held.answer });
      const [lower, upper] = scenes(each.key) as [HTMLElement, HTMLElement];
      stack.ready?.(lower);
      const lowerBefore = stack.look(lower);
      const beyondBefore = stack.beyond?.();
      held.hold();
      await stack.send(upper);
      expect(stack.app.ops().at(-1)).toBe(each.op);
      act(() => Actions.pop());
      await settle();
      act(() => resetToasts());
      held.release();
      await settle();
      expect(upper).not.toBeInTheDocument();
      expect(stack.look(lower)).toBe(lowerBefore);
      expect(currentToast()).toBeNull();
      expect(stack.beyond?.()).toEqual(beyondBefore);
      // The lower page's own send is still its own.
      await stack.send(lower);
      await stack.acted(lower);
    },
    30_000,
  );
});
