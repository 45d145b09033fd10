/**
 * Every paying page tests the balance the chat slice holds when its dialog is confirmed: a balance
 * read that answers while the dialog is open counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAlerts } from '@/shell/widgets/alert';
import type { Answers, Params } from '../../test/harness/transport';
import type { RenderedScene } from '../../test/harness';
import { heldAnswer, ok, renderScene, scenesWith, settle } from '../../test/harness';
import { balance, enciphered, MEMBER } from './testing';

const MY_TEAM = { id: '9', teamname: '我的队伍', name: '13800000000', yjnumber: '2', number: '5' };
const OPEN_TEAM = { id: '1', teamname: '队伍1', name: '13700000001', yjnumber: '2', number: '5', state: '0' };
const MEMBER_ROW = { id: '602', name: '13900000003', nickname: '小绿', portrait: '', state: '1' };
const COSTS = {
  syc_chat_sj: '2',
  syc_join_team: '2',
  syc_create_team: '2',
  syc_remove_teamuser: '2',
  syc_sign_up_person_event: '2',
};

/**
 * Each cost is the string '2', which `wholePoints` turns into 2. The dialogs therefore all state 2
 * points, and a balance of exactly 2 is just enough.
 */
const STATE = { login: { userInfo: MEMBER }, home: { chatOperationConfig: COSTS } };

/**
 * What differs between the paying pages. The shared test does the rest, so `open` must stop once
 * the dialog is up and leave confirming to the test.
 */
interface Caller {
  readonly page: string;
  /** Opens the page with the answers given. */
  readonly render: (answers: Answers) => Promise<RenderedScene>;
  /** The balance operation, and the field whose 0 makes it a read. */
  readonly balanceOp: readonly [string, string];
  readonly open: () => void;
  readonly confirm: string;
  /** The paid operation that the confirmed dialog sends. */
  readonly op: string;
}

/**
 * The world chat pays through the chat operation and the other pages through the battle one. The
 * second item names the amount field, which the test needs to tell a read from a charge.
 */
const CHAT_BALANCE = ['SY_Update_Admin_Activelevel_Chat', 'f_admin_activelevel_chat'] as const;
const BATTLE_BALANCE = ['SY_Update_Admin_Activelevel_Battle', 'f_admin_activelevel_battle'] as const;
const press = (text: string) => fireEvent.click(screen.getByText(text));

const CALLERS: readonly Caller[] = [
  {
    page: 'the world chat',
    render: (answers) => renderScene('chatKey', { isWorldChat: true }, STATE, { answers }),
    balanceOp: CHAT_BALANCE,
    open: () => {
      fireEvent.change(screen.getByLabelText('消息'), { target: { value: '大家好' } });
      press('发送');
    },
    confirm: '发送',
    op: 'worldData',
  },
  {
    page: 'the team list',
    // The default team list comes before the spread, so an answer passed in by the test under the
    // same name would win.
    render: (answers) =>
      renderScene('teamListKey', undefined, STATE, {
        answers: { teamList: ok(enciphered({ data: [OPEN_TEAM], data1: [], data2: [] })), ...answers },
      }),
    balanceOp: BATTLE_BALANCE,
    open: () => fireEvent.click(within(screen.getByTestId('team-1')).getByText('申请')),
    confirm: '确定',
    op: 'addPersonnelTeam',
  },
  {
    page: 'the event detail',
    render: (answers) =>
      renderScene(
        'eventDetailKey',
        { eventDetail: { id: '201', name: '个人赛', state: '0' }, typeFlag: 2 },
        STATE,
        {
          answers,
          scenes: scenesWith(['eventDetailKey']),
        },
      ),
    balanceOp: BATTLE_BALANCE,
    open: () => press('报名'),
    confirm: '确定',
    op: 'passPersonActivity',
  },
  {
    page: 'the team form',
    render: (answers) =>
      renderScene('createOrUpdateTeamKey', undefined, { ...STATE, event: { myCreateTeam: [] } }, { answers }),
    balanceOp: BATTLE_BALANCE,
    // The name is filled in first, because the page's own checks come before the paid dialog.
    open: () => {
      fireEvent.change(screen.getByLabelText('队伍名称'), { target: { value: '新的队伍' } });
      press('完成');
    },
    confirm: '确定',
    op: 'createTeam',
  },
  {
    page: 'the member list',
    render: (answers) =>
      renderScene(
        'userListForMyTeamKey',
        undefined,
        { ...STATE, event: { myCreateTeam: [MY_TEAM] } },
        {
          answers: { woPersonnelTeam: ok(enciphered([MEMBER_ROW])), ...answers },
        },
      ),
    balanceOp: BATTLE_BALANCE,
    // The search is narrowed to row 602, which is an admitted member (`state` '1') and so offers
    // the removal button.
    open: () => fireEvent.click(within(screen.getByTestId('member-602')).getByText('踢出')),
    confirm: '确定',
    op: 'delPersonnelTeam1',
  },
];

// A dialog a failed case left open is not the next case's.
afterEach(() => act(() => resetAlerts()));

describe('the balance of a paid step', () => {
  it.each(CALLERS.map((caller) => [caller.page, caller] as const))(
    '%s: a balance read that answers while the dialog is open counts',
    async (_page, caller) => {
      // Keeps the balance read unanswered until `release`, which lets the test place the answer
      // after the dialog has opened.
      const read = heldAnswer();
      const [balanceOp, amount] = caller.balanceOp;
      const app = await caller.render({
        // Reads and charges use the same operation. An amount of '0' is the read and waits for the
        // held answer; any other amount is the deduction and is answered at once with a balance of
        // 0.
        [balanceOp]: (params: Params) => (params[amount] === '0' ? read.answer() : balance(0)),
      });
      caller.open();
      await settle();
      const dialog = within(screen.getByRole('alert'));
      // The dialog states its cost while the balance is still unknown, so opening it must not
      // depend on the balance.
      expect(dialog.getByText(/将消耗2活跃度/)).toBeInTheDocument();
      // The balance read, still out when the dialog opened, answers now.
      read.release(balance(2));
      // The answer has to reach the slice before the confirm press. The test then compares 2 with
      // a cost of 2 and lets the operation out; a missing balance captured at opening would count
      // as 0 and stop it.
      await settle();
      fireEvent.click(dialog.getByText(caller.confirm));
      await settle();
      // Exactly one request shows both that the late balance was accepted and that the confirmed
      // step was not sent twice.
      expect(app.queries(caller.op)).toHaveLength(1);
    },
  );
});
