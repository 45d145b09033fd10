/*
 * Renders the small member pages through the test harness and checks what they request, draw,
 * store and open. A test passes its canned answers and starting state to renderScene, acts through
 * the screen, then lets pending work finish with settle before it asserts. Results are read from
 * the screen, the store, the recorded queries, the current scene or the phone's storage. The
 * notices tests build their entries relative to the current clock, because the page prunes by age.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { currentToast } from '@/shell/widgets/toast';
import { advance, heldAnswer, ok, refusal, renderScene, scenesWith, settle } from '../../../test/harness';

/**
 * The signed-in member. The feedback and official account tests repeat these values literally in
 * the queries they expect, so a change here must be made there too.
 */
const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'dev-token-10001',
};
const signedIn = { login: { userInfo: USER } };
/**
 * Parameter names left out of the comparisons, so a test states only the fields its own page adds.
 */
const COMMON = new Set(['op', 'appsource', 'apptype', 'appversion', 'random', 't']);
/**
 * Gives the remaining parameters as name and value pairs in sending order, so the expected arrays
 * are sensitive to order. Undefined parameters give an empty list instead of throwing.
 */
const own = (params: Readonly<Record<string, string>> | undefined) =>
  Object.entries(params ?? {}).filter(([name]) => !COMMON.has(name));

describe('about', () => {
  it('asks with no member fields, shows the sanitised text, and forgets it when left', async () => {
    const app = await renderScene('aboutKey', undefined, undefined, {
      answers: {
        aboutUs: ok({ content: '<p>关于</p><script>alert(1)</script><img src=x onerror="alert(2)">' }),
      },
    });
    expect(own(app.queries('aboutUs')[0])).toEqual([]);
    const html = String((app.platform.webPage.props?.source as { html?: string }).html);
    expect(html).toContain('<p>关于</p>');
    expect(html).not.toMatch(/<script/);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(app.store.getState().me.appAbout).toBe('');
  });

  it('keeps its own text under a second about page, and after that one is left', async () => {
    // Read inside the answer function at each request, so reassigning it before the push gives the
    // second page a different text from the first.
    let text = '<p>甲</p>';
    const app = await renderScene('aboutKey', undefined, undefined, {
      answers: { aboutUs: () => ok({ content: text }) },
    });
    // A function, not a value: the web page's props change as pages open and close, and each call
    // must read the latest.
    const shown = () => String((app.platform.webPage.props?.source as { html?: string }).html);
    text = '<p>乙</p>';
    act(() => Actions.push('aboutKey'));
    await settle();
    expect(shown()).toBe('<p>乙</p>');
    // Both about pages are mounted, so two back buttons match; the last one belongs to the page on
    // top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await settle();
    expect(app.store.getState().me.appAbout).toBe('');
    // Another page's answer in the slice draws the page beneath again: with its own text.
    act(
      () => void app.store.dispatch({ type: 'RECEIVE_MY_INFO', getMyInfoStatus: false, resultMsg: '另一页' }),
    );
    await settle();
    // The shared key is already empty here, so this text can only come from the copy the lower
    // page kept for itself.
    expect(shown()).toBe('<p>甲</p>');
  });

  it('toasts "权限错误" like any refusal', async () => {
    await renderScene('aboutKey', undefined, undefined, { answers: { aboutUs: refusal('权限错误') } });
    expect(currentToast()?.text).toBe('权限错误');
    expect(screen.queryByTestId('about-content')).toBeNull();
  });
});

describe('feedback', () => {
  it('sends the name and the text only, keeps the button inert while open, and closes after a second', async () => {
    // The answer stays pending until release is called, which leaves time for a second press while
    // the first request is open.
    const held = heldAnswer();
    const app = await renderScene('sendCommentKey', undefined, signedIn, {
      answers: { feedback: held.answer },
    });
    expect(screen.getByText(/客服qq800800800$/)).toBeInTheDocument();
    // Pressed with nothing typed: the toast appears and no request goes out, as the single query
    // counted further down confirms.
    fireEvent.click(screen.getByText('提交'));
    expect(currentToast()?.text).toBe('意见不能为空');
    // The field drops "&" and "=" as the text is entered, so "a&b=c 好" becomes "abc 好" both on
    // screen and in the query.
    fireEvent.change(screen.getByPlaceholderText('请输入您要反馈的内容'), { target: { value: 'a&b=c 好' } });
    expect(screen.getByDisplayValue('abc 好')).toBeInTheDocument();
    fireEvent.click(screen.getByText('提交'));
    await settle();
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(own(app.queries('feedback')[0])).toEqual([
      ['userName', '13800000000'],
      ['content', 'abc 好'],
    ]);
    // Two presses with text, one request: the second fell while the first was still unanswered.
    expect(app.queries('feedback')).toHaveLength(1);
    held.release(ok(null));
    await settle();
    expect(currentToast()?.text).toBe('提交意见反馈成功');
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('sendCommentKey');
  });

  it('keeps the text after a refusal', async () => {
    await renderScene('sendCommentKey', undefined, signedIn, { answers: { feedback: refusal('权限错误') } });
    // Two spaces count as text: they get past the empty check, reach the server and come back with
    // its refusal.
    fireEvent.change(screen.getByPlaceholderText('请输入您要反馈的内容'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(currentToast()?.text).toBe('权限错误');
    expect((screen.getByPlaceholderText('请输入您要反馈的内容') as HTMLTextAreaElement).value).toBe('  ');
    // An ordinary refusal must not be handled as an expired login.
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
  });
});

describe('the official account', () => {
  it('shows the code with its texts and forgets it when left', async () => {
    const app = await renderScene('publicKey', undefined, signedIn, {
      answers: { SY_GetWXTaskID: ok({ Url: 'http://img.cn/qr.png' }) },
    });
    // The member's f_unique travels under the name "_unique"; the other two fields keep their
    // names.
    expect(own(app.queries('SY_GetWXTaskID')[0])).toEqual([
      ['f_admin_name', '13800000000'],
      ['f_admin_pwd', '123456'],
      ['_unique', 'dev-token-10001'],
    ]);
    expect(screen.getByTestId('public-qr')).toBeInTheDocument();
    for (const text of [
      '截屏保存上方二维码',
      '若不显示二维码请下拉刷新',
      '温馨提示',
      '注意此二维码有效期为5分钟过期重新获取',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(app.store.getState().me.publicQrImageUrl).toBe('');
  });

  it('toasts "权限错误" short and shows the texts without a picture', async () => {
    await renderScene('publicKey', undefined, signedIn, { answers: { SY_GetWXTaskID: refusal('权限错误') } });
    expect(currentToast()?.text).toBe('权限错误');
    expect(screen.queryByTestId('public-qr')).toBeNull();
    expect(screen.getByText('若不显示二维码请下拉刷新')).toBeInTheDocument();
  });
});

describe('the tutorial', () => {
  it('loads the page uncached and opens the posters above it', async () => {
    const app = await renderScene('tutorialKey', undefined, signedIn);
    // Only the end of the address is pinned, so the test holds for whichever host is configured.
    expect(app.platform.webPage.props?.source).toEqual({
      uri: expect.stringMatching(/\/APP_API\/web\/share_sub\/index\.html$/),
      headers: { 'Cache-Control': 'no-cache' },
    });
    fireEvent.click(screen.getByText('立即收徒'));
    await settle();
    expect(Actions.currentScene()).toBe('shareKey');
    // Going back lands on the tutorial, which shows that the posters were pushed above it and did
    // not replace it.
    act(() => Actions.pop());
    await settle();
    expect(Actions.currentScene()).toBe('tutorialKey');
  });
});

describe('the notices', () => {
  const HOUR = 3600 * 1000;
  // The age is in milliseconds before now. Without isRead the key is absent altogether, which the
  // page treats as unread.
  const notice = (sendId: number, age: number, sendType: string, isRead?: boolean) => ({
    sendId,
    sendTime: Date.now() - age,
    sendType,
    sendMsg: `通知${sendId}`,
    ...(isRead === undefined ? {} : { isRead }),
  });

  it('shows the empty state under the header line', async () => {
    await renderScene('notiListKey', undefined, signedIn);
    expect(screen.getByText('待办信息只保留72小时内的通知,请及时处理。')).toBeInTheDocument();
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
  });

  it('keeps notices of 72 hours exactly, drops older ones from the screen and storage', async () => {
    // The clock stands still from here, so the ages are exact when the list is pruned.
    vi.useFakeTimers();
    // The limit is inclusive: 72 hours are 259,200,000 ms, so notice 1 at exactly that age stays,
    // and notice 2, one millisecond older, goes.
    const list = [notice(1, 72 * HOUR, '任务超时'), notice(2, 72 * HOUR + 1, '任务超时')];
    await renderScene('notiListKey', undefined, { ...signedIn, me: { notiList: list } });
    expect(screen.getByText('通知1')).toBeInTheDocument();
    expect(screen.queryByText('通知2')).toBeNull();
    expect(((await LocalStore.get('notiList')) as { sendId: number }[]).map((n) => n.sendId)).toEqual([1]);
  });

  // Each row gives the notice type, the scene it opens and the tab index; the title's placeholders
  // take them in that order.
  it.each([
    ['审核中_审核不通过', 'taskListKey', 5],
    ['申诉中_审核不通过', 'taskListKey', 5],
    ['任务超时', 'taskListKey', 7],
    ['发布审核不通过', 'taskListForAgentKey', 4],
  ] as const)('marks "%s" read, saves it and opens %s on tab %i', async (sendType, scene, tabIndex) => {
    const app = await renderScene(
      'notiListKey',
      undefined,
      { ...signedIn, me: { notiList: [notice(1, HOUR, sendType)] } },
      { scenes: scenesWith(['notiListKey']) },
    );
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByText('通知1'));
    await settle();
    expect(Actions.currentScene()).toBe(scene);
    expect(app.propsOf(scene)).toMatchObject({ tabIndex });
    // The read mark has to reach storage as well as the store, or the notice would be unread again
    // at the next load from there.
    expect(await LocalStore.get('notiList')).toMatchObject([{ sendId: 1, isRead: true }]);
  });

  it('marks an unlisted type read and stays', async () => {
    const app = await renderScene('notiListKey', undefined, {
      ...signedIn,
      me: { notiList: [notice(1, HOUR, '系统消息')] },
    });
    fireEvent.click(screen.getByText('通知1'));
    await settle();
    // A type without a destination still gets its mark; only the navigation is skipped.
    expect(Actions.currentScene()).toBe('notiListKey');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(app.store.getState().me.notiList).toMatchObject([{ isRead: true }]);
  });

  it('toasts a malformed list and keeps it as it was', async () => {
    const app = await renderScene('notiListKey', undefined, {
      ...signedIn,
      me: { notiList: [null] as never },
    });
    expect(currentToast()?.text).toMatch(/^读取待办列表数据出现错误/);
    // The failed pruning writes nothing back, so the list stays in the store untouched.
    expect(app.store.getState().me.notiList).toEqual([null]);
  });
});
