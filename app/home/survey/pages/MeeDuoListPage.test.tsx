/*
 * Renders the survey list scene with canned server answers and checks what the member sees, what
 * the store keeps and which scenes are pushed. `openPage` seeds the login and home slices, routes
 * the three requests to the functions in `Answers`, and puts spies on `Actions` once the scene is
 * up. Most tests then call `settle` so that landed answers reach the page, press something, and
 * settle again before asserting. The spies and the current toast are shared by the whole module,
 * so they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VANTEL_MEE_DUO_LIST } from '@/foundation/endpoints';
import { linkUrlJointAdminId } from '@/foundation/utils';
import { Actions } from '@/shell/router';
import { onHardwareBackPress } from '@/shell/router/back';
import { surveyRecordAddress } from '@/shell/screens/webPageMessage';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast, resetToasts } from '@/shell/widgets/toast';
import { heldAnswer, renderScene, scenesWith, settle } from '../../../../test/harness';
import { CONFIG_RE_REQUEST_LIMIT } from '@/stores/home';
import { NO_NOTE_TEXT } from '../rows';
import { EMPTY_LIST_TEXT, NO_LINK_TOAST } from './MeeDuoListPage';

/**
 * The id goes into the list address and the web page links, while the name and password go into
 * the eligibility query.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * A1 has a link and a note with tags, a space and a CR LF to clean. A2 has an empty link and no
 * note, so it covers the missing-link toast and the replacement note text. Changing either row
 * changes what several tests prove.
 */
const SURVEYS = [
  {
    acode: 'A1',
    title: '出行调查',
    money: '5',
    moneyName: '元',
    link: 'https://survey/a1',
    note: '<p>十分钟 完成</p>\r\n',
  },
  { acode: 'A2', title: '饮食调查', money: '3', moneyName: '元', link: '' },
];
/**
 * Carries no expiry of its own; `fresh` adds `configOverTime`, without which the page would ask
 * for the configuration again.
 */
const FRESH_CONFIG = { configData: { app_Meeduo_Doc: 'https://doc/meeduo', app_cache_time: '600' } };

type Answer = unknown;
/** What the stand-in server answers: the survey list, the eligibility check, the configuration. */
interface Answers {
  /**
   * Each answer is a function run per request, so successive requests can get different answers,
   * as the tests using `shift()` need. One left out answers undefined.
   */
  list?: () => Answer;
  verified?: () => Answer;
  config?: () => Answer;
}

/**
 * The eligibility check can say no at two levels: here with `success` false, or with `success`
 * true and a second `success` and `msg` inside `data`. The tests use both forms.
 */
const envelope = (success: boolean, msg = '', data: unknown = null) => ({ success, msg, data });

let push: MockInstance<typeof Actions.push>;
let pop: MockInstance<typeof Actions.pop>;

// Besides the `Actions` spies this gives back `Math.random`, which the first test pins. A toast
// left over would make the next test's `toBeNull` check fail.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetToasts());
});

/**
 * With the default `home` the configuration is still valid, so the list is the only request on
 * opening. Tests of the configuration pass their own record.
 */
async function openPage(answers: Answers, home: Record<string, unknown> = fresh(), title = '问卷调查') {
  const app = await renderScene(
    'meeDuoListKey',
    { title },
    { login: { userInfo: USER }, home },
    {
      scenes: scenesWith(['meeDuoListKey']),
      answers: {
        '/mbdataapi.mdq': () => answers.list?.(),
        // The list is matched by part of its address, since it goes straight to the survey
        // platform; the check and the configuration are matched by operation name.
        check_cando_meeduotask: () => answers.verified?.(),
        getallparameters_v4: () => answers.config?.(),
      },
    },
  );
  // Set after rendering, so opening the scene is not counted. The spies still call through, so a
  // push or pop really changes the scene on top.
  push = vi.spyOn(Actions, 'push');
  pop = vi.spyOn(Actions, 'pop');
  return app;
}

/** A configuration held and not yet expired. */
function fresh() {
  // 600,000 ms puts the expiry ten minutes ahead, far longer than a test runs.
  return { ...FRESH_CONFIG, configOverTime: Date.now() + 600_000 };
}

const spinning = () => screen.getByTestId('survey-list-refresh').getAttribute('aria-busy') === 'true';
const rowOf = (acode: string) => screen.getByTestId(`survey-row-${acode}`);
const toast = () => currentToast();

describe('the list', () => {
  it('GETs the member’s list, shows its rows in order, and stops the spinner without asking for a fresh configuration', async () => {
    // A draw of 0 gives the lowest figure, so both rows read 50 people; without it the text would
    // change from run to run.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Holds the answer back until `release`, which lets the test look at the page while the
    // request is still under way.
    const list = heldAnswer();
    const { calls } = await openPage({ list: list.answer });
    expect(spinning()).toBe(true);
    // Before the first answer the store's list is empty, so the footer already shows.
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeInTheDocument();

    list.release({ status: 1, data: SURVEYS });
    await settle();
    expect(rowOf('A1')).toBeInTheDocument();
    // Comparing the whole list of calls also proves that no configuration request went out. The
    // address ends in the plain id 7, not an enciphered one.
    expect(calls).toEqual([{ address: `${VANTEL_MEE_DUO_LIST}7`, method: 'get' }]);
    const first = within(rowOf('A1'));
    expect(first.getByText('出行调查')).toBeInTheDocument();
    expect(first.getByText('赏5元')).toBeInTheDocument();
    expect(first.getByText('最近24小时50人已拿到赏金')).toBeInTheDocument();
    expect(first.getByText('十分钟完成')).toBeInTheDocument();
    const second = within(rowOf('A2'));
    expect(second.getByText('最近24小时50人已拿到赏金')).toBeInTheDocument();
    expect(second.getByText(NO_NOTE_TEXT)).toBeInTheDocument();
    // The query returns elements in document order, so this compares the order of the rows and not
    // just their presence.
    expect(screen.getAllByTestId(/^survey-row-/).map((row) => row.dataset.testid)).toEqual([
      'survey-row-A1',
      'survey-row-A2',
    ]);
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    expect(spinning()).toBe(false);
    expect(toast()).toBeNull();
  });

  it('keeps its rows and no footer under a second list, after that one is left and empties the store', async () => {
    const { store } = await openPage({ list: () => ({ status: 1, data: SURVEYS }) });
    await settle();
    // Both pages are now mounted and read the same `meeDuoList` key of the task slice.
    act(() => Actions.push('meeDuoListKey', { title: '赚问卷' }));
    await settle();
    // The page beneath stays in the tree, so two back buttons are found; the last belongs to the
    // page on top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await settle();
    expect(store.getState().task.meeDuoList).toEqual([]);
    // Another page's answer in the slice draws the list beneath again.
    act(
      () => void store.dispatch({ type: 'RECEIVE_TASK_INFO', getTaskInfoStatus: false, resultMsg: '另一页' }),
    );
    await settle();
    // The rows survive because the page draws its own copy, replaced only when a list answer is
    // taken, and not the emptied store key.
    expect(rowOf('A1')).toBeInTheDocument();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
  });

  it('draws a list of thousands as it scrolls, not all at once', async () => {
    const many = Array.from({ length: 3000 }, (_, index) => ({ ...SURVEYS[0], acode: `N${index}` }));
    await openPage({ list: () => ({ status: 1, data: many }) });
    await settle();
    expect(rowOf('N0')).toBeInTheDocument();
    // Nothing has scrolled yet, so only the first part of the 3000 rows may be mounted. Rendering
    // the rows outside a virtualised list would break this.
    expect(screen.getAllByTestId(/^survey-row-/).length).toBeLessThan(50);
  });

  it('shows the header title it was opened with', async () => {
    await openPage({}, fresh(), '赚问卷');
    expect(within(screen.getByTestId('top-layout')).getByText('赚问卷')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', { status: 1, data: [] }],
    ['no data', { status: 1 }],
  ])('%s shows no rows and the footer, with no message', async (_, answer) => {
    const { task } = await openPage({ list: () => answer });
    await settle();
    expect(spinning()).toBe(false);
    // An empty list is a success, not a refusal, which is why no toast follows.
    expect(task().getMeeDuoListStatus).toBe(true);
    expect(screen.queryAllByTestId(/^survey-row-/)).toHaveLength(0);
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeInTheDocument();
    expect(toast()).toBeNull();
  });

  it('a refused list toasts the platform’s message short whatever its length and keeps the rows shown', async () => {
    // Taken off one by one: the opening request gets the surveys and the second request gets the
    // refusal.
    const answers: Answer[] = [
      { status: 1, data: SURVEYS },
      { status: 0, message: '该会员暂时没有可以参与的问卷任务' },
    ];
    const { store } = await openPage({ list: () => answers.shift() });
    await settle();
    expect(rowOf('A1')).toBeInTheDocument();

    // Sends the second request through the store, so the spinner is not involved, only the
    // handling of the answer.
    act(() => void store.dispatch({ type: 'REQUEST_MEE_DUO_LIST', enCode: `${VANTEL_MEE_DUO_LIST}7` }));
    await settle();
    expect(toast()?.text).toBe('该会员暂时没有可以参与的问卷任务');
    // List failures go through `rootToastShort`, unlike those of the check, whose duration follows
    // the length of the text.
    expect(toast()?.duration).toBe(TOAST_SHORT_MS);
    expect(rowOf('A1')).toBeInTheDocument();
    expect(rowOf('A2')).toBeInTheDocument();
  });

  it('a failed call toasts the worker’s text and the spinner stops once the configuration is fresh', async () => {
    // An array is no record, so the call counts as failed. The page still looks at the
    // configuration afterwards, and that is what stops the spinner.
    await openPage({ list: () => ['no', 'record'] });
    await settle();
    expect(toast()?.text).toMatch(/^获取可接问卷列表列表数据出现错误/);
    expect(spinning()).toBe(false);
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeInTheDocument();
  });
});

describe('"权限错误" is shown, never a sign-out', () => {
  // The last value tells whether a row must be pressed first, since the check is only sent on a
  // press.
  it.each([
    ['from the list', { list: () => ({ status: 0, message: '权限错误' }) }, false],
    [
      'from the eligibility check',
      {
        list: () => ({ status: 1, data: SURVEYS }),
        verified: () => envelope(false, '权限错误'),
      },
      true,
    ],
  ])('%s', async (_, answers: Answers, press) => {
    const { store } = await openPage(answers);
    if (press) {
      await settle();
      expect(rowOf('A1')).toBeInTheDocument();
      fireEvent.click(rowOf('A1'));
    }
    await settle();
    expect(toast()?.text).toBe('权限错误');
    expect(toast()?.duration).toBe(TOAST_SHORT_MS);
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
    // The user record must stay whole: both answers are taken with `signsOutOnExpiry: false`, so
    // this message is treated as an ordinary failure.
    expect(store.getState().login.userInfo).toEqual(USER);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('pressing a survey', () => {
  const listed = { list: () => ({ status: 1, data: SURVEYS }) };

  it('checks the member with the name and password only, then opens the survey in the web page', async () => {
    const { calls, queries } = await openPage({
      ...listed,
      verified: () => envelope(true, '', { success: true, msg: '' }),
    });
    await settle();
    expect(rowOf('A1')).toBeInTheDocument();
    fireEvent.click(rowOf('A1'));
    await settle();
    expect(push).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('webPageKey', {
      title: '出行调查',
      data: 'https://survey/a1',
      isUri: true,
      isPop: true,
    });
    const [query = {}] = queries('check_cando_meeduotask');
    // Only the first three entries are pinned, in order. The query carries further ones, which the
    // next assertion merely counts.
    expect(Object.entries(query).slice(0, 3)).toEqual([
      ['op', 'check_cando_meeduotask'],
      ['f_admin_name', '13800000000'],
      ['f_admin_pwd', 'pw-7'],
    ]);
    expect(Object.keys(query).length).toBeGreaterThan(3);
    expect(query).not.toHaveProperty('_unique');
    // The last call is the check, and the password must not be readable in its address.
    expect(calls.at(-1)?.address).not.toContain('pw-7');
  });

  it('two quick presses: both are checked, and a passing answer opens the row pressed last', async () => {
    // The two answers come back one after the other, as two calls over the network do.
    const [first, second] = [heldAnswer(), heldAnswer()];
    const pending = [first, second];
    // A2 has an empty link in `SURVEYS`; without this one the passing answer would toast instead
    // of opening a page.
    const withLink = { ...SURVEYS[1], link: 'https://survey/a2' };
    const { queries } = await openPage({
      list: () => ({ status: 1, data: [SURVEYS[0], withLink] }),
      verified: () => pending.shift()?.answer(),
    });
    await settle();
    expect(rowOf('A1')).toBeInTheDocument();
    fireEvent.click(rowOf('A1'));
    // Replaces the remembered row before either answer is back, so the answer to the press on A1
    // opens A2.
    fireEvent.click(rowOf('A2'));
    await settle();
    first.release(envelope(true, '', { success: true, msg: '' }));
    await settle();
    second.release(envelope(true, '', { success: false, msg: '不可参与' }));
    await settle();
    // The refusal comes while the web page the passing answer opened is on top: no toast over it.
    expect(toast()).toBeNull();
    expect(queries('check_cando_meeduotask')).toHaveLength(2);
    // The second answer is a refusal, so two checks lead to one push.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('webPageKey', expect.objectContaining({ data: 'https://survey/a2' }));
  });

  it.each([
    [
      'an eligible row without a link',
      'A2',
      envelope(true, '', { success: true, msg: '' }),
      NO_LINK_TOAST,
      TOAST_SHORT_MS,
    ],
    [
      'a long refusal',
      'A1',
      envelope(true, '', { success: false, msg: '您的账号还未完成实名认证，暂时不能参与' }),
      '您的账号还未完成实名认证，暂时不能参与',
      TOAST_LONG_MS,
    ],
    ['a failed call', 'A1', ['no', 'record'], /^判断会员是否有资格做问卷任务出现错误/, TOAST_LONG_MS],
  ])('%s toasts and opens nothing', async (_, acode, verdict, text, duration) => {
    await openPage({ ...listed, verified: () => verdict });
    await settle();
    expect(rowOf(acode)).toBeInTheDocument();
    fireEvent.click(rowOf(acode));
    await settle();
    // `toMatch` takes a string as a substring and a regular expression as a pattern, so one line
    // serves all three cases.
    expect(toast()?.text).toMatch(text);
    expect(toast()?.duration).toBe(duration);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a survey at an address that is not http(s)', () => {
  // Two other schemes and one address with no scheme. The link is judged after the check passes,
  // so eligibility alone does not open a page.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'survey/a1'])(
    '%s: an eligible member is told the link is missing, and nothing opens',
    async (link) => {
      await openPage({
        list: () => ({ status: 1, data: [{ ...SURVEYS[0], link }] }),
        verified: () => envelope(true, '', { success: true, msg: '' }),
      });
      await settle();
      fireEvent.click(rowOf('A1'));
      await settle();
      expect(toast()?.text).toBe(NO_LINK_TOAST);
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('the configuration', () => {
  it('missing: asks under "meeDuoList", stores the record with its expiry, and only then stops the spinner', async () => {
    const config = { app_Meeduo_Doc: 'https://doc/meeduo', app_cache_time: '600' };
    const { ops, store, platform } = await openPage(
      { list: () => ({ status: 1, data: SURVEYS }), config: () => envelope(true, '', config) },
      {},
    );
    await settle();
    expect(spinning()).toBe(false);
    expect(ops()).toContain('getallparameters_v4');
    const home = store.getState().home as Record<string, unknown>;
    expect(home.configData).toEqual(config);
    expect(Number(home.configOverTime)).toBeGreaterThan(Date.now());
    // The fallback parses to an empty string, so a missing entry fails as a plain mismatch instead
    // of a parse error.
    expect(JSON.parse(platform.keyValueStore.texts.get('configData') ?? '""')).toEqual(config);
    // The device store holds text, hence the conversion before comparing.
    expect(platform.keyValueStore.texts.get('configOverTime')).toBe(String(home.configOverTime));
  });

  it('refused: asks again at once a bounded number of times, then the spinner stops', async () => {
    const { queries } = await openPage(
      { list: () => ({ status: 1, data: SURVEYS }), config: () => envelope(false, '稍后再试') },
      { configData: '', configOverTime: '' },
    );
    await settle();
    expect(spinning()).toBe(false);
    const asked = queries('getallparameters_v4').length;
    // The first request plus the allowed repeats. The bound keeps a server that goes on refusing
    // from being asked forever with the spinner running.
    expect(asked).toBe(1 + CONFIG_RE_REQUEST_LIMIT);
    expect(toast()).toBeNull();
  });
});

describe('the header links', () => {
  it('"参与记录" opens the member’s participation record', async () => {
    await openPage({});
    fireEvent.click(screen.getByText('参与记录'));
    expect(push).toHaveBeenCalledWith('webPageKey', {
      title: '参与记录',
      data: surveyRecordAddress('7'),
      isUri: true,
      isPop: true,
    });
  });

  // The address is judged when the link is pressed, so a missing key, an empty record and a wrong
  // scheme all end in the same toast.
  it.each([
    ['held', fresh(), true],
    ['missing from the record', { configData: { app_cache_time: '600' } }, false],
    ['with no record', { configData: '' }, false],
    ['at a javascript: address', { configData: { app_Meeduo_Doc: 'javascript:alert(1)' } }, false],
  ])('the beginner page %s', async (_, home, opens) => {
    await openPage({}, home);
    fireEvent.click(screen.getByText('调查问卷新手必读'));
    if (opens) {
      // Unlike the record page, this one is pushed without `isPop`, and the id is joined to the
      // configured address.
      expect(push).toHaveBeenCalledWith('webPageKey', {
        title: '新手必读',
        data: linkUrlJointAdminId('https://doc/meeduo', '7'),
        isUri: true,
      });
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(toast()?.text).toBe(NO_LINK_TOAST);
    }
  });
});

describe('leaving', () => {
  it.each([
    ['the hardware back key', () => void onHardwareBackPress()],
    ['the header’s back button', () => fireEvent.click(screen.getByLabelText('返回'))],
  ])('by %s empties the store’s survey list and pops the scene', async (_, leave) => {
    const { task } = await openPage({ list: () => ({ status: 1, data: SURVEYS }) });
    await settle();
    expect(rowOf('A1')).toBeInTheDocument();
    // No `settle` follows: the store is emptied in the same turn as the press, so the next visit
    // cannot read old surveys.
    act(leave);
    expect(task().meeDuoList).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
