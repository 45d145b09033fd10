/*
 * Mounts the unread appeals scene with scripted answers to `sy_getallappeals`, presses its buttons
 * and checks the queries sent, what is drawn and what the store keeps. One endpoint serves both
 * steps: member task `0` asks for the first unread appeal, and the id of a shown record marks that
 * one read and asks for the next. Answers are therefore chosen by the query's fields, and
 * `heldAnswer` keeps one back where the state in between matters. `settle` has to follow a press
 * before its result is looked at, and `advance(SHOWN_FOR_MS)` has to pass before the buttons take
 * another press.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForAd } from '@/foundation/taskTypes';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, heldAnswer, renderScene, settle } from '../../../test/harness';
import { SHOWN_FOR_MS } from '../kit/shownLock';
import { ownFields } from '../testing';

/**
 * The id is a number here and is expected as the text `31` in the query.
 */
const TASK = {
  f_task_id: 31,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
};
/**
 * Two pictures and a text, so its dialog draws two tiles.
 */
const APPEAL = {
  f_appeal_image: 'http://img/a.png',
  f_appeal_image1: 'http://img/b.png',
  f_appeal_content: '我做了',
};
/**
 * The length of the id becomes the last digit of the minute, so `41` and `bb` both read 09:12.
 * Pictures are dated 09:20, 09:21 and so on. `appeals` is loosely typed so that a case can pass
 * something that is not a list.
 */
const record = (id: string, appeals: unknown = [APPEAL], pictures = 2) => ({
  f_member_task_id: id,
  f_member_task_date: `2024-05-30 09:1${id.length}:00`,
  f_membertask_image_image: Array.from({ length: pictures }, (_, i) => ({
    url: `http://img/${id}-${i + 1}.png`,
    date: `2024-05-30 09:2${i}:00`,
  })),
  f_membertask_appeals: appeals,
});
/**
 * Called with no record it gives an empty `Table1`, which the page takes as nothing left to read.
 */
const answer = (...list: object[]) => ({ success: true, msg: '', data: { Table1: list } });
const open = (answers: Answers, task: object = {}) =>
  renderScene('taskAppealDetailForAgentKey', { data: { ...TASK, ...task } }, {}, { answers });
/**
 * Uses the query form, which gives null instead of throwing, so that a closed dialog can be
 * asserted.
 */
const dialog = () => screen.queryByTestId('appeal-dialog');
/** The `at`-th picture tile inside the element of the test id. */
const tile = (testId: string, at: number) =>
  within(screen.getByTestId(testId)).getAllByTestId('photo-tile')[at] as HTMLElement;

describe('the unread appeals', () => {
  // Nothing is pressed before the dialog is looked for: the arrival of a record with an appeal
  // opens it.
  it('asks the first unread appeal without sign-in and opens its appeal by itself', async () => {
    const app = await open({ sy_getallappeals: answer(record('41')) });
    expect(ownFields(app.queries('sy_getallappeals')[0])).toEqual({
      f_task_id: '31',
      pageindex: '1',
      pagesize: '1',
      f_appeal_isreview: '否',
      f_member_task_id: '0',
    });
    expect(screen.getByText('申诉会由管理员处理审核')).toBeInTheDocument();
    // The upload time comes from the first of the two pictures, 09:20 and not 09:21.
    expect(screen.getByText('传图时间:2024-05-30 09:20:00')).toBeInTheDocument();
    expect(within(screen.getByTestId('appeal-dialog')).getByText('我做了')).toBeInTheDocument();
    expect(within(screen.getByTestId('appeal-dialog')).getAllByTestId('photo-tile')).toHaveLength(2);
    fireEvent.click(screen.getByText('关闭'));
    expect(dialog()).toBeNull();
  });

  // The columns after the name are the appeals, whether the dialog opens by itself, the number of
  // tiles and the text. `none` is a string with a length of its own, so a check on length alone
  // would mistake it for a list with entries.
  it.each([
    ['only the second picture', [{ ...APPEAL, f_appeal_image: '' }], true, 1, '我做了'],
    ['no entry', [], false, 0, ''],
    ['entries not a list', 'none', false, 0, ''],
  ])('an appeal with %s', async (_, appeals, opensByItself, thumbs, text) => {
    await open({ sy_getallappeals: answer(record('41', appeals)) });
    expect(dialog() !== null).toBe(opensByItself);
    // A record without a usable entry still has its button, which opens a card with the heading
    // and no pictures.
    if (!opensByItself) fireEvent.click(screen.getByText('申诉信息'));
    const card = within(screen.getByTestId('appeal-dialog'));
    expect(card.getByText('申诉图片')).toBeInTheDocument();
    expect(card.queryAllByTestId('photo-tile')).toHaveLength(thumbs);
    if (text) expect(card.getByText(text)).toBeInTheDocument();
  });

  // The two kinds of picture fill different props: an appeal picture goes alone in `photoUrl` with
  // an empty `photos`, a submission picture sends the whole list with an empty `photoUrl`.
  it('opens the photo browser on all the pictures from any of them, and on one appeal picture alone', async () => {
    await open({ sy_getallappeals: answer(record('41', [APPEAL], 3)) });
    fireEvent.click(tile('appeal-dialog', 1));
    expect(Actions.currentProps()).toEqual({
      photos: [],
      photoUrl: 'http://img/b.png',
      isLocal: false,
      isShare: false,
    });
    Actions.pop();
    await settle();
    // The dialog is still open after coming back from the browser, so it is closed before a tile
    // beneath is pressed.
    fireEvent.click(screen.getByText('关闭'));
    fireEvent.click(tile('submission-pictures', 2));
    expect(Actions.currentProps()).toMatchObject({
      photos: ['http://img/41-1.png', 'http://img/41-2.png', 'http://img/41-3.png'],
      photoUrl: '',
    });
  });

  it('shows "没有相关数据" for a task without unread appeals; "已阅" still opens the read ones', async () => {
    await open({ sy_getallappeals: answer() });
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    expect(screen.queryByText('下一条')).toBeNull();
    fireEvent.click(screen.getByText('已阅'));
    await settle();
    expect(Actions.currentScene()).toBe('taskAppealReadedDetailForAgentKey');
    expect(Actions.currentProps()).toEqual({ data: TASK });
  });

  it('"下一条" marks the shown one read, holds both buttons until the answer, and ends on "没有相关数据"', async () => {
    const held = heldAnswer();
    const app = await open({
      // The opening query is answered at once, and only the one sent by the button waits for
      // `release`.
      sy_getallappeals: (params) => (params.f_member_task_id === '0' ? answer(record('41')) : held.answer()),
    });
    fireEvent.click(screen.getByText('关闭'));
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(app.store.getState().task.isLoading).toBe(true);
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    // Both presses fall while the answer is held. The first must add no query and the second must
    // open no dialog, as the two checks below confirm.
    fireEvent.click(screen.getByText('下一条'));
    fireEvent.click(screen.getByText('申诉信息'));
    await settle();
    expect(dialog()).toBeNull();
    // `41` is the id of the record on screen, sent to mark it read.
    expect(app.queries('sy_getallappeals').map((q) => q.f_member_task_id)).toEqual(['0', '41']);
    held.release(answer());
    await settle();
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    expect(app.store.getState().task.isLoading).toBe(false);
  });

  // None of these ids is a plain run of digits. The title prints them with `%j`, which puts quotes
  // around them and so makes the leading space of ` 12` visible.
  it.each(['1e-7', '-1', ' 12', '12-1-1', '1.2345678901234568e+24'])(
    '"下一条" on a record whose id is %j sends nothing, says the read failed and keeps the record',
    async (id) => {
      const app = await open({ sy_getallappeals: answer(record(id, [])) });
      fireEvent.click(screen.getByText('下一条'));
      await settle();
      // Only the opening query is there, so the id was refused before anything was sent.
      expect(app.queries('sy_getallappeals').map((q) => q.f_member_task_id)).toEqual(['0']);
      expect(currentToast()?.text).toBe('读取用户申诉数据出现错误');
      expect(screen.getByText('下一条')).toBeInTheDocument();
    },
  );

  it('keeps the record after a failed "下一条", shows a long message short, and gives the buttons back', async () => {
    const message = '该申诉已被管理员处理，请刷新后再试';
    // The record has no appeal entry, so no dialog has to be closed before the button is pressed.
    const app = await open({
      sy_getallappeals: (params) =>
        params.f_member_task_id === '0'
          ? answer(record('41', []))
          : { success: false, msg: message, data: null },
    });
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(currentToast()).toMatchObject({ text: message, duration: TOAST_SHORT_MS });
    expect(screen.getByText('下一条')).toBeInTheDocument();
    // A failed answer frees the lock in the same delayed way as a good one, so the retry has to
    // wait this long.
    await advance(SHOWN_FOR_MS);
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    // The opening query, the failed press and the retry.
    expect(app.queries('sy_getallappeals')).toHaveLength(3);
  });

  it('signs out on "权限错误"', async () => {
    await open({ sy_getallappeals: { success: false, msg: '权限错误', data: null } });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('takes the mark-as-read answer beneath the read appeals and shows it on return', async () => {
    const held = heldAnswer();
    await open({
      // Three cases on one endpoint: the read appeals come back empty, the opening query brings
      // `41`, and the mark-as-read answer is held.
      sy_getallappeals: (params) =>
        params.f_appeal_isreview === '是'
          ? answer()
          : params.f_member_task_id === '0'
            ? answer(record('41', []))
            : held.answer(),
    });
    fireEvent.click(screen.getByText('下一条'));
    // Opens the second scene while the first still waits for its answer, so the release below
    // reaches a page that is covered.
    fireEvent.click(screen.getByText('已阅'));
    await settle();
    held.release(answer(record('bb')));
    await settle();
    // Its dialog waits beneath, not over the read appeals.
    expect(dialog()).toBeNull();
    // Both scenes are mounted and each has a back button; the last one belongs to the scene on
    // top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await settle();
    expect(Actions.currentScene()).toBe('taskAppealDetailForAgentKey');
    // `41` would show this same time. The open dialog is what proves `bb` arrived, because `41`
    // was given no appeals.
    expect(screen.getByText('接单时间:2024-05-30 09:12:00')).toBeInTheDocument();
    expect(dialog()).not.toBeNull();
  });

  // The pair counts reload events for the normal list and the ad list. The upper case guid shows
  // that the kind is told without regard to case.
  it.each([
    ['a normal task', 'x', [1, 0]],
    ['an ad task in upper case', TaskTypeGuidForAd.toUpperCase(), [0, 1]],
  ])('empties its list and reloads the list of %s when left', async (_, guid, counts) => {
    let normal = 0;
    let ad = 0;
    const subscriptions = [
      AppEvents.addListener('refreshTaskListForAgentListener', () => (normal += 1)),
      AppEvents.addListener('refreshAdTaskListForAgentListener', () => (ad += 1)),
    ];
    const app = await open({ sy_getallappeals: answer(record('41')) }, { f_tasktype_guid: guid });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // Removed only after the back press has settled, or the event it raises would go uncounted.
    subscriptions.forEach((each) => each.remove());
    expect([normal, ad]).toEqual(counts);
    expect(app.store.getState().task.taskAppealListForAgent).toEqual([]);
    expect(Actions.currentScene()).not.toBe('taskAppealDetailForAgentKey');
  });
});
