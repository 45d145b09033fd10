/*
 * Drives the task detail scene through a rendered app with canned server answers, and checks its
 * requests, toasts, navigation and how often its parts are drawn. The module mocks wrap the real
 * components and count into hoisted records shared by the whole run, so a test resets the record
 * it asserts on, or notes its value, just before the step it measures. Most tests go through
 * `open`, which renders the records list, pushes the detail over it and lets the answers settle.
 * Where order matters, `heldAnswer` or a held object store keeps a reply back until the test
 * releases it, so the state in between can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import type * as DetailCardModule from '../taskDetail/DetailCard';
import type * as TaskSectionsModule from '../doTask/TaskSections';
import type * as AppPictureModule from '@/shell/widgets/AppPicture';
import { LocalIcons } from '@/resource';
import type * as PagingModule from '@/shell/paging';
import type * as DoTaskPartsModule from '@/shell/tasks/parts/DoTaskParts';
import type * as KitModule from '@/shell/kit';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { heldAnswer, picturesIn, renderScene, scenesWith, settle } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';
import { taskSlice } from '@/stores/task';
import type { Answers, SceneOptions } from '../../../test/harness';

// The detail's top card as it is drawn: the sections drawn again show here again.
const drawnCards = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts `vi.mock` above the imports, so a factory can't use an ordinary top-level constant;
// that is why the counter it writes to comes from `vi.hoisted`.
vi.mock('../taskDetail/DetailCard', async (importOriginal) => {
  const card = await importOriginal<typeof DetailCardModule>();
  const DetailCard: typeof card.DetailCard = (props) => {
    drawnCards.count += 1;
    // Calling the real component as a function, rather than rendering it as an element, keeps its
    // hooks and output in this wrapper's place, so the tree gains no extra level and each run of
    // the wrapper is one drawing.
    return card.DetailCard(props);
  };
  return { ...card, DetailCard };
});

// The task's sections as the page draws them, by name: a section the page leaves out draws nothing.
const drawnSections = vi.hoisted(() => [] as string[]);
vi.mock('../doTask/TaskSections', async (importOriginal) => {
  const sections = await importOriginal<typeof TaskSectionsModule>();
  // Here the section is rendered with `createElement`, since a `ComponentType` may also be a
  // class, which can't be called like a function. The name is pushed on each drawing, so a section
  // drawn twice appears twice in the list.
  const counted =
    <P extends object>(name: string, Section: React.ComponentType<P>) =>
    (props: P) => {
      drawnSections.push(name);
      return createElement(Section, props);
    };
  return {
    ...sections,
    IntroduceSection: counted('introduce', sections.IntroduceSection),
    PictureSections: counted('pictures', sections.PictureSections),
  };
});

// The card's escrow icon as it is drawn (in a browser, painted on its text): its line drawn again
// draws it.
const drawnEscrow = vi.hoisted(() => ({ count: 0, icon: undefined as unknown }));
vi.mock('@/shell/widgets/AppPicture', async (importOriginal) => {
  const pictures = await importOriginal<typeof AppPictureModule>();
  const TextBesidePicture: typeof pictures.TextBesidePicture = (props) => {
    // The icon is undefined until a test sets it, so a test that reads this count must set
    // `drawnEscrow.icon` before it opens the scene. The comparison is by identity with the picture
    // source the line is given.
    if (props.picture.source === drawnEscrow.icon) drawnEscrow.count += 1;
    return pictures.TextBesidePicture(props);
  };
  return { ...pictures, TextBesidePicture };
});

// The detail's refresh control as it is drawn, in a list or a scroll view: the body around the
// sections drawn again draws it.
const drawnRefresh = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/shell/paging', async (importOriginal) => {
  const paging = await importOriginal<typeof PagingModule>();
  const PullRefresh: typeof paging.PullRefresh = (props) => {
    // The test id picks out the detail's own control: other lists built from the same module, such
    // as one on a page beneath, pass through uncounted.
    if (props.testID === 'task-detail-refresh') drawnRefresh.count += 1;
    return paging.PullRefresh(props);
  };
  const RefreshScroll: typeof paging.RefreshScroll = (props) => {
    if (props.testID === 'task-detail-refresh') drawnRefresh.count += 1;
    return paging.RefreshScroll(props);
  };
  return { ...paging, PullRefresh, RefreshScroll };
});

// The section headings as they are drawn, by title, and the rules drawn as views of their own.
const drawnHeadings = vi.hoisted(() => [] as string[]);
/**
 * A plain number is enough for the rules, which carry no title to tell them apart, while the
 * headings are kept by title so a test can say exactly which of them were drawn.
 */
const drawnRules = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/shell/tasks/parts/DoTaskParts', async (importOriginal) => {
  const parts = await importOriginal<typeof DoTaskPartsModule>();
  const SectionHeading: typeof parts.SectionHeading = (props) => {
    drawnHeadings.push(props.title);
    return parts.SectionHeading(props);
  };
  const Rule: typeof parts.Rule = () => {
    drawnRules.count += 1;
    return parts.Rule();
  };
  return { ...parts, SectionHeading, Rule };
});

// The page's frame as it is drawn (its header, status bar and root), by the header's title.
const drawnFrames = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/shell/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof KitModule>();
  const ScenePage: typeof kit.ScenePage = (props) => {
    // The header is an element handed in as a prop, so its title is read from that element's own
    // props. A page that passes no header, or a header without a title, gives undefined here and
    // isn't counted.
    const header = props.header as { props?: { title?: string } } | undefined;
    if (header?.props?.title === '任务详情') drawnFrames.count += 1;
    return kit.ScenePage(props);
  };
  return { ...kit, ScenePage };
});

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * The expiry is computed once, when the module loads, and lies 600,000 ms (ten minutes) ahead of
 * it.
 */
const fresh = { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000 };
/**
 * Builds a successful record answer in the given state. `extra` is spread last into the member
 * row, so it replaces defaults: `{ f_mymoney: '1.5' }` overrides the '0' that hides the reward.
 * The task row stays the same for every call, with id 2 and a built-in type.
 */
const detail = (state: string, extra: object = {}) => ({
  success: true,
  msg: '',
  data: {
    Table: [
      {
        f_task_id: 2,
        f_tasktype_guid: TaskTypeGuidForMp,
        f_task_title: '<p>关注</p>',
        f_task_finishcount: '5',
      },
    ],
    Table1: [],
    Table2: [{ f_member_task_state: state, f_member_task_remark: '截图不符', f_mymoney: '0', ...extra }],
  },
});
const PHOTOS = { success: true, msg: '', data: { Table: [] } };
/**
 * The default settings show the title alone, so the introduction and the picture sections stay out
 * unless a test answers with other fields.
 */
const SETTINGS = { success: true, msg: '', data: { Table1: [{ f_field: 'f_task_title', f_isshow: '是' }] } };
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 1024 };

// The toast outlives a single render, so without this reset one test's toast could satisfy or
// break the next test's check. `act` covers the redraw that clearing may cause in a scene still
// mounted.
afterEach(() => act(() => resetToasts()));

const APPEAL = {
  data: { f_member_task_id: 42, f_task_id: 2 },
  isAppeal: true,
  isShowTaskAppealDetail: false,
  isShowTaskAuditNotPassRemark: true,
};

/**
 * Test answers are spread after the default pictures and settings, so a test replaces either by
 * giving the same operation name. The refresh listener is added before anything is rendered, so
 * `seen` also catches an event sent while the detail is opening.
 */
async function open(answers: Answers, props: object = APPEAL, platform?: SceneOptions['platform']) {
  const seen: string[] = [];
  AppEvents.addListener('refreshTaskListListener', () => seen.push('refresh'));
  // The detail is opened over the records page, so leaving shows where it went.
  const app = await renderScene(
    'taskListKey',
    undefined,
    { login: { userInfo: USER }, home: fresh },
    {
      scenes: scenesWith(['taskDetailKey']),
      platform,
      answers: { SY_Get_MemberTaskImages_MemberTaskID: PHOTOS, SY_GetTaskConfigs_1: SETTINGS, ...answers },
    },
  );
  act(() => Actions.push('taskDetailKey', props));
  // This lets the chain of requests run as far as it can: with immediate answers the record and
  // settings are in when `open` returns, and with a held answer the scene is returned still
  // waiting for it.
  await settle();
  return { ...app, seen };
}

describe('the detail', () => {
  // The first case has a member row in a state that can't be appealed, and the toast names that
  // state; the second has an empty `Table2`, so there is no state to name and the toast is the
  // general one.
  it.each([
    ['an appeal of a record in another state', detail('申诉中'), '当前任务状态为申诉中，不可申诉'],
    [
      'no member record',
      { success: true, msg: '', data: { Table: [{ f_task_id: 2 }], Table1: [], Table2: [] } },
      '当前任务不可申诉',
    ],
  ])('%s leaves with its toast and no settings request', async (_case, answer, toast) => {
    const { ops, seen } = await open({ sy_gettask_single_1: answer });
    expect(currentToast()?.text).toBe(toast);
    // The settings are asked for after the record, so a refusal decided on the record must stop
    // the chain before this request goes out.
    expect(ops()).not.toContain('SY_GetTaskConfigs_1');
    expect(Actions.currentScene()).toBe('taskListKey');
    expect(seen).toEqual(['refresh']);
  });

  it('leaving by the back key empties the record, its pictures and its settings in the slice', async () => {
    const { platform, task } = await open({ sy_gettask_single_1: detail('审核不通过') });
    // Checked before leaving so that the emptiness asserted below is the work of leaving, and not
    // of a record or settings that never came in.
    expect(task().taskDetail).not.toBe('');
    expect(task().taskTitleConfig).not.toBe('');
    act(() => void platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).toBe('taskListKey');
    // The empty value differs by key: the lists go back to an empty array and the others to an
    // empty string.
    expect(task()).toMatchObject({
      taskDetail: '',
      taskAuditDetail: [],
      taskAppealDetail: '',
      taskUploadPhotos: [],
      taskTitleConfig: '',
      convertTaskShareUrl: '',
    });
  });

  it('shows the record; the reward hides at 0, the audit result shows', async () => {
    const { queries } = await open({ sy_gettask_single_1: detail('审核不通过') });
    // The id is pushed as the number 42 and leaves in the query as the string '42'.
    expect(queries('SY_Get_MemberTaskImages_MemberTaskID')[0]).toMatchObject({ f_member_task_id: '42' });
    expect(queries('sy_gettask_single_1')[0]).not.toHaveProperty('f_admin_name');
    expect(screen.getByTestId('detail-audit-remark')).toHaveTextContent('截图不符');
    // The reward is absent because `detail` gives '0' by default; the tests that need the line
    // pass '1.5'.
    expect(screen.queryByTestId('detail-money')).toBeNull();
  });

  it('the card’s icons and the add tile are painted by their boxes, with no picture element to load and lay out', async () => {
    await open({ sy_gettask_single_1: detail('审核不通过', { f_mymoney: '1.5' }) });
    const card = screen.getByTestId('detail-title').parentElement as HTMLElement;
    const add = screen.getByTestId('appeal-add');
    for (const icon of ['ic_safe', 'ic_wallet']) {
      expect(card.querySelector(`[style*="${icon}"]`)).not.toBeNull();
    }
    // The style check alone would also pass if an `img` were drawn beside the painted box, so the
    // absence of picture elements is asserted separately.
    expect(card.querySelectorAll('img')).toHaveLength(0);
    // The add tile is its pressable alone, painted with its picture.
    expect(add.getAttribute('style')).toContain('ic_add_photo');
    expect(add.childElementCount).toBe(0);
  });

  it('each line of the card is one text, its pieces and their icons inside it', async () => {
    await open({ sy_gettask_single_1: detail('审核不通过', { f_mymoney: '1.5' }) });
    const escrow = screen.getByText('资金已托管，过审立结').parentElement as HTMLElement;
    const figures = screen.getByTestId('detail-money').parentElement as HTMLElement;
    // The line joins '5人已赚', from the finish count of 5, and '赏金1.5元', from the reward of '1.5',
    // with nothing between them.
    expect(figures.textContent).toBe('5人已赚赏金1.5元');
    for (const line of [escrow, figures]) {
      // No view around the texts, and none of its own for an icon.
      expect(line.querySelectorAll('div')).toHaveLength(0);
    }
    expect(figures.querySelector('[style*="ic_wallet"]')).toHaveTextContent('5人已赚');
  });

  it('the appeal: at least a picture or a text; a failed second upload sends nothing and keeps the form', async () => {
    // The index counts uploads from zero, so index 1 is the second picture: the first upload
    // answers 1 and succeeds, the second answers 0 and fails.
    const uploader = memoryObjectStoreUploader((_request, index) => ({ status: index === 1 ? 0 : 1 }));
    const { ops } = await open({ sy_gettask_single_1: detail('审核不通过') }, APPEAL, {
      imagePicker: memoryImagePicker([PICKED, PICKED]),
      objectStore: uploader,
    });
    // Pressed with nothing filled in, the button gives the toast about needing a picture or a
    // text, and the pictures are added only after that.
    fireEvent.click(screen.getByTestId('appeal-button'));
    expect(currentToast()?.text).toBe('申诉图片和申诉说明请至少填写一个');
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    // Two pictures fill the form, so the add tile goes away after the second pick.
    expect(screen.queryByTestId('appeal-add')).toBeNull();
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    expect(currentToast()?.text).toBe('任务申诉出现错误-上传图片');
    expect(ops()).not.toContain('sy_insertmembertaskappeal');
    // Both uploads were tried, which shows that the failure came from the second one and that the
    // appeal request waits for every picture to be up.
    expect(uploader.uploads).toHaveLength(2);
  });

  it('typing the appeal draws the text box, not the form’s headings again', async () => {
    await open({ sy_gettask_single_1: detail('审核不通过') });
    // The array is emptied in place because the mocked heading holds this same array; what was
    // drawn while opening is dropped, leaving just what the typing causes.
    drawnHeadings.length = 0;
    fireEvent.change(screen.getByTestId('appeal-text'), { target: { value: '已按要求完成' } });
    await settle();
    expect(screen.getByTestId('appeal-text')).toHaveValue('已按要求完成');
    expect(drawnHeadings).toEqual([]);
  });

  it('a filed appeal: the escaped text, the toast, the event twice, and back on the list', async () => {
    const { queries, seen } = await open({
      sy_gettask_single_1: detail('审核不通过'),
      sy_insertmembertaskappeal: { success: true, msg: '', data: { success: true, msg: '申诉成功' } },
    });
    fireEvent.change(screen.getByTestId('appeal-text'), { target: { value: 'a&b=c' } });
    fireEvent.click(screen.getByTestId('appeal-button'));
    // The second press comes before anything has settled, while the first appeal is still under
    // way, and must not send another request.
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    expect(queries('sy_insertmembertaskappeal')).toHaveLength(1);
    // The text is escaped before it is sent: in 'a&b=c' the '&' becomes '^zh' and the '=' becomes
    // '^aa', giving 'a^zhb^aac'. With no picture picked, both image fields go out as empty
    // strings.
    expect(queries('sy_insertmembertaskappeal')[0]).toMatchObject({
      f_appeal_image: '',
      f_appeal_image1: '',
      f_appeal_content: 'a^zhb^aac',
    });
    // The toast has the app's own wording, not the '申诉成功' of the server's answer.
    expect(currentToast()?.text).toBe('任务已申诉成功');
    expect(seen).toEqual(['refresh', 'refresh']);
    expect(Actions.currentScene()).toBe('taskListKey');
  });
});

describe('the pictures', () => {
  const SHOWN = (...fields: string[]) => ({
    success: true,
    msg: '',
    data: { Table1: fields.map((f_field) => ({ f_field, f_isshow: '是', f_content: '图片' })) },
  });
  const photos = (...addresses: string[]) => ({
    success: true,
    msg: '',
    data: { Table: addresses.map((f_membertask_image_image) => ({ f_membertask_image_image })) },
  });
  // Starts from an approved record and swaps the built-in type for another id, with the steps in
  // `Table4`. `task` is spread last, so a test can replace any field of the task row, the type
  // included.
  const customDetail = (task: object, steps: readonly object[] = []) => {
    const answer = detail('审核通过');
    return {
      ...answer,
      data: {
        ...answer.data,
        Table: [{ ...answer.data.Table[0], f_tasktype_guid: 'C0FFEE', ...task }],
        Table4: steps,
      },
    };
  };
  // The appeal is switched off because these records are 审核通过, while the appeal tests work on
  // 审核不通过.
  const SHOWN_ONLY = { ...APPEAL, isAppeal: false, isShowTaskAuditNotPassRemark: false };

  it('a photo row without an address keeps its place: the later picture steps take their own', async () => {
    const proof = { f_task_step_type: '上传图片凭证', f_task_step_content: 'http://x/ref.png' };
    await open(
      {
        SY_Get_MemberTaskImages_MemberTaskID: photos('http://x/1.png', '', 'http://x/3.png'),
        sy_gettask_single_1: customDetail({}, [proof, proof, proof]),
        SY_GetTaskConfigs_1: SHOWN('f_task_steps'),
      },
      SHOWN_ONLY,
    );
    // Each step also draws its reference picture, so that address is filtered out to leave what
    // the member handed in.
    const handedIn = (step: number) =>
      picturesIn(screen.getByTestId(`step-${step}`)).filter((address) => address !== 'http://x/ref.png');
    // The photos are matched to the steps by position. With addresses 1, empty and 3, step 2 shows
    // none and step 3 shows the third; dropping the empty row first would move 3.png up to step 2.
    expect([handedIn(1), handedIn(2), handedIn(3)]).toEqual([['http://x/1.png'], [], ['http://x/3.png']]);
  });

  it.each([
    [
      'uploaded screenshots',
      { SY_Get_MemberTaskImages_MemberTaskID: photos('http://x/a.png', 'http://x/a.png') },
      'f_membertask_submit_type',
    ],
    [
      'samples',
      {
        sy_gettask_single_1: customDetail({
          f_task_simpleimage: 'http://x/s.png',
          f_task_simpleimage1: 'http://x/s.png',
        }),
      },
      'f_task_simpleimage',
    ],
  ])('two %s at one address both show, keyed by their place', async (_, answers, field) => {
    // React reports duplicate keys through `console.error`, so the spy both collects that message
    // for the check below and keeps the output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { container } = await open(
        { sy_gettask_single_1: detail('审核通过'), SY_GetTaskConfigs_1: SHOWN(field), ...answers },
        SHOWN_ONLY,
      );
      expect(picturesIn(container).filter((address) => address.startsWith('http://x/'))).toHaveLength(2);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      // Restored in `finally` so that a failed assertion doesn't leave `console.error` silenced
      // for the tests that follow.
      errors.mockRestore();
    }
  });
});

describe('leaving before the appeal ends', () => {
  const back = async () => {
    // The search is limited to the detail's scene, since the list beneath stays mounted and may
    // have a back control with the same label.
    fireEvent.click(within(screen.getByTestId('scene-taskDetailKey')).getByLabelText('返回'));
    await settle();
    // Toasts shown up to this point are cleared, so a later check for none concerns what happens
    // after leaving.
    act(() => resetToasts());
  };

  it('left while its pictures upload: no further picture goes up, no appeal is sent, nothing shows', async () => {
    const uploader = heldObjectStore();
    const { ops } = await open({ sy_gettask_single_1: detail('审核不通过') }, APPEAL, {
      imagePicker: memoryImagePicker([PICKED, PICKED]),
      objectStore: uploader,
    });
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    fireEvent.click(screen.getByTestId('appeal-add'));
    await settle();
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    await back();
    uploader.release();
    await settle();
    // The pictures go up one at a time: the first was already held at the store when the page was
    // left, and releasing it must not start the second.
    expect(uploader.uploads).toHaveLength(1);
    expect(ops()).not.toContain('sy_insertmembertaskappeal');
    expect(currentToast()).toBeNull();
  });

  it('answered after it was left: the next detail neither toasts nor leaves', async () => {
    const appeal = heldAnswer();
    const { ops } = await open({
      sy_gettask_single_1: detail('审核不通过'),
      sy_insertmembertaskappeal: appeal.answer,
    });
    // A text alone is enough for an appeal and needs no upload, so the request goes straight out
    // and waits on the held answer.
    fireEvent.change(screen.getByTestId('appeal-text'), { target: { value: '已按要求完成' } });
    fireEvent.click(screen.getByTestId('appeal-button'));
    await settle();
    expect(ops()).toContain('sy_insertmembertaskappeal');
    await back();
    // A second detail of the same record is opened while the old appeal is still unanswered, so
    // the late answer finds a live page that it could wrongly close or toast on.
    act(() => Actions.push('taskDetailKey', APPEAL));
    await settle();
    act(() => resetToasts());
    appeal.release({ success: true, msg: '', data: { success: true, msg: '申诉成功' } });
    await settle();
    expect(currentToast()).toBeNull();
    expect(Actions.currentScene()).toBe('taskDetailKey');
  });
});

describe('two details, one above the other', () => {
  it('each draws its own record and settings after the upper one is answered and after back', async () => {
    // The records in the order asked: the lower one refused, the upper one's audit remark its own.
    const records = [detail('审核不通过'), detail('审核中', { f_member_task_remark: '待复核' })];
    // Each record request takes the next entry, so the order of asking decides who gets which.
    // `open` settles before the upper detail is pushed, which gives the lower one the first
    // record.
    const app = await open({
      sy_gettask_single_1: () => records.shift(),
      // Task 3's settings hide the title.
      SY_GetTaskConfigs_1: (params) =>
        params.f_task_id === '3'
          ? { success: true, msg: '', data: { Table1: [{ f_field: 'f_task_title', f_isshow: '否' }] } }
          : SETTINGS,
    });
    // The upper record is under audit: no appeal form.
    act(() =>
      Actions.push('taskDetailKey', {
        ...APPEAL,
        isAppeal: false,
        data: { f_member_task_id: 43, f_task_id: 3 },
      }),
    );
    await settle();
    // Both record answers carry task id 2, so the '3' in the second query can only come from the
    // props the upper detail was pushed with.
    expect(app.queries('SY_GetTaskConfigs_1').map((query) => query.f_task_id)).toEqual(['2', '3']);
    // Both scenes stay mounted, and the matches come in document order, with the lower scene
    // first.
    const [lower, upper] = screen.getAllByTestId('scene-taskDetailKey') as [HTMLElement, HTMLElement];
    const drawn = (page: HTMLElement) => [
      within(page).getByTestId('detail-state').textContent,
      within(page).getByTestId('detail-audit-remark').textContent,
      within(page).queryByTestId('detail-title') !== null,
    ];
    expect(drawn(upper)).toEqual(['审核中', '待复核', false]);
    // The lower page is checked while it is covered: the upper one's answers must not replace its
    // record, nor hide its title with task 3's settings.
    expect(drawn(lower)).toEqual(['审核不通过', '截图不符', true]);

    fireEvent.click(within(upper).getByLabelText('返回'));
    await settle();
    expect(upper).not.toBeInTheDocument();
    expect(drawn(lower)).toEqual(['审核不通过', '截图不符', true]);
  });

  it('before the record it draws the lines it shows and no section that shows nothing yet', async () => {
    const record = heldAnswer();
    const settings = heldAnswer();
    drawnSections.length = 0;
    await open({ sy_gettask_single_1: record.answer, SY_GetTaskConfigs_1: settings.answer });
    // The card's first line, the state and the audit result's captions and the appeal form show
    // from the first drawing; the introduction and the pictures wait for their settings and record.
    expect(screen.getByText('资金已托管，过审立结')).toBeInTheDocument();
    expect(screen.getByText('任务状态')).toBeInTheDocument();
    expect(screen.getByText('审核结果')).toBeInTheDocument();
    expect(screen.getByTestId('appeal-button')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // A built-in task's record, with settings that show neither section: they never come.
    record.release(detail('审核不通过'));
    await settle();
    settings.release(SETTINGS);
    await settle();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('关注');
    // The list was cleared before opening and not since, so this covers the wait, the record and
    // the settings together: neither section was drawn even once.
    expect(drawnSections).toEqual([]);
  });

  it('before any answer the detail mounts only what it shows, and the record draws its values, not their headings', async () => {
    const record = heldAnswer();
    drawnRules.count = 0;
    await open({ sy_gettask_single_1: record.answer });
    // The state's and the audit result's captions show; their values, still empty, are not there.
    expect(screen.getByText('任务状态')).toBeInTheDocument();
    expect(screen.getByText('审核结果')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-state')).toBeNull();
    expect(screen.queryByTestId('detail-audit-remark')).toBeNull();
    // Cleared between the first drawing and the record, so the captions already on screen don't
    // count and any caption drawn again would show up.
    drawnHeadings.length = 0;
    record.release(detail('审核不通过'));
    await settle();
    expect(screen.getByTestId('detail-state').textContent).toBe('审核不通过');
    expect(screen.getByTestId('detail-audit-remark').textContent).toBe('截图不符');
    // Each section's rule is its frame's lower edge, not a view drawn under it.
    expect(drawnRules.count).toBe(0);
    // The values come in under their headings as drawn; only the new line draws its own.
    expect(drawnHeadings).toEqual(['截图数量']);
  });

  it('the record and its settings coming in draw the card’s record lines, not its escrow line again', async () => {
    const record = heldAnswer();
    const settings = heldAnswer();
    drawnEscrow.icon = LocalIcons.task.ic_safe;
    drawnEscrow.count = 0;
    await open({ sy_gettask_single_1: record.answer, SY_GetTaskConfigs_1: settings.answer });
    // One drawing comes from opening, before any record; the same count at the end shows that
    // neither answer added another.
    expect(drawnEscrow.count).toBe(1);
    record.release(detail('审核不通过', { f_mymoney: '1.5' }));
    await settle();
    settings.release(SETTINGS);
    await settle();
    expect(screen.getByTestId('detail-money')).toHaveTextContent('赏金1.5元');
    expect(screen.getByText('资金已托管，过审立结')).toBeInTheDocument();
    expect(drawnEscrow.count).toBe(1);
  });

  it('the pictures coming in draw none of the record’s sections again; the record does', async () => {
    const record = heldAnswer();
    drawnCards.count = 0;
    const { ops } = await open({ sy_gettask_single_1: record.answer });
    // The pictures are in and taken: the record's request is out.
    expect(ops()).toContain('sy_gettask_single_1');
    // The single drawing so far is the first one; the pictures had already arrived without adding
    // to it.
    expect(drawnCards.count).toBe(1);
    record.release(detail('审核不通过'));
    await settle();
    expect(screen.getByTestId('detail-audit-remark').textContent).toBe('截图不符');
    // Two is the first drawing and one for the record, which leaves no room for a separate drawing
    // when the settings follow.
    expect(drawnCards.count).toBe(2);
  });

  it('the record and its settings draw the detail’s parts, not the page’s frame around them', async () => {
    const record = heldAnswer();
    const settings = heldAnswer();
    drawnFrames.count = 0;
    await open({ sy_gettask_single_1: record.answer, SY_GetTaskConfigs_1: settings.answer });
    // The frame is drawn once on opening, and the count is checked again after both answers to
    // show that it has stayed there.
    expect(drawnFrames.count).toBe(1);
    record.release(detail('审核不通过'));
    await settle();
    expect(screen.getByTestId('detail-audit-remark').textContent).toBe('截图不符');
    settings.release(SETTINGS);
    await settle();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('关注');
    expect(drawnFrames.count).toBe(1);
  });

  it('the record coming in draws its sections, not the list and refresh control around them', async () => {
    const record = heldAnswer();
    const settings = heldAnswer();
    await open({ sy_gettask_single_1: record.answer, SY_GetTaskConfigs_1: settings.answer });
    // The count is noted rather than zeroed, because how often the control is drawn while opening
    // is not what is tested here; the later checks compare with this value.
    const before = drawnRefresh.count;
    record.release(detail('审核不通过'));
    await settle();
    expect(screen.getByTestId('detail-audit-remark').textContent).toBe('截图不符');
    expect(screen.getByTestId('detail-state').textContent).toBe('审核不通过');
    expect(drawnRefresh.count).toBe(before);
    // The settings end the refresh: the control shows it. The record's lines and the audit's
    // result, which no setting shows or hides, stay as drawn.
    drawnHeadings.length = 0;
    settings.release(SETTINGS);
    await settle();
    expect(drawnRefresh.count).toBeGreaterThan(before);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('关注');
    expect(drawnHeadings).not.toContain('任务状态');
    expect(drawnHeadings).not.toContain('截图数量');
    expect(drawnHeadings).not.toContain('审核结果');
    expect(screen.getByText('截图数量')).toBeInTheDocument();
  });

  it('a flag of the task slice that no section shows does not draw the sections again', async () => {
    const { store } = await open({ sy_gettask_single_1: detail('审核不通过') });
    expect(screen.getByTestId('detail-audit-remark').textContent).toBe('截图不符');
    drawnCards.count = 0;
    // Written straight into the slice, without a request, so that one key changes and a redraw
    // could have no other cause.
    act(() => void store.dispatch(taskSlice.writeKeys({ resultMsg: '任务已申诉成功' })));
    await settle();
    expect(drawnCards.count).toBe(0);
    // The loading flag is tried on its own, after the message has settled, so a failure tells
    // which of the two keys drew the card again.
    act(() => void store.dispatch(taskSlice.writeKeys({ isLoading: true })));
    await settle();
    expect(drawnCards.count).toBe(0);
    expect(screen.getByTestId('detail-audit-remark').textContent).toBe('截图不符');
  });
});
