/*
 * Walks through the read appeals scene, where the server is asked for one record per page and the
 * page number is the only thing that moves forward. Scripted answers look at `pageindex`, and the
 * dates drawn show which page arrived. The number goes up before an answer comes and is not taken
 * back, so the cases follow it through success, failure, an empty page and a pull. As with the
 * unread appeals, a second press counts only once `SHOWN_FOR_MS` has passed after the answer.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { MANAGEMENT_REFRESH_ID } from '../kit/PullScroll';
import { SHOWN_FOR_MS } from '../kit/shownLock';
import { ownFields } from '../testing';

const TASK = { f_task_id: 31, f_task_guid: 'G-31', f_tasktype_guid: 'x' };
/**
 * The page number becomes the day, so page 2 draws 2024-05-02 and the date on screen names the
 * page. There are no pictures, which leaves the upload time blank.
 */
const record = (page: string, appeals: object[] = []) => ({
  f_member_task_id: `m${page}`,
  f_member_task_date: `2024-05-0${page} 10:00:00`,
  f_membertask_image_image: [],
  f_membertask_appeals: appeals,
});
const answer = (...list: object[]) => ({ success: true, msg: '', data: { Table1: list } });
/** A pull on the body in a browser: a wheel turned up past its top. */
function pull(): void {
  // The wheel is fired on the parent of the refresh control, and a negative `deltaY` is an upward
  // turn.
  const control = screen.getByTestId(MANAGEMENT_REFRESH_ID);
  fireEvent.wheel(control.parentElement as HTMLElement, { deltaY: -300 });
}
const open = (answers: Answers) =>
  renderScene('taskAppealReadedDetailForAgentKey', { data: TASK }, {}, { answers });

describe('the read appeals', () => {
  it('asks page 1 with member task 0, then each "下一条" the next page with an empty member task', async () => {
    const app = await open({
      // Pages 1 and 2 hold a record and page 3 is empty, so the second press reaches the end.
      sy_getallappeals: (params) =>
        Number(params.pageindex) <= 2 ? answer(record(params.pageindex ?? '')) : answer(),
    });
    expect(ownFields(app.queries('sy_getallappeals')[0])).toEqual({
      f_task_id: '31',
      pageindex: '1',
      pagesize: '1',
      f_appeal_isreview: '是',
      f_member_task_id: '0',
    });
    expect(screen.getByText('接单时间:2024-05-01 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('传图时间:')).toBeInTheDocument();
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(screen.getByText('接单时间:2024-05-02 10:00:00')).toBeInTheDocument();
    await advance(SHOWN_FOR_MS);
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    // A pull asks the same page again.
    pull();
    await settle();
    // The two kinds of request differ in the member task: a load or a pull sends `0`, the button
    // sends an empty text. The pull repeats page 3, the page last asked for, and does not go back
    // to 1.
    expect(app.queries('sy_getallappeals').map((q) => [q.pageindex, q.f_member_task_id])).toEqual([
      ['1', '0'],
      ['2', ''],
      ['3', ''],
      ['3', '0'],
    ]);
    expect(app.store.getState().task.isLoading).toBe(false);
  });

  // The page number has already moved to 2 when the failure arrives, while the record of page 1
  // stays drawn. The next press therefore asks for page 3, not for page 2 again.
  it('keeps the record and the advanced page after a failure, shown short whatever its length', async () => {
    const message = '读取用户申诉数据出现错误：网络超时';
    const app = await open({
      sy_getallappeals: (params) =>
        params.pageindex === '1' ? answer(record('1')) : { success: false, msg: message, data: null },
    });
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(currentToast()).toMatchObject({ text: message, duration: TOAST_SHORT_MS });
    expect(screen.getByText('接单时间:2024-05-01 10:00:00')).toBeInTheDocument();
    await advance(SHOWN_FOR_MS);
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(app.queries('sy_getallappeals').map((q) => q.pageindex)).toEqual(['1', '2', '3']);
  });

  // The second tap falls while the answer is awaited and the third just after it was drawn. Both
  // are dropped, since each would raise the page number and skip a record unseen.
  it('takes one "下一条" of quick taps, until the record it brought has been shown', async () => {
    const app = await open({ sy_getallappeals: (params) => answer(record(params.pageindex ?? '')) });
    const next = () => fireEvent.click(screen.getByText('下一条'));
    next();
    next();
    await settle();
    next();
    await settle();
    expect(screen.getByText('接单时间:2024-05-02 10:00:00')).toBeInTheDocument();
    expect(app.queries('sy_getallappeals').map((q) => q.pageindex)).toEqual(['1', '2']);
    // Only after this wait does a press count again, and it brings page 3.
    await advance(SHOWN_FOR_MS);
    next();
    await settle();
    expect(app.queries('sy_getallappeals').map((q) => q.pageindex)).toEqual(['1', '2', '3']);
  });

  it('opens the appeal by itself only for a record with an entry', async () => {
    await open({
      // Only page 2 carries an entry, so the dialog must stay shut on opening and appear after one
      // press.
      sy_getallappeals: (params) =>
        answer(
          record(params.pageindex ?? '', params.pageindex === '2' ? [{ f_appeal_content: '请复核' }] : []),
        ),
    });
    expect(screen.queryByTestId('appeal-dialog')).toBeNull();
    fireEvent.click(screen.getByText('下一条'));
    await settle();
    expect(within(screen.getByTestId('appeal-dialog')).getByText('请复核')).toBeInTheDocument();
  });

  // Reading read appeals changes no task, so both list events are listened for and neither may
  // fire. The unread scene, by contrast, raises one on leaving.
  it('empties its list when left and asks no list to reload', async () => {
    let events = 0;
    const subscriptions = ['refreshTaskListForAgentListener', 'refreshAdTaskListForAgentListener'].map(
      (name) => AppEvents.addListener(name, () => (events += 1)),
    );
    const app = await open({ sy_getallappeals: answer(record('1')) });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    subscriptions.forEach((each) => each.remove());
    expect(events).toBe(0);
    expect(app.store.getState().task.taskAppealReadedListForAgent).toEqual([]);
    expect(Actions.currentScene()).not.toBe('taskAppealReadedDetailForAgentKey');
  });
});
