import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { desEcbDecryptHex } from '@/foundation/des';
import { readSettings } from '@/foundation/settings';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { advance, heldAnswer, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers, SceneOptions } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';
import { createPublishingOperations, CREATED, FULL_TYPE, PLAIN_TYPE } from '../../../devserver/publishing';

const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-7',
  f_unique: 'u-7',
  f_role_guid: 'R1',
};
const KEY = readSettings(process.env).requestKey;

/** The stand-in server's publishing answers, as the harness takes them. */
const standIn = (): Answers =>
  Object.fromEntries(
    Object.entries(createPublishingOperations(KEY)).map(([op, row]) => [
      op,
      typeof row.answer === 'function'
        ? (params: Record<string, string>) => (row.answer as (p: object) => unknown)(params)
        : row.answer,
    ]),
  );

const COURSE = {
  success: true,
  msg: '',
  data: [{ f_tasktype_guid: PLAIN_TYPE, f_url: '#', f_content: '<p>教程</p>' }],
};

/**
 * A function, so the expiry is counted from the moment a test opens the form: 600,000 ms, or ten
 * minutes, ahead. A constant would fix it when the module loads.
 */
const fresh = () => ({
  configData: {
    app_cache_time: '600',
    task_create_domain_name_new: 'www.example.com',
    app_task_pushtype: '微信_QQ',
  },
  configOverTime: Date.now() + 600_000,
});

// Without this a toast left by one test could satisfy or break the next test's `currentToast()`
// check. `act` lets React apply the change at once.
afterEach(() => act(() => resetToasts()));

async function open(
  props: object,
  answers: Answers = {},
  task: object = {},
  platform?: SceneOptions['platform'],
) {
  const app = await renderScene(
    'taskCreateNormalForAgentKey',
    props,
    { login: { userInfo: USER }, home: fresh(), task },
    {
      scenes: scenesWith(['taskCreateNormalForAgentKey']),
      platform,
      answers: { ...standIn(), get_app_courselist: COURSE, ...answers },
    },
  );
  // Lets the requests started by the mount finish, so that tests begin with a loaded form.
  await settle();
  return app;
}

/**
 * Presses "发布" and waits. A refusal shows up as a toast, so this works for both refused and
 * accepted attempts.
 */
const publish = async () => {
  fireEvent.click(screen.getByText('发布'));
  await settle();
};

describe('the load chain', () => {
  it('asks settings, comments, tags, then the course, in this order, for a type that shows them', async () => {
    const { ops, queries } = await open({
      taskTypeGuid: FULL_TYPE,
      taskTypeName: '应用推广',
      customTaskTypeListInGroup: [],
    });
    // `toEqual` on the whole list fixes the order and also fails on a repeated or additional
    // request.
    expect(ops()).toEqual([
      'SY_GetTaskConfigs',
      'sy_getdymsgs',
      'sy_gettasktypetagsbytasktypeid',
      'get_app_courselist',
    ]);
    expect(queries('SY_GetTaskConfigs')[0]).toMatchObject({ f_role_guid: 'R1', f_tasktype_guid: FULL_TYPE });
    expect(queries('get_app_courselist')[0]).toMatchObject({
      type: '发任务',
      showtip: '',
      tasktype: FULL_TYPE,
    });
    expect(within(screen.getByTestId('top-layout')).getByText('发布应用推广任务')).toBeInTheDocument();
    // Four ranks: a line of three and a line of one.
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(2);
    expect(screen.getByText('第三名:0.2000')).toBeInTheDocument();
    // The preset step is fixed.
    expect(screen.getByText('本步骤无需编辑')).toBeInTheDocument();
  });

  it('a group waits for a type: nothing goes out until one is confirmed', async () => {
    const group = [
      { f_tasktype_guid: PLAIN_TYPE, f_tasktype_name: '下载注册' },
      { f_tasktype_guid: FULL_TYPE, f_tasktype_name: '应用推广' },
    ];
    const { ops } = await open({ taskTypeGuid: '', taskTypeName: '推广', customTaskTypeListInGroup: group });
    // An empty `taskTypeGuid` leaves the settings request with no type to ask for, so the list
    // must still be empty after the mount.
    expect(ops()).toEqual([]);
    await publish();
    expect(currentToast()?.text).toBe('请选择任务类别');
    fireEvent.click(screen.getByTestId('row-type'));
    // Confirming with nothing marked shows the toast and leaves the box open, which is why the
    // next tap can still find the option inside it.
    fireEvent.click(screen.getByText('确认选择'));
    expect(currentToast()?.text).toBe('请选择任务类别');
    fireEvent.click(within(screen.getByTestId('box-type')).getByText('下载注册'));
    fireEvent.click(screen.getByText('确认选择'));
    await settle();
    expect(ops()[0]).toBe('SY_GetTaskConfigs');
    expect(within(screen.getByTestId('top-layout')).getByText('发布下载注册任务')).toBeInTheDocument();
  });

  it('a fresh course entry sends no course request and fills the course slot', async () => {
    // The id is in lower case while the form is opened with the constant as it stands, so the
    // lookup has to ignore case. The expiry lies 60,000 ms ahead, which makes the entry still
    // usable.
    const entry = {
      f_tasktype_guid: PLAIN_TYPE.toLowerCase(),
      taskCreateCourseOverTime: Date.now() + 60_000,
      taskCourseData: { f_url: '#', f_content: '<p>缓存教程</p>' },
    };
    const { ops, task } = await open(
      { taskTypeGuid: PLAIN_TYPE, taskTypeName: '下载注册' },
      {},
      { taskCreateCourseList: [entry] },
    );
    expect(ops()).not.toContain('get_app_courselist');
    // Skipping the request is not enough: the cached content must also be copied to the slot the
    // page reads.
    expect(task()).toMatchObject({ taskCourseData: entry.taskCourseData });
  });
});

describe('the price ranking', () => {
  it('shows each bid whole: an entry is 80 wide and wraps where its text does not fit', async () => {
    await open({ taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] });
    for (const text of ['第一名:0.3000', '第二名:0.2500', '第三名:0.2000', '第四名:0.1500']) {
      const entry = screen.getByText(text);
      // The fixed width together with the two checks below means a long bid may wrap but is not
      // cut short or held on one line.
      expect(entry).toHaveStyle({ width: '80px' });
      expect(getComputedStyle(entry).whiteSpace).not.toBe('nowrap');
      expect(getComputedStyle(entry).textOverflow).not.toBe('ellipsis');
    }
  });
});

describe('publishing', () => {
  it('an empty title is refused, then the task goes out with its steps and the form closes', async () => {
    // The sample address is seeded in the slice, so the form has its sample without picking or
    // uploading one.
    const { queries } = await open(
      { taskTypeGuid: PLAIN_TYPE, taskTypeName: '下载注册' },
      {},
      { simpleImagePath: 'http://example.com/s.png' },
    );
    await publish();
    expect(currentToast()?.text).toBe('请输入标题');

    // Holds both characters that need replacing in a request: '&' becomes '^zh' and '=' becomes
    // '^aa', giving 'a^zhb^aac' in the request below.
    fireEvent.change(screen.getByTestId('input-title'), { target: { value: 'a&b=c' } });
    fireEvent.click(screen.getByTestId('add-step-复制内容'));
    await publish();
    // The title is now filled, so the refusal moves on to the added step, whose content is still
    // empty.
    expect(currentToast()?.text).toBe('请填写复制内容');
    // Index 1, because the preset step takes index 0.
    fireEvent.change(screen.getByTestId('step-content-1'), { target: { value: '口令B2' } });
    fireEvent.change(screen.getByTestId('input-bid'), { target: { value: '007' } });
    expect(screen.getByTestId('cost').textContent).toBe('预计费用：0元');
    fireEvent.change(screen.getByTestId('input-bid'), { target: { value: '0.25' } });
    fireEvent.change(screen.getByTestId('input-count'), { target: { value: '12' } });
    // 0.25 for each of 12 tasks gives 3, shown without trailing zeros. The request carries the bid
    // with four decimals instead, as '0.2500'.
    expect(screen.getByTestId('cost').textContent).toBe('预计费用：3元');
    await publish();
    const [sent] = queries('sy_inserttask16');
    expect(sent).toMatchObject({
      f_task_title: 'a^zhb^aac',
      f_task_checktype: '单选',
      f_task_count: '12',
      f_task_jjmoney: '0.2500',
      f_task_maxdoing: '5',
      f_tasktypetag_id: '0',
      f_task_ischeckarea: '否',
      f_task_memberarea: '',
      f_task_simpleimage: 'http://example.com/s.png',
      f_task_imagecount: '1',
    });
    // Fields are joined by '|' and steps by 'ˇ'. The fourth field is the step's place counted from
    // 1, so the preset step has 1 and the added step 2.
    expect(desEcbDecryptHex(KEY, sent?.f_task_steps ?? '')).toBe(
      '复制内容|口令A1|复制口令后打开应用|1|1|是|否||否ˇ复制内容|口令B2||2|1|否|是|请复制口令|是',
    );
    // The success toast and the closing of the form are looked at only after the clock has moved
    // on a little.
    await advance(10);
    expect(currentToast()?.text).toBe(CREATED);
    expect(Actions.currentScene()).not.toBe('taskCreateNormalForAgentKey');
  });

  it('a second 上传文字凭证 step is refused; once the added one is deleted another may be added', async () => {
    await open({ taskTypeGuid: PLAIN_TYPE, taskTypeName: '下载注册' });
    fireEvent.click(screen.getByTestId('add-step-上传文字凭证'));
    // Pressed again with no wait between, so the second press must already see the step that the
    // first one added.
    fireEvent.click(screen.getByTestId('add-step-上传文字凭证'));
    expect(currentToast()?.text).toBe('任务步骤中只能有一个上传文字凭证');
    fireEvent.click(within(screen.getByTestId('step-1')).getByText('删除'));
    // The pattern matches the step blocks alone; ids such as 'step-content-1' do not fit it. One
    // block is left, the preset step.
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(1);
    act(() => resetToasts());
    fireEvent.click(screen.getByTestId('add-step-上传文字凭证'));
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(2);
  });
});

describe('leaving before the publishing ends', () => {
  const PICKED = { path: 'file:///s.jpg', data: 'UA==', width: 9, height: 9, size: 1024 };
  const PLAIN = { taskTypeGuid: PLAIN_TYPE, taskTypeName: '下载注册' };
  // Looks for the back button inside this scene, then clears the toasts so that a later one can
  // only come from work that went on after leaving.
  const back = async () => {
    fireEvent.click(within(screen.getByTestId('scene-taskCreateNormalForAgentKey')).getByLabelText('返回'));
    await settle();
    act(() => resetToasts());
  };
  /** Two samples picked, a title, and "发布". */
  const fillAndPublish = async () => {
    // Two rounds fill the sample limit. The add tile is still there for the second press because
    // one picture is below the maximum of two.
    for (let picked = 0; picked < 2; picked += 1) {
      fireEvent.click(within(screen.getByTestId('add-simple')).getByRole('button'));
      await settle();
    }
    // Without a title the publishing would stop at the title check and no upload would start.
    fireEvent.change(screen.getByTestId('input-title'), { target: { value: '下载' } });
    await publish();
  };

  // The number is the status the held store answers with: 1 for a stored picture, 0 for a refused
  // one. Both outcomes must stay silent once the form is left.
  it.each([
    ['stores', 1],
    ['refuses', 0],
  ])(
    'left while the first sample uploads, which the store then %s: nothing more goes up or is sent, nothing shows',
    async (_, status) => {
      const uploader = heldObjectStore({ status });
      const { ops } = await open(
        PLAIN,
        {},
        {},
        { imagePicker: memoryImagePicker([PICKED, PICKED]), objectStore: uploader },
      );
      await fillAndPublish();
      // Two samples were picked but only one upload has begun, so the second waits for the first.
      // That makes the unchanged count after the release proof that the work stopped.
      expect(uploader.uploads).toHaveLength(1);
      await back();
      uploader.release();
      await settle();
      expect(uploader.uploads).toHaveLength(1);
      expect(ops()).not.toContain('sy_inserttask16');
      expect(currentToast()).toBeNull();
    },
  );

  it('answered after it was left: the next form neither toasts nor closes', async () => {
    const created = heldAnswer();
    const { ops } = await open(
      PLAIN,
      { sy_inserttask16: created.answer },
      {},
      {
        imagePicker: memoryImagePicker([PICKED, PICKED]),
      },
    );
    await fillAndPublish();
    // Makes sure the task request is already out before the form is left; otherwise the late
    // answer below would test nothing.
    expect(ops()).toContain('sy_inserttask16');
    await back();
    // Opens the same scene again, so the late answer meets a live form under the same scene key
    // and must not be taken for that form's own.
    act(() => Actions.push('taskCreateNormalForAgentKey', PLAIN));
    await settle();
    act(() => resetToasts());
    // A success answer, which would normally show a toast and close the form, as the publishing
    // test above shows.
    created.release({ success: true, msg: '', data: { Table: [{ f_info: CREATED }] } });
    await settle();
    expect(currentToast()).toBeNull();
    expect(Actions.currentScene()).toBe('taskCreateNormalForAgentKey');
  });
});

describe('typed numbers', () => {
  it('count, speed and max-doing keep digits only; the bid starts at "0" and keeps one point', async () => {
    await open({ taskTypeGuid: PLAIN_TYPE, taskTypeName: '下载注册' });
    const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
    expect(value('input-bid')).toBe('0');
    // A minus sign is dropped, and a point is removed without cutting what follows, so '12.7'
    // becomes '127'. The 21-digit entry must come back whole, with no shortening.
    for (const [typed, kept] of [
      ['abc', ''],
      ['-5', '5'],
      ['12.7', '127'],
      ['100000000000000000000', '100000000000000000000'],
    ]) {
      for (const field of ['input-count', 'input-speed', 'input-maxdoing']) {
        fireEvent.change(screen.getByTestId(field), { target: { value: typed } });
        // The field name is compared along with the value so that a failure tells which of the
        // three inputs broke.
        expect([field, value(field)]).toEqual([field, kept]);
      }
    }
    // The minus and the second point go, leaving 1.234567, which is then cut to four decimals.
    // Rounding would give 1.2346, so the expected 1.2345 tells the two apart.
    fireEvent.change(screen.getByTestId('input-bid'), { target: { value: '-1.2.34567' } });
    expect(value('input-bid')).toBe('1.2345');
  });

  it('the ranking note and the city list before any province', async () => {
    await open({ taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] });
    // The default normalizer trims and collapses spaces; this one returns the text unchanged, so
    // the two leading spaces are checked too.
    expect(screen.getByText('  点触问号了解详情', { normalizer: (text) => text })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('city'));
    // The drop-down opens with no options: only its own label names the placeholder.
    expect(screen.getByText('选择城市 ▾')).toBeInTheDocument();
    // A string query matches the full text, so the label with its arrow does not count and only an
    // option of that exact name would be found.
    expect(screen.queryByText('选择城市')).toBeNull();
  });
});

describe('copy mode', () => {
  const COPIED = {
    f_task_guid: 'P-9',
    f_tasktype_guid: PLAIN_TYPE,
    f_tasktype_name: '下载注册',
    f_task_title: '关注&quot;朔禾&quot; &amp; 阅读',
    f_task_url: 'http://example.com/a',
    f_task_introduce: '先关注&lt;朔禾生活&gt;，再截图',
    f_task_imagecount: '2',
    f_task_count: '99',
    f_task_enddate_mp: '2026-06-30 23:59:00',
    f_task_maxdoing: '3',
    f_task_memberarea: '浙江省_杭州市',
    f_task_host: 'img.example.com',
    f_task_simpleimage: 'pic.example.com/s1.png',
    f_task_simpleimage1: '',
    f_task_qrimage: '',
  };
  // A copied step that may be edited and deleted; the picture steps below spread it and override
  // what they need.
  const STEP_ROW = {
    f_task_step_type: '复制内容',
    f_task_step_content: '口令C3',
    f_task_step_remark: '复制口令',
    f_task_step_showtype: '1',
    f_task_step_isdefault: '否',
    f_task_step_comment: '',
    f_task_step_canedit: '是',
    f_task_step_candelete: '是',
  };

  it('prefills decoded texts, the copied steps and pictures, and sends the copy with its parent', async () => {
    const { queries } = await open({
      taskTypeGuid: PLAIN_TYPE,
      taskTypeName: '下载注册',
      customTaskTypeListInGroup: [],
      taskManageDetail: COPIED,
      taskStepListData: [STEP_ROW],
    });
    // The settings are asked twice: by the mount and by the prefill.
    expect(queries('SY_GetTaskConfigs')).toHaveLength(2);
    const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
    // The entities are decoded for editing, so the user sees plain quotes and '&'.
    expect(value('input-title')).toBe('关注"朔禾" & 阅读');
    expect(screen.getByDisplayValue('先关注<朔禾生活>，再截图')).toBeInTheDocument();
    expect(screen.getByDisplayValue('http://example.com/a')).toBeInTheDocument();
    // The count follows the settings, not the copied task.
    expect(value('input-count')).toBe('10');
    expect(value('input-maxdoing')).toBe('3');
    expect(screen.getByTestId('step-content-0')).toHaveValue('口令C3');
    await publish();
    expect(queries('sy_inserttask16')).toHaveLength(1);
    // On the way out '&' is encoded again as '^zh' while the quotes stay. The copied task's own id
    // goes out as the parent id, and the filled area turns the area check to '是', where the empty
    // one earlier sent '否'.
    expect(queries('sy_inserttask16')[0]).toMatchObject({
      f_task_title: '关注"朔禾" ^zh 阅读',
      f_task_introduce: '先关注<朔禾生活>，再截图',
      f_task_pguid: 'P-9',
      f_task_enddate_mp: '2026-06-30 23:59:00',
      f_task_memberarea: '浙江省_杭州市',
      f_task_ischeckarea: '是',
      f_task_maxdoing: '3',
      f_task_simpleimage: 'http://pic.example.com/s1.png',
      f_task_simpleimage1: '',
      f_task_qrimage: '',
    });
    expect(desEcbDecryptHex(KEY, queries('sy_inserttask16')[0]?.f_task_steps ?? '')).toBe(
      '复制内容|口令C3|复制口令|1|1|否|是||是',
    );
  });

  // `canEdit` sets both the edit and the delete flag, so one argument makes a step fully open or
  // fully fixed.
  const pictureStep = (remark: string, canEdit: string) => ({
    ...STEP_ROW,
    f_task_step_type: '图文说明',
    f_task_step_content: 'http://example.com/s.png',
    f_task_step_remark: remark,
    f_task_step_canedit: canEdit,
    f_task_step_candelete: canEdit,
  });
  const openCopy = (steps: readonly object[]) =>
    open({
      taskTypeGuid: PLAIN_TYPE,
      taskTypeName: '下载注册',
      customTaskTypeListInGroup: [],
      taskManageDetail: COPIED,
      taskStepListData: steps,
    });

  it("keeps each copied step's remark as the original held it, links, pictures and references included, and publishes it so", async () => {
    const LINK = '<a href="http://example.com/app.apk">点此下载</a>';
    const PICTURE = '<img src="http://example.com/qr.png">';
    const { queries } = await openCopy([
      pictureStep(LINK, '是'),
      pictureStep(PICTURE, '是'),
      pictureStep('甲&#124;乙', '是'),
      pictureStep('<p><b>长按</b>识别二维码</p>', '否'),
    ]);
    const step = (at: number) => within(screen.getByTestId(`step-${at}`));
    expect(step(0).getByRole('textbox')).toHaveValue(LINK);
    expect(step(1).getByRole('textbox')).toHaveValue(PICTURE);
    // Unlike the title, a remark keeps its entities. '&#124;' stands for '|', the field separator,
    // so decoding it would put a separator inside the remark and bring up the refusal checked
    // below.
    expect(step(2).getByRole('textbox')).toHaveValue('甲&#124;乙');
    // A step that cannot be edited has its remark drawn as formatted text, so the bold part is
    // found as an element of its own, not as an input value.
    expect(step(3).getByText('长按')).toBeInTheDocument();
    await publish();
    expect(currentToast()?.text).not.toBe('步骤内容中不能含有“|”或“ˇ”');
    // The remarks must return unchanged, markup included, with places running from 1 to 4 in the
    // order of the copied rows.
    expect(desEcbDecryptHex(KEY, queries('sy_inserttask16')[0]?.f_task_steps ?? '')).toBe(
      [
        `图文说明|http://example.com/s.png|${LINK}|1|1|否|是||是`,
        `图文说明|http://example.com/s.png|${PICTURE}|2|1|否|是||是`,
        '图文说明|http://example.com/s.png|甲&#124;乙|3|1|否|是||是',
        '图文说明|http://example.com/s.png|<p><b>长按</b>识别二维码</p>|4|1|否|否||否',
      ].join('ˇ'),
    );
  });
});

describe('step pictures', () => {
  const BIG = { path: 'file:///big.jpg', data: '', width: 4000, height: 3000, size: 900 * 1024 };
  /** A resizer whose one answer waits for `release`. */
  const heldResizer = () => {
    // The placeholder satisfies the compiler; the promise runs its function at once, so the real
    // resolver is in place before this helper returns.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return {
      release: () => release(),
      resizer: {
        calls: [],
        async resize(_path: string, width: number, height: number) {
          // The gate opens once and stays open, so a resize asked for after the release is
          // answered without waiting.
          await gate;
          return { path: '/cache/small.jpg', uri: 'file:///cache/small.jpg', size: 10, width, height };
        },
      },
    };
  };

  it('a picture shrinking while its step moves lands on that step; the pickers wait until it ends', async () => {
    const held = heldResizer();
    await open(
      { taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] },
      {},
      {},
      { imagePicker: memoryImagePicker([BIG, BIG]), imageResizer: held.resizer },
    );
    // The preset step, then two 图文说明 steps.
    fireEvent.click(screen.getByTestId('add-step-图文说明'));
    fireEvent.click(screen.getByTestId('add-step-图文说明'));
    // The remarks serve as name tags: once the steps swap places, they show which step now stands
    // at which index.
    fireEvent.change(within(screen.getByTestId('step-1')).getByRole('textbox'), {
      target: { value: '第一' },
    });
    fireEvent.change(within(screen.getByTestId('step-2')).getByRole('textbox'), {
      target: { value: '第二' },
    });
    fireEvent.click(within(screen.getByTestId('step-add-picture-2')).getByRole('button'));
    await settle();
    // Moves the step whose picture is still shrinking from index 2 to 1, so a result stored by the
    // old index would land on the wrong step.
    fireEvent.click(within(screen.getByTestId('step-2')).getByText('上移'));
    await settle();
    const step = (at: number) => within(screen.getByTestId(`step-${at}`));
    expect(step(1).getByRole('textbox')).toHaveValue('第二');
    expect(step(1).getByText('图片正在处理中')).toBeInTheDocument();
    expect(step(2).queryByText('图片正在处理中')).toBeNull();
    // Still shrinking: the other step's picker waits.
    fireEvent.click(within(screen.getByTestId('step-add-picture-2')).getByRole('button'));
    await settle();
    expect(currentToast()?.text).toBe('图片正在处理中，请稍后');
    held.release();
    await settle();
    expect(step(1).getByRole('textbox')).toHaveValue('第二');
    // A step without a picture offers the add tile, so its absence shows the picture arrived here;
    // step 2 must still have its own.
    expect(step(1).queryByTestId('step-add-picture-1')).toBeNull();
    expect(step(1).queryByText('图片正在处理中')).toBeNull();
    expect(step(2).getByTestId('step-add-picture-2')).toBeInTheDocument();
    // The shrink is over: the other step's picker opens again.
    act(() => resetToasts());
    fireEvent.click(within(screen.getByTestId('step-add-picture-2')).getByRole('button'));
    await settle();
    expect(currentToast()?.text).not.toBe('图片正在处理中，请稍后');
  });

  it('a step deleted while its picture shrinks keeps the other pickers waiting until the shrink ends', async () => {
    const held = heldResizer();
    // Kept in a variable because its `asked` list tells whether a press really reached the picker
    // or was turned away before it.
    const picker = memoryImagePicker([BIG, BIG]);
    await open(
      { taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] },
      {},
      {},
      { imagePicker: picker, imageResizer: held.resizer },
    );
    fireEvent.click(screen.getByTestId('add-step-图文说明'));
    fireEvent.click(screen.getByTestId('add-step-图文说明'));
    const addPicture = (at: number) =>
      fireEvent.click(within(screen.getByTestId(`step-add-picture-${at}`)).getByRole('button'));
    addPicture(2);
    await settle();
    fireEvent.click(within(screen.getByTestId('step-2')).getByText('删除'));
    await settle();
    expect(screen.queryByTestId('step-2')).toBeNull();
    addPicture(1);
    await settle();
    expect(currentToast()?.text).toBe('图片正在处理中，请稍后');
    // Still the single request from step 2: the refused press showed the toast and did not open
    // the picker.
    expect(picker.asked).toHaveLength(1);
    held.release();
    await settle();
    // The deleted step's picture lands nowhere; the shrink is over and the picker opens.
    expect(screen.queryByText('图片正在处理中')).toBeNull();
    addPicture(1);
    await settle();
    // The second request proves that the wait ended with the shrink, even though the step it was
    // meant for is gone.
    expect(picker.asked).toHaveLength(2);
  });
});
