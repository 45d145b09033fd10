/*
 * Exercises the web page, photo browser, explain and welcome screens by rendering them in jsdom
 * with in-memory platform services. Navigation is replaced by spies, so a test reads where a
 * screen wanted to go while the screen itself stays mounted. Services, back-key state and toasts
 * are shared by the whole module, which is why they are reset around each test. A test that needs
 * a particular service has to set it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VANTEL_SHARE_LOGO } from '@/foundation/endpoints';
import { dsExplain, myInfoTaskInfoExplain } from '@/foundation/constants';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { onHardwareBackPress, resetBackState } from '@/shell/router/back';
import { screenMetrics } from '@/shell/theme';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { memoryDeviceInfo } from '@platform/device_info/memory';
import { memoryKeyValueStore } from '@platform/key_value_store/memory';
import { memoryWebView } from '@platform/web_view/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { setServices } from '@platform/services';
import { AD_TASK_LIST_EXPLAIN, ExplainPage, explainTextFor } from './ExplainPage';
import { PhotoBrowserPage, photoSlides } from './PhotoBrowserPage';
import { WebPagePage } from './WebPagePage';
import { WelcomePage } from './WelcomePage';

// jsdom lays nothing out: the screen is the design screen, set before the toolkit reads it.
vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the static imports, whereas a plain statement here would run after
  // them. jsdom otherwise reports 0 for both sizes.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 667 });
});

/**
 * One page's width, used as the unit for the pager's scroll offsets below.
 */
const W = screenMetrics.screenW;

let push: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let scene: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementations record the calls without navigating, so assertions made after a
  // "back" still find the page in the document.
  push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  // No scene is current by default; tests in which the scene matters to the back key return its
  // key themselves.
  scene = vi.spyOn(Actions, 'currentScene').mockReturnValue('');
  resetBackState();
  resetToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  setServices();
  resetBackState();
  act(() => resetToasts());
});

describe('the web page on the hardware back key', () => {
  it('with history, steps back and stays', () => {
    const web = memoryWebView();
    setServices({ webView: web.adapter });
    render(<WebPagePage isUri data="https://server.example/a.html" />);
    // Reports a second address with history behind it; `canGoBack` is what makes the back key step
    // inside the web view instead of leaving the scene.
    act(() => web.navigate({ url: 'https://server.example/b.html', canGoBack: true }));
    scene.mockReturnValue('webPageKey');
    act(() => void onHardwareBackPress());
    expect(web.goBackCalls).toBe(1);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('HTML without a title opens the back-press form under the content’s name', () => {
    setServices({ webView: memoryWebView().adapter });
    render(<WebPagePage data={{ name: '公告', content: '<p>内容</p>' }} isUri={false} />);
    act(() => void onHardwareBackPress());
    // The page was given no `title`, so the title here can only come from `data.name`.
    expect(push).toHaveBeenCalledWith('webPageForBackKey', { isUri: true, data: '', title: '公告' });
  });

  it('HTML with popNum 2 sends both events and closes two scenes at once', () => {
    setServices({ webView: memoryWebView().adapter });
    const events: string[] = [];
    // The two event names differ only by an extra "List". Both push into one array, so the
    // assertion below checks their order as well as their arrival.
    const subscriptions = ['refreshTaskListListener', 'refreshTaskListener'].map((name) =>
      AppEvents.addListener(name, () => events.push(name)),
    );
    render(<WebPagePage data={{ name: '公告', content: '' }} isUri={false} popNum={2} />);
    scene.mockReturnValue('webPageKey');
    act(() => void onHardwareBackPress());
    expect(events).toEqual(['refreshTaskListListener', 'refreshTaskListener']);
    // The number of scenes goes to the router as a single argument, not as repeated single pops.
    expect(pop).toHaveBeenCalledWith(2);
    expect(push).not.toHaveBeenCalled();
    // `AppEvents` outlives the test and `afterEach` does not clear it, so the listeners are
    // removed here.
    for (const subscription of subscriptions) subscription.remove();
  });
});

describe('the photo browser', () => {
  it.each([
    [
      'one remote picture',
      { photos: [], photoUrl: 'https://img.example/a.png' },
      ['https://img.example/a.png'],
    ],
    ['the entries win over photoUrl', { photos: ['u1', 'u2'], photoUrl: 'ignored' }, ['u1', 'u2']],
    [
      'picked pictures by uri, else path',
      { isLocal: true, photos: [{ uri: 'file:///1.jpg', path: '/1.jpg' }, { path: '/2.jpg' }] },
      ['file:///1.jpg', '/2.jpg'],
    ],
  ])('%s', (_case, props, slides) => {
    // `photoSlides` is checked without rendering. In the last row the first entry has both fields
    // and gives its `uri`, while the second has only a `path` and falls back to it.
    expect(photoSlides(props)).toEqual(slides);
  });

  it('loops through its pictures with one dot each, the current one lit', () => {
    // Installed before rendering, so that timers the pager starts are already under the test's
    // control.
    vi.useFakeTimers();
    render(<PhotoBrowserPage photos={['p1', 'p2', 'p3']} />);
    expect(screen.getByText('图片浏览')).toBeInTheDocument();
    // The first picture and its neighbours are drawn: the second, and a copy of the last before it.
    const drawn = () =>
      screen
        .getAllByTestId(/^pager-(page|copy)$/)
        .map((page) => `${page.dataset.testid}:${page.querySelector('img')?.getAttribute('src')}`);
    // Document order is left to right: the copy of the last picture sits before the first one. The
    // offsets are therefore 0 for that copy, W, 2W and 3W for the real pages, and 4W for the copy
    // of the first.
    expect(drawn()).toEqual(['pager-copy:p3', 'pager-page:p1', 'pager-page:p2']);
    const scroller = screen.getByTestId('photo-browser-swiper-scroll');
    let left = 0;
    // An own property shadows the element's built-in `scrollLeft`, so the test can place the
    // scroller, and a position written by the pager lands in `left` where it can be read back.
    Object.defineProperty(scroller, 'scrollLeft', {
      configurable: true,
      get: () => left,
      set: (value: number) => void (left = value),
    });
    const dots = () =>
      screen.getAllByTestId(/^pager-dot/).map((dot) => dot.dataset.testid === 'pager-dot-active');
    // The web scroll view reports a scroll as it starts and again once it has come to rest.
    const swipeTo = (x: number) => {
      // The offset has to be in place before the event, because the event carries no position of
      // its own. The 200 ms of fake time then let the scroll count as come to rest.
      left = x;
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(200));
    };
    swipeTo(W);
    expect(dots()).toEqual([true, false, false]);
    // With W at 375 this is offset 1125, the third real page, reached directly from the first.
    swipeTo(3 * W);
    expect(dots()).toEqual([false, false, true]);
    // Beside the last picture, a copy of the first.
    expect(drawn()).toEqual(['pager-page:p2', 'pager-page:p3', 'pager-copy:p1']);
    // Past the last picture: its copy of the first comes to rest, and the pager jumps to the real one.
    swipeTo(4 * W);
    // Offset 1500 is the copy of the first picture. The first dot lights and the scroller is put
    // back to 375, where the real first page lies.
    expect(dots()).toEqual([true, false, false]);
    expect(left).toBe(W);
    // Before the first: the copy of the last.
    swipeTo(0);
    // The mirror case: offset 0 is the copy of the last picture, so the third dot lights and the
    // scroller moves to 1125.
    expect(dots()).toEqual([false, false, true]);
    expect(left).toBe(3 * W);
    // `afterEach` restores spies but not timers, and later tests wait on real time.
    vi.useRealTimers();
  });

  it('with isShare false the right area is empty; back pops', () => {
    render(<PhotoBrowserPage photoUrl="https://img.example/a.png" photos={[]} />);
    expect(screen.queryByText('分享')).not.toBeInTheDocument();
    // A string id is matched exactly, so this counts unlit dots only; the lit one has the id
    // `pager-dot-active`.
    expect(screen.queryAllByTestId('pager-dot')).toHaveLength(0);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('says so when WeChat is missing', async () => {
    setServices({ weChatShare: memoryWeChatShare({ installed: false }) });
    render(<PhotoBrowserPage isShare photoUrl="https://img.example/a.png" photos={[]} />);
    // Sharing continues after the click returns. The awaited `act` lets its promises settle before
    // the toast is read.
    await act(async () => fireEvent.click(screen.getByText('分享')));
    expect(currentToast()?.text).toBe('没有安装微信软件，请您安装微信之后再试');
  });

  it.each([
    [
      'a picture as a picture',
      'https://img.example/a.png',
      { kind: 'image', imageUrl: 'https://img.example/a.png', scene: 0 },
    ],
    [
      'the placeholder, in any case, as a web page with the share logo',
      'https://img.example/NoImage.GIF',
      {
        kind: 'webpage',
        title: '朔禾社区',
        description: '朔禾社区',
        webpageUrl: 'https://img.example/NoImage.GIF',
        thumbImageUrl: VANTEL_SHARE_LOGO,
        scene: 0,
      },
    ],
  ])('"分享" shares %s to a chat', async (_case, photoUrl, share) => {
    // With `failShares` the attempt is still recorded in `shares`, so one test covers both the
    // request sent and the page's silence when it fails.
    const weChat = memoryWeChatShare({ installed: true, failShares: true });
    setServices({ weChatShare: weChat });
    render(<PhotoBrowserPage isShare photoUrl={photoUrl} photos={[]} />);
    await act(async () => fireEvent.click(screen.getByText('分享')));
    expect(weChat.shares).toEqual([share]);
    // A failed share changes nothing on the page.
    expect(currentToast()).toBeNull();
  });
});

describe('the explain screen', () => {
  it.each([
    ['myInfoTaskInfoExplain', myInfoTaskInfoExplain],
    ['dsExplain', dsExplain],
    ['adTaskListForAgentExplain', AD_TASK_LIST_EXPLAIN],
    ['DSEXPLAIN', ''],
    [undefined, ''],
  ])('%s shows its text', (key, text) => {
    // The lookup is case-sensitive: `dsExplain` finds its text, while `DSEXPLAIN`, like a missing
    // key, gives an empty string.
    expect(explainTextFor(key)).toBe(text);
  });

  it('shows the text under its title, and back empties it and pops', () => {
    render(<ExplainPage explainType="dsExplain" />);
    expect(screen.getByText('说明')).toBeInTheDocument();
    // The node is kept from before the click; as `pop` is only a spy, the page stays mounted and
    // the same node shows the emptied text.
    const body = screen.getByTestId('explain-body');
    expect(body.textContent).toBe(dsExplain);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(body.textContent).toBe('');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('names the ad-task list’s help after the list', () => {
    render(<ExplainPage explainType="adTaskListForAgentExplain" />);
    expect(screen.getByText('投放管理说明')).toBeInTheDocument();
  });

  it('the hardware back key empties the text and the router pops', () => {
    render(<ExplainPage explainType="dsExplain" />);
    scene.mockReturnValue('explainKey');
    act(() => void onHardwareBackPress());
    expect(screen.getByTestId('explain-body').textContent).toBe('');
    // A single pop shows that the page only empties its text on this key and does not pop a second
    // time itself.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the welcome slider', () => {
  let store: ReturnType<typeof memoryKeyValueStore>;
  let replace: ReturnType<typeof vi.spyOn>;
  let reset: ReturnType<typeof vi.spyOn>;

  // Runs after the outer `beforeEach`. The two `setServices` calls add up: the stored record needs
  // both the store and the version "2.3.0".
  beforeEach(() => {
    store = memoryKeyValueStore();
    setServices({ keyValueStore: store });
    setServices({ deviceInfo: memoryDeviceInfo('2.3.0') });
    replace = vi.spyOn(Actions, 'replace').mockImplementation(() => undefined);
    reset = vi.spyOn(Actions, 'reset').mockImplementation(() => undefined);
  });

  // The page does not wait for its save, so this polls until the text appears and then parses it.
  // The `?? ''` only satisfies the type, since the wait has already established that a value is
  // there.
  const storedRecord = async () => {
    await vi.waitFor(() => expect(store.texts.get('showWelcome')).toBeDefined());
    return JSON.parse(store.texts.get('showWelcome') ?? '') as unknown;
  };

  it('moves to its last page, where done records the introduction and opens the login page', async () => {
    render(<WelcomePage />);
    // Both slides are drawn from the start, so the buttons, not the pictures, tell which page is
    // current.
    expect(screen.getAllByTestId('welcome-picture')).toHaveLength(2);
    expect(screen.getByLabelText('跳过')).toBeInTheDocument();
    expect(screen.queryByLabelText('完成')).not.toBeInTheDocument();
    // The click goes through the pager and back as an index change. With two slides one step
    // reaches the end, so the "next" button gives way to done.
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(screen.getByLabelText('上一页')).toBeInTheDocument();
    expect(screen.queryByLabelText('下一页')).not.toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('完成'));
    expect(await storedRecord()).toEqual({ isShowWelcome: false, version: '2.3.0' });
    expect(replace).toHaveBeenCalledWith('loginKey');
    expect(reset).not.toHaveBeenCalled();
  });

  it('the previous button goes back to the first page', () => {
    render(<WelcomePage />);
    fireEvent.click(screen.getByLabelText('下一页'));
    fireEvent.click(screen.getByLabelText('上一页'));
    expect(screen.getByLabelText('跳过')).toBeInTheDocument();
  });

  it('skip for a signed-in user marks the fresh sign-in and opens the tab bar', async () => {
    // A bare spy stands for the home slice's write, so the test needs no store.
    const writeKeys = vi.fn();
    render(<WelcomePage isLogin homeActions={{ writeKeys }} />);
    fireEvent.click(screen.getByLabelText('跳过'));
    expect(await storedRecord()).toEqual({ isShowWelcome: false, version: '2.3.0' });
    expect(writeKeys).toHaveBeenCalledWith({ init: true });
    expect(reset).toHaveBeenCalledWith('tabBarKey');
    expect(replace).not.toHaveBeenCalled();
  });
});
