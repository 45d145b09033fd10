/**
 * The free-text fields hold a pasted page of text to their limit, say so, and send no more.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cutToLimit, textLimitNotice, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { APPEAL_OPENING, ok, renderScene, scenesWith, settle } from '../../test/harness';
import type { Answers } from '../../test/harness';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { FULL_TYPE } from '../../devserver/publishing';

/**
 * The signed-in member put in the login slice for each row, so a row's own `state` only adds what
 * its scene needs.
 */
const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw',
  f_unique: 'u',
  f_role_guid: 'R',
};
/**
 * The expiry is 600,000,000 ms, nearly seven days, after the module loads, so the configuration
 * record is still in date while the rows run.
 */
const fresh = {
  configData: { app_cache_time: '600', task_create_domain_name_new: 'www.example.com' },
  configOverTime: Date.now() + 600_000_000,
};
/** A character of three UTF-8 bytes, the most a code unit takes in the query. */
const PASTE = '好'.repeat(10_000);
/** The longest request line common servers take by default (Apache's `LimitRequestLine`, nginx's 8 KB). */
const SERVER_LINE_LIMIT = 8190;

/**
 * Wraps rows as a successful answer under the table name the caller gives, since the rows below
 * use both `Table` and `Table1`.
 */
const table = (name: string, rows: readonly object[]) => ({ success: true, msg: '', data: { [name]: rows } });
const shownSetting = (field: string, content = '') => ({
  f_field: field,
  f_isshow: '是',
  f_content: content,
});
/** A followed official account whose proof is a text. */
const TEXT_PROOF_TASK = {
  f_task_id: 91,
  f_tasktype_guid: TaskTypeGuidForMp,
  f_tasktype_name: '公众号关注',
  f_task_title: '<p>关注</p>',
  f_task_url: 'http://example.com/mp',
  f_task_imagecount: '0',
};

// The toast outlives a single test, so without this reset one row's notice could satisfy the next
// row's check. Clearing it redraws, hence the `act`.
afterEach(() => act(() => resetToasts()));

describe('cutting a text to its limit', () => {
  // Lengths are in UTF-16 code units. `abcd😀` is six units, and a cut at five would leave half of
  // the emoji, so the result stops at four. In `abc😀x` the pair ends exactly at unit five, so it
  // stays and only the `x` goes.
  it.each([
    ['a shorter text', 'abc', 5, 'abc'],
    ['a text at the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefg', 5, 'abcde'],
    ['a pair of surrogates across the limit', 'abcd😀', 5, 'abcd'],
    ['a pair of surrogates inside the limit', 'abc😀x', 5, 'abc😀'],
  ])('%s', (_, text, limit, cut) => {
    expect(cutToLimit(text, limit)).toBe(cut);
  });
});

/**
 * One field under test: the scene to draw, the state and answers that bring the field up, and the
 * limit it must keep. Without `send`, a row checks the cut and the notice only.
 */
interface FieldRow {
  readonly scene: Parameters<typeof renderScene>[0];
  readonly props?: object;
  readonly state?: object;
  readonly answers?: Answers;
  /** What brings the field up, once the scene has loaded. */
  readonly open?: () => void;
  /**
   * A function rather than an element, so that each step looks the field up again in what is drawn
   * at that moment.
   */
  readonly field: () => HTMLElement;
  readonly limit: number;
  /** How the text is sent, and the pair of the query that carries it. */
  readonly send?: { readonly press: () => HTMLElement; readonly op: string; readonly pair: string };
}

const FIELDS: Readonly<Record<string, FieldRow>> = {
  feedback: {
    scene: 'sendCommentKey',
    field: () => screen.getByPlaceholderText('请输入您要反馈的内容'),
    limit: TEXT_LIMITS.remark,
    send: { press: () => screen.getByText('提交'), op: 'feedback', pair: 'content' },
  },
  'a friend chat message': {
    scene: 'chatKey',
    props: {
      isWorldChat: false,
      chatListSession: { friendID: 'f0000000000000000000000000000002', nickname: '小红' },
    },
    state: { home: { chatOperationConfig: { syc_chat_sj: '0' } } },
    answers: { friendchat: ok([]), friendData: ok([]) },
    field: () => screen.getByLabelText('消息'),
    limit: TEXT_LIMITS.message,
    send: { press: () => screen.getByText('发送'), op: 'friendData', pair: 'message' },
  },
  'an appeal': {
    ...APPEAL_OPENING,
    field: () => screen.getByTestId('appeal-text'),
    limit: TEXT_LIMITS.remark,
    send: {
      press: () => screen.getByTestId('appeal-button'),
      op: 'sy_insertmembertaskappeal',
      pair: 'f_appeal_content',
    },
  },
  'the text proof of a task': {
    scene: 'taskFinishKey',
    state: { task: { taskInfo: TEXT_PROOF_TASK } },
    answers: {
      SY_GetTaskConfigs_1: table('Table1', [shownSetting('f_membertask_submit_type', '文字')]),
      get_app_courselist: { success: true, msg: '', data: [] },
    },
    field: () => screen.getByTestId('submit-text'),
    limit: TEXT_LIMITS.remark,
    send: {
      press: () => screen.getByTestId('bar-完成任务'),
      op: 'sy_uploadimage_simpletask_v3',
      pair: 'submittext',
    },
  },
  'an audit remark': {
    scene: 'taskAduitDetailForAgentKey',
    props: {
      data: {
        f_task_id: 31,
        f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
        f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
      },
      isAdTask: false,
    },
    state: { task: { neverShowTaskAuditNotPassRemarkList: [] } },
    answers: {
      sy_getmembertasksbytaskguid_1_paged: table('Table1', [
        { f_member_task_id: '41', f_member_task_date: '2024-05-30 09:10:00', f_membertask_image_image: [] },
      ]),
      SY_UpdateMemerTask13_2: table('Table', []),
    },
    // The remark field is looked up only after this press, so the test runs `open` and settles
    // before it pastes.
    open: () => fireEvent.click(screen.getByText('样图举报')),
    field: () => screen.getByPlaceholderText('请输入审核不通过或样图举报原因'),
    limit: TEXT_LIMITS.remark,
    send: {
      press: () => screen.getByText('确定'),
      op: 'SY_UpdateMemerTask13_2',
      pair: 'f_member_task_remark',
    },
  },
  'the title of a normal task': {
    scene: 'taskCreateNormalForAgentKey',
    props: { taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] },
    field: () => screen.getByTestId('input-title'),
    limit: TEXT_LIMITS.title,
  },
  'the title of a share task': {
    scene: 'taskCreateShareForAgentKey',
    field: () => screen.getByTestId('share-title'),
    limit: TEXT_LIMITS.title,
  },
};

describe('a pasted page of text', () => {
  // The keys of `FIELDS` become the test names, so a new field is covered by adding a row.
  it.each(Object.entries(FIELDS))('%s', async (_, row) => {
    // The row's state is spread last and replaces whole slices. The friend chat's `home` therefore
    // stands in for `fresh` instead of being merged with it.
    const app = await renderScene(
      row.scene,
      row.props as never,
      { login: { userInfo: USER }, home: fresh, ...row.state },
      { scenes: scenesWith([row.scene]), ...(row.answers ? { answers: row.answers } : {}) },
    );
    await settle();
    if (row.open) {
      row.open();
      await settle();
    }
    fireEvent.change(row.field(), { target: { value: PASTE } });
    // `好` is a single code unit, so a plain `slice` gives the expected text exactly, with no
    // surrogate pair to step back from.
    expect((row.field() as HTMLInputElement).value).toBe(PASTE.slice(0, row.limit));
    // Read before the send, because the answer to the send may show a toast of its own.
    expect(currentToast()?.text).toBe(textLimitNotice(row.limit));
    if (row.send) {
      fireEvent.click(row.send.press());
      await settle();
      // Takes the first request of the operation. If none was sent, `sent` is undefined and the
      // comparison below fails.
      const [sent] = app.queries(row.send.op);
      expect(sent?.[row.send.pair]).toBe(PASTE.slice(0, row.limit));
      // Checks the longest address of all the calls. Percent-encoded, `好` takes nine characters,
      // so the uncut paste would need 90,000, far above the 8190 allowed.
      expect(Math.max(...app.calls.map((call) => call.address.length))).toBeLessThan(SERVER_LINE_LIMIT);
    }
  });
});
