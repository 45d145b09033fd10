/*
 * Opens the task detail scene with fixed server answers and checks its requests, the rows it draws
 * and where its copy button leads. `full` supplies an answer for each step of the load chain, and
 * a test replaces the ones it is about. The tests then look at the queries by operation name, at
 * the drawn page, or at the store after leaving. The last group stacks two details over one store,
 * to show that the lower page keeps its own data while the upper one loads and empties the same
 * keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { TaskTypeGuidForJc, TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/taskTypes';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
/**
 * A setting row that shows its field. Its `f_content` matters just where the page draws the
 * setting's own text.
 */
const shown = (f_field: string, f_content = '') => ({ f_field, f_isshow: '是', f_canedit: '否', f_content });
/**
 * Called without rows it gives a successful answer with an empty `Table1`: a type that has no
 * settings, which is not the same as a failed request.
 */
const settings = (...rows: object[]) => ({ success: true, msg: '', data: { Table1: rows } });
/**
 * The picture fields cover three cases: an address without a scheme, a "no image" address and an
 * empty text. The comment ids are parted by '|', and `f_msgtype_id` is a number here but a text in
 * the comment list.
 */
const DETAIL = {
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000e1',
  f_tasktype_name: '关注公众号',
  f_task_title: '关注<b>我们</b>',
  f_task_url: 'http://example.com/a',
  f_task_count: 120,
  f_task_simpleimage: 'img.example.com/1.png',
  f_task_simpleimage1: 'http://img.example.com/NOIMAGE.GIF',
  f_task_qrimage: '',
  f_msgtype_id: 11,
  f_msg_ids: '101|102',
  f_task_doing: 6,
  f_task_chargeing: 12,
};
/**
 * The unknown type stands in the middle, so that a wrong count would show in the number of the
 * step after it.
 */
const STEPS = [
  { f_task_step_type: '图文说明', f_task_step_content: 'step.example.com/a.png', f_task_step_remark: '打开' },
  { f_task_step_type: '未知', f_task_step_content: 'x', f_task_step_remark: '不画' },
  { f_task_step_type: '上传文字凭证', f_task_step_content: '昵称', f_task_step_remark: '填写' },
];
/**
 * The detail and its steps come in one answer, the task as the single row of `Table` and the steps
 * in `Table1`.
 */
const detail = (row: object = DETAIL) => ({ success: true, msg: '', data: { Table: [row], Table1: STEPS } });
/**
 * Count, money and date are all derived from n, so the third record reads 30, '3.00' and
 * 2024-05-23.
 */
const RECORDS = {
  success: true,
  msg: '',
  data: {
    Table: [1, 2, 3].map((n) => ({
      f_taskappend_id: n,
      f_taskappend_count: n * 10,
      f_taskappend_money: `${n}.00`,
      f_taskappend_date: `2024-05-2${n}`,
    })),
  },
};
/**
 * `f_msgs` is itself JSON text inside the answer. One id is the text '101' and the other the
 * number 102, while the task names both in the text '101|102'; the comments have to be matched
 * across these forms.
 */
const COMMENTS = {
  success: true,
  msg: '',
  data: {
    Table: [
      {
        f_msgtype_id: '11',
        f_msgtype_name: '好评',
        f_msgs: JSON.stringify([
          { f_msg_id: '101', f_msg_content: '很好用' },
          { f_msg_id: 102, f_msg_content: '推荐' },
        ]),
      },
    ],
  },
};
const open = (answers: Answers) =>
  renderScene(
    'taskCopyForAgentKey',
    { data: { f_task_id: 31, f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031' } },
    { login: { userInfo: USER } },
    { answers },
  );
/**
 * `more` comes last and replaces a whole answer by its operation name; nothing is merged inside an
 * answer. By default comments and steps are shown and the address row is hidden.
 */
const full = (more: Answers = {}): Answers => ({
  SY_GetTaskConfigs_1: settings(shown('f_task_comment'), shown('f_task_steps'), {
    f_field: 'f_task_url',
    f_isshow: '否',
  }),
  sy_gettask_single: detail(),
  SY_GetTaskAppends: RECORDS,
  sy_getdymsgs: COMMENTS,
  ...more,
});

describe('the task detail', () => {
  it('loads settings, detail, records and comments in turn with their own fields', async () => {
    const app = await open(full());
    expect(ownFields(app.queries('SY_GetTaskConfigs_1')[0])).toEqual({ f_task_id: '31' });
    expect(ownFields(app.queries('sy_gettask_single')[0])).toEqual({
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
    });
    expect(ownFields(app.queries('SY_GetTaskAppends')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
    });
    // The comment request goes out because `f_task_comment` is shown in the default settings.
    expect(app.queries('sy_getdymsgs')).toHaveLength(1);
    expect(screen.getByText('好评')).toBeInTheDocument();
    // The comments stand one to a line in the order '101', '102'.
    expect(screen.getByTestId('detail-comments').textContent).toBe('很好用\n推荐');
  });

  // Rule A shows a row unless its setting says "否"; rule B needs a setting that shows it. So the
  // title appears with no setting, the address is hidden by "否", and the push platform is missing
  // because nothing asks for it.
  it('shows rule A rows without a setting, hides a setting of "否" and rule B rows without one', async () => {
    await open(full());
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByText('链接地址')).toBeNull();
    expect(screen.queryByText('推送平台')).toBeNull();
    expect(screen.getByText('添加步骤')).toBeInTheDocument();
    expect(screen.getByText('任务数量')).toBeInTheDocument();
    // These two rows depend on the task's type instead of a setting, and the default type has
    // neither.
    expect(screen.queryByText('单/多选')).toBeNull();
    expect(screen.queryByText('截图数量')).toBeNull();
  });

  it('draws known steps by their position and counts an unknown one', async () => {
    await open(full());
    expect(screen.getByTestId('step-1')).toHaveTextContent('步骤1：');
    // Step 2 has the unknown type: no box is drawn, yet the next one is still step 3.
    expect(screen.queryByTestId('step-2')).toBeNull();
    expect(screen.getByTestId('step-3')).toHaveTextContent('步骤3：填写参考凭证昵称');
  });

  it('shows the sample picture with "http://" in front; a missing picture shows nothing', async () => {
    const app = await open(full());
    const images = [...app.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // One picture is left of the three fields: the first gets its scheme, the "NOIMAGE.GIF"
    // address and the empty QR field give no image.
    expect(images.filter((src) => src.includes('img.example.com'))).toEqual(['http://img.example.com/1.png']);
    // The step picture stays as it stands.
    expect(images).toContain('step.example.com/a.png');
  });

  it('lists the add-count records in a table, and nothing for none', async () => {
    // jsdom has no window of its own: a phone's.
    const size = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    // Registered as soon as the spy is in place, so the window size is restored even when an
    // assertion below fails.
    onTestFinished(() => size.mockRestore());
    await open(full());
    const table = screen.getByTestId('add-count-records');
    expect(table).toHaveTextContent('加票记录序号数量金额时间');
    const rows = screen.getAllByTestId('add-count-record').map((row) => row.textContent);
    // The cells' texts run together: '1', '10', '1.00' and the date give '1101.002024-05-21'.
    expect(rows[0]).toBe('110' + '1.002024-05-21');
    expect(rows.at(-1)).toBe('3303.002024-05-23');
    // A 40-high band; 50-high rows of four columns, 15 apart, sharing what is left of the width.
    const room = 390 - 75;
    // 390 less five gaps of 15 leaves 315, so the columns below are 31.5, 31.5, 94.5 and 157.5
    // wide.
    expect(within(table).getByText('加票记录').parentElement).toHaveStyle({ height: '40px' });
    const head = within(table).getByText('序号').parentElement as HTMLElement;
    expect(head).toHaveStyle({ height: '50px', paddingLeft: '15px', paddingRight: '15px' });
    expect(
      ['序号', '数量', '金额', '时间'].map((text) => getComputedStyle(within(head).getByText(text)).width),
    ).toEqual([1, 1, 3, 5].map((tenths) => `${(room * tenths) / 10}px`));
    // The gap is the left margin of the second cell; the first has the row's padding instead.
    expect(within(head).getByText('数量')).toHaveStyle({ marginLeft: '15px' });
  });

  // With no settings rule B hides the comment row, and the same rule keeps the request from being
  // sent. An empty record table removes the band and column names too, not just the rows.
  it('asks no comments when the type hides them, and shows no record section for none', async () => {
    const app = await open(
      full({
        SY_GetTaskConfigs_1: settings(),
        SY_GetTaskAppends: { success: true, msg: '', data: { Table: [] } },
      }),
    );
    expect(app.queries('sy_getdymsgs')).toHaveLength(0);
    expect(screen.queryByText('评论')).toBeNull();
    expect(screen.queryByTestId('add-count-records')).toBeNull();
  });

  // A failed step does not stop the chain. Here the detail's failure brings up the login message,
  // while the next request has gone out all the same.
  it('goes on after a failed detail; "权限错误" signs out, the records still come', async () => {
    const app = await open(full({ sy_gettask_single: { success: false, msg: '权限错误', data: null } }));
    expect(app.queries('SY_GetTaskAppends')).toHaveLength(1);
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  // The text is checked as the server sent it, and the detail request shows that the chain went on
  // without settings.
  it('shows a long settings failure in the long toast and goes on', async () => {
    const app = await open(
      full({ SY_GetTaskConfigs_1: { success: false, msg: '读取任务配置数据出现错误', data: null } }),
    );
    expect(currentToast()?.text).toBe('读取任务配置数据出现错误');
    expect(app.queries('sy_gettask_single')).toHaveLength(1);
  });

  // The first type is in lower case, so the choice of the create screen must not depend on the
  // case of the guid.
  it.each([
    [TaskTypeGuidForMp.toLowerCase(), 'taskCreateMpForAgentKey'],
    [TaskTypeGuidForYds, 'taskCreateReadNumForAgentKey'],
    [TaskTypeGuidForJc, 'taskCreateNormalForAgentKey'],
  ])('copies a task of type %s into %s', async (type, key) => {
    await open(full({ sy_gettask_single: detail({ ...DETAIL, f_tasktype_guid: type }) }));
    fireEvent.click(screen.getByText('复制重新发布任务'));
    await settle();
    expect(Actions.currentScene()).toBe(key);
  });

  // For this type the screenshot count takes the place of the sample and QR pictures. The guid is
  // in lower case again, as the row rules must also ignore case.
  it('shows the vote rows for a vote task in lower case', async () => {
    await open(
      full({ sy_gettask_single: detail({ ...DETAIL, f_tasktype_guid: TaskTypeGuidForMp.toLowerCase() }) }),
    );
    expect(screen.getByText('单/多选')).toBeInTheDocument();
    expect(screen.getByText('截图数量')).toBeInTheDocument();
    expect(screen.queryByText('样图')).toBeNull();
    expect(screen.queryByText('二维码')).toBeNull();
  });

  // A failed detail leaves nothing to copy, so the press is harmless and the scene stays.
  it('copies nothing before the detail has arrived', async () => {
    await open(full({ sy_gettask_single: { success: false, msg: '没有任务', data: null } }));
    fireEvent.click(screen.getByText('复制重新发布任务'));
    await settle();
    expect(Actions.currentScene()).toBe('taskCopyForAgentKey');
  });

  // The bid setting is loaded beside the others to prove that it is spared, not just absent.
  it('clears its detail, records, comments and nineteen settings when left, keeping the bid setting', async () => {
    const app = await open(
      full({
        SY_GetTaskConfigs_1: settings(
          shown('f_task_comment'),
          shown('f_task_jjmoney'),
          shown('f_task_title'),
        ),
      }),
    );
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    const task = app.store.getState().task as Record<string, unknown>;
    // The emptied settings and detail are '' and the lists are [], which the page must be able to
    // draw.
    expect(task).toMatchObject({
      taskManageDetail: '',
      taskAddCountRecordList: [],
      taskCommentListForCopy: [],
      taskTitleConfig: '',
      taskCommentConfig: '',
    });
    expect(task.taskJjMoneyConfig).toMatchObject({ f_field: 'f_task_jjmoney' });
  });
});

describe('two task details, one above the other', () => {
  // Both pages write to the same store keys, so a page that drew straight from the store would
  // show the upper task in the lower page.
  it('each draws its own task, settings and records after the upper one is answered and after back', async () => {
    // Task 32 is another type, shows no title and has no add-count records.
    const upper = { f_task_id: 32, f_task_guid: 'C0FFEE00-0000-4000-8000-000000000032' };
    const app = await open(
      full({
        // An answer may be a function of the request's fields, which lets one operation answer
        // each of the two tasks differently.
        SY_GetTaskConfigs_1: (params) =>
          params.f_task_id === '32' ? settings({ f_field: 'f_task_title', f_isshow: '否' }) : settings(),
        sy_gettask_single: (params) =>
          params.f_task_guid === 'C0FFEE00-0000-4000-8000-000000000032'
            ? detail({ ...DETAIL, f_tasktype_name: '投票' })
            : detail(),
        SY_GetTaskAppends: (params) =>
          params.f_task_guid === 'C0FFEE00-0000-4000-8000-000000000032'
            ? { success: true, msg: '', data: { Table: [] } }
            : RECORDS,
      }),
    );
    act(() => Actions.push('taskCopyForAgentKey', { data: upper }));
    await settle();
    // One request for each task, in order of opening: covering the lower page does not make it
    // load again.
    expect(app.queries('SY_GetTaskAppends').map((query) => query.f_task_guid)).toEqual([
      'C0FFEE00-0000-4000-8000-000000000031',
      'C0FFEE00-0000-4000-8000-000000000032',
    ]);
    // The scenes come in the order they were pushed, the lower one first.
    const [lower, above] = screen.getAllByTestId('scene-taskCopyForAgentKey') as [HTMLElement, HTMLElement];
    // Four marks of a page: the first task's type, the second's, the title row and the record
    // table. The upper task should give false, true, false, false.
    const drawn = (page: HTMLElement) => [
      within(page).queryByText('关注公众号') !== null,
      within(page).queryByText('投票') !== null,
      within(page).queryByText('标题') !== null,
      within(page).queryByTestId('add-count-records') !== null,
    ];
    expect(drawn(above)).toEqual([false, true, false, false]);
    expect(drawn(lower)).toEqual([true, false, true, true]);

    fireEvent.click(within(above).getByLabelText('返回'));
    await settle();
    expect(above).not.toBeInTheDocument();
    // Going back empties the shared keys, and the lower page must look the same afterwards.
    expect(drawn(lower)).toEqual([true, false, true, true]);
  });
});
