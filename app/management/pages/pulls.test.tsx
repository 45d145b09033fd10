/**
 * The pull of every management screen that loads anything, in a browser: a wheel turned up past
 * the top of its body asks the screen's first request again, as its pull handler does, whichever
 * scrolling body the screen has (a plain one, a form's, a form's list, the copy's sections).
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SceneKey } from '@/shell/router';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { MANAGEMENT_REFRESH_ID } from '../kit/PullScroll';
import { ownFields } from '../testing';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1', f_admin_guid: 'AG-1' };
const TASK = {
  f_task_id: 31,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
  f_task_title: '关注公众号',
};
const table = (name: string, rows: object[] = []) => ({ success: true, msg: '', data: { [name]: rows } });

interface PulledScreen {
  readonly name: string;
  readonly scene: SceneKey;
  readonly props: object;
  /** The request the pull asks again, and what it is answered. */
  readonly op: string;
  readonly answers: Answers;
  /** What the screen shows before the pull. */
  readonly shows?: string;
}

const SCREENS: readonly PulledScreen[] = [
  {
    name: 'the audit with nothing waiting',
    scene: 'taskAduitDetailForAgentKey',
    props: { data: TASK },
    op: 'sy_getmembertasksbytaskguid_1_paged',
    answers: { sy_getmembertasksbytaskguid_1_paged: table('Table1') },
    shows: '没有需要审核的图片',
  },
  {
    name: 'the unread appeals',
    scene: 'taskAppealDetailForAgentKey',
    props: { data: TASK },
    op: 'sy_getallappeals',
    answers: { sy_getallappeals: table('Table1') },
  },
  {
    name: 'the add-count form whose figures did not load',
    scene: 'taskAddCountForAgentKey',
    props: { data: TASK },
    op: 'SY_GetTaskCmdInfo',
    answers: { SY_GetTaskCmdInfo: { success: false, msg: '服务器繁忙', data: null } },
  },
  {
    name: 'the pin form, whose options are its list',
    scene: 'adTaskTopForAgentKey',
    props: { data: TASK },
    op: 'adtask_gettopconfigs_v2',
    answers: {
      adtask_gettopconfigs_v2: { success: true, msg: '', data: { Table: [], Table1: [], Table2: [] } },
    },
  },
  {
    name: 'the task copy',
    scene: 'taskCopyForAgentKey',
    props: { data: TASK },
    op: 'SY_GetTaskConfigs_1',
    answers: { SY_GetTaskConfigs_1: table('Table1') },
  },
  {
    name: 'the ad task copy',
    scene: 'adTaskCopyKey',
    props: { f_task_id: 77 },
    op: 'adtask_gettaskbyid',
    answers: { adtask_gettaskbyid: table('Table') },
  },
];

describe('a management screen in a browser', () => {
  it.each(SCREENS)('$name: a wheel past the top asks its first request again', async (each) => {
    const app = await renderScene(
      each.scene,
      each.props as never,
      { login: { userInfo: USER } },
      {
        answers: each.answers,
      },
    );
    await advance(1000);
    if (each.shows !== undefined) expect(screen.getByText(each.shows)).toBeInTheDocument();
    const asked = app.queries(each.op);
    expect(asked).toHaveLength(1);
    const control = screen.getByTestId(MANAGEMENT_REFRESH_ID);
    expect(control).toHaveAttribute('aria-busy', 'false');
    fireEvent.wheel(control.parentElement as HTMLElement, { deltaY: -300 });
    await settle();
    expect(app.queries(each.op).map(ownFields)).toEqual([ownFields(asked[0]), ownFields(asked[0])]);
  });
});
