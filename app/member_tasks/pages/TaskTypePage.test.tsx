/*
 * Renders the task-type scene against canned server answers and checks its two views: the grid of
 * types when no task is running, and the running task with its count-down when there is one. The
 * answer to `SY_GetMemberTaskByState` decides between them, so many tests swap `none` and
 * `running` to play a server whose state changes. Time moves only through `advance`, which lets a
 * deadline pass on cue. The running-task tests mostly count queries, to show that a cancel or a
 * reload happens exactly as often as it should.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, heldAnswer, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * `syc_task_count` matters to the badges: with it at 10, the count of 10 in `TYPES` is badged
 * "任务多" and the count of 3 "任务少".
 */
const fresh = {
  configData: { app_cache_time: '600', syc_task_count: '10' },
  configOverTime: Date.now() + 600_000,
};
/**
 * `Table` lists the custom types in full, while `Table1` only gives counts for built-in types,
 * matched by guid. 公众号阅读 has no row there, so it is drawn without a badge.
 */
const TYPES = {
  success: true,
  msg: '',
  data: {
    Table: [
      {
        f_tasktype_guid: 'C1',
        f_tasktype_name: '文章点赞',
        f_tasktype_thumb: 'http://x/t.png',
        f_task_doingcount: '3',
      },
    ],
    Table1: [{ f_tasktype_guid: TaskTypeGuidForMp, f_task_doingcount: '10' }],
  },
};
/**
 * One row means a task is running until `timeout`, and the page shows that task. The empty table
 * of `none` brings up the grid instead.
 */
const running = (timeout: string) => ({
  success: true,
  msg: '',
  data: { Table: [{ f_member_task_timeouttime: timeout }] },
});
const none = { success: true, msg: '', data: { Table: [] } };
/**
 * Local time in the server's text form, with the month raised by one because `getMonth` starts at
 * zero. The fraction of a second is cut off, so `inSeconds(2)` lies between one and two seconds
 * ahead.
 */
const inSeconds = (seconds: number) => {
  const d = new Date(Date.now() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const FIGURES = {
  success: true,
  msg: '',
  data: { Table: [{ f_member_doingtask: '3', f_member_passtask: '12.5' }] },
};

afterEach(() => act(() => resetToasts()));

/**
 * The scene is rendered directly, with the user and settings already in the store, and settled
 * before it is returned, so the first load is over when a test begins. Answers passed in override
 * the defaults of the same name.
 */
const open = async (answers: Answers) => {
  const app = await renderScene(
    'taskTypeKey',
    undefined,
    { login: { userInfo: USER }, home: fresh },
    {
      scenes: scenesWith(['taskTypeKey']),
      answers: { sy_gettasktypes_v3: TYPES, SY_GetAdminInfo: FIGURES, ...answers },
    },
  );
  await settle();
  return app;
};

describe('the type grid', () => {
  it('shows the built-ins with their badges and a custom type; a press opens the join screen', async () => {
    const { queries } = await open({ SY_GetMemberTaskByState: none });
    expect(queries('SY_GetMemberTaskByState')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
      f_membertask_state: '进行中',
    });
    expect(queries('sy_gettasktypes_v3')[0]).toMatchObject({ f_tasktype_showtype: '做任务' });
    expect(screen.getByText('公众号阅读')).toBeInTheDocument();
    expect(screen.getByTestId('badge-MP')).toHaveAttribute('aria-label', '任务多');
    expect(screen.queryByTestId('badge-公众号阅读')).toBeNull();
    expect(screen.getByTestId('badge-文章点赞')).toHaveAttribute('aria-label', '任务少');
    fireEvent.click(screen.getByTestId('task-type-文章点赞'));
    await settle();
    expect(Actions.currentScene()).toBe('taskJoinKey');
  });

  it('draws a type the server lists twice twice, without a key clash', async () => {
    // Clashing keys are reported by React through `console.error`; the spy collects those reports
    // so the test can search them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const row = TYPES.data.Table[0];
    await open({
      SY_GetMemberTaskByState: none,
      sy_gettasktypes_v3: { ...TYPES, data: { ...TYPES.data, Table: [row, row] } },
    });
    expect(screen.getAllByTestId('task-type-文章点赞')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('a count that is no number shows "任务少"', async () => {
    await open({
      SY_GetMemberTaskByState: none,
      sy_gettasktypes_v3: {
        ...TYPES,
        data: {
          Table: [{ ...TYPES.data.Table[0], f_task_doingcount: '很多' }],
          Table1: [{ f_tasktype_guid: TaskTypeGuidForMp, f_task_doingcount: '' }],
        },
      },
    });
    expect(screen.getByTestId('badge-MP')).toHaveAttribute('aria-label', '任务少');
    expect(screen.getByTestId('badge-文章点赞')).toHaveAttribute('aria-label', '任务少');
  });
});

describe('the running task', () => {
  const past = '2020-01-01 00:00:00';

  it('a deadline already past cancels once, a second after showing, and reloads without a toast', async () => {
    let cancels = 0;
    const { queries } = await open({
      // The server changes with the cancel: it reports the expired task until one has come in and
      // nothing afterwards, so the reload lands on the grid.
      SY_GetMemberTaskByState: () => (cancels === 0 ? running(past) : none),
      SY_Update_T_Member_Tasks4: () => {
        cancels += 1;
        return { success: true, msg: '', data: null };
      },
    });
    expect(screen.getByTestId('figure-f_member_passtask')).toHaveTextContent('12.5');
    await advance(1000);
    // The first second brings the cancel. These three more would show a second one if the tick
    // went on cancelling.
    await advance(3000);
    expect(cancels).toBe(1);
    // One load when the page opened and one after the cancel.
    expect(queries('SY_GetMemberTaskByState')).toHaveLength(2);
    expect(currentToast()).toBeNull();
    expect(screen.getByText('公众号阅读')).toBeInTheDocument();
  });

  it('a refused deadline cancel shows nothing and keeps the view', async () => {
    await open({
      SY_GetMemberTaskByState: running(past),
      SY_Update_T_Member_Tasks4: { success: false, msg: '您当前没有进行中的任务', data: null },
    });
    await advance(1000);
    await advance(3000);
    expect(currentToast()).toBeNull();
    // This text belongs to the running task, so finding it shows that the refusal did not switch
    // the page to the grid.
    expect(screen.getByText('完成悬赏')).toBeInTheDocument();
  });

  it('a deadline cancel the server refuses reloads; the task shown again is not cancelled a second time', async () => {
    const { queries } = await open({
      SY_GetMemberTaskByState: running(past),
      SY_Update_T_Member_Tasks4: { success: false, msg: '您当前没有进行中的任务', data: null },
    });
    // Steps a second at a time, so the answers and redraws of one tick are dealt with before the
    // next. Each reload brings back the same expired task, which would be cancelled on every tick
    // if the page did not remember having tried.
    for (let second = 0; second < 10; second += 1) await advance(1000);
    expect(queries('SY_Update_T_Member_Tasks4')).toHaveLength(1);
    expect(queries('SY_GetMemberTaskByState')).toHaveLength(2);
    expect(currentToast()).toBeNull();
    expect(screen.getByText('完成悬赏')).toBeInTheDocument();
  });

  it('the deadline cancels while a pressed cancel is out, whose lock holds until its own answer', async () => {
    const pressed = heldAnswer();
    let cancels = 0;
    const { queries } = await open({
      SY_GetMemberTaskByState: running(inSeconds(2)),
      SY_Update_T_Member_Tasks4: () => {
        // The first cancel is the pressed one and stays unanswered until released; later ones
        // succeed at once. The order of the calls is what tells the two apart.
        cancels += 1;
        return cancels === 1 ? pressed.answer() : { success: true, msg: '', data: null };
      },
    });
    fireEvent.click(screen.getByTestId('cancel-task'));
    await advance(3000);
    // The deadline's own cancel went out, was answered, and the page reloaded.
    expect(cancels).toBe(2);
    expect(queries('SY_GetMemberTaskByState')).toHaveLength(2);
    // The deadline's cancel has been answered, but the lock belongs to the pressed one, which is
    // still out. This press must therefore send nothing, and the count stays at 2.
    fireEvent.click(screen.getByTestId('cancel-task'));
    await settle();
    expect(cancels).toBe(2);
    // A refused press shows the server's message, unlike a refused deadline cancel, which stays
    // silent. Its answer also frees the lock, so the next press goes out as the third cancel.
    pressed.release({ success: false, msg: '服务器忙', data: null });
    await settle();
    expect(currentToast()?.text).toBe('服务器忙');
    fireEvent.click(screen.getByTestId('cancel-task'));
    await settle();
    expect(cancels).toBe(3);
  });

  it("the count-down digits are in the main colour; the figures' help shows its icon", async () => {
    // A deadline in 2099 keeps the count-down running without any cancel coming from it during the
    // test.
    await open({ SY_GetMemberTaskByState: running('2099-01-01 00:00:00') });
    // The pattern picks out elements holding nothing but digits, so the texts between the numbers
    // are not held to the colour.
    for (const digits of within(screen.getByTestId('simple-count-down')).getAllByText(/^\d+$/)) {
      expect(digits).toHaveStyle({ color: 'rgb(249, 58, 38)' });
    }
    const help = screen.getByTestId('figures-help');
    expect(help).toHaveTextContent(/^不明白的点查看$/);
    expect(help.querySelector('img[src*="ic_help"]')).not.toBeNull();
  });

  it('"取消悬赏" sends one cancel until the answer, then toasts and reloads', async () => {
    let answered = false;
    const { queries } = await open({
      SY_GetMemberTaskByState: () => (answered ? none : running('2099-01-01 00:00:00')),
      SY_Update_T_Member_Tasks4: () => {
        answered = true;
        return { success: true, msg: '', data: null };
      },
    });
    fireEvent.click(screen.getByTestId('cancel-task'));
    // Pressed again before anything has settled, while the first cancel is still unanswered; the
    // lock has to swallow it.
    fireEvent.click(screen.getByTestId('cancel-task'));
    await settle();
    expect(queries('SY_Update_T_Member_Tasks4')).toHaveLength(1);
    expect(currentToast()?.text).toBe('取消任务成功');
    // MP belongs to the type grid, so its return shows that the page loaded again after the cancel
    // and found no running task.
    expect(screen.getByText('MP')).toBeInTheDocument();
  });

  it('leaving empties the running task and the types; the event reloads', async () => {
    const app = await open({ SY_GetMemberTaskByState: running('2099-01-01 00:00:00') });
    act(() => AppEvents.emit('refreshTaskListener'));
    await settle();
    // The first load plus the one set off by the event.
    expect(app.queries('SY_GetMemberTaskByState')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // Leaving sets `taskInfo` back to the empty text in the shared store, so the old task is not
    // there when the scene is next opened.
    expect(app.store.getState().task.taskInfo).toBe('');
  });
});
