/*
 * Renders both forms of the web page against an in-memory web view and checks what they ask of the
 * router, the toasts and the event bus. A test drives the page from two sides: the fake view posts
 * enciphered messages or reports navigation, and clicks press the header's buttons. The outcome is
 * read from spies on the router, the current toast, a log of emitted events and the props the page
 * handed to the view. Services and spies must be in place before a test renders, so the shared
 * setup installs them and the teardown undoes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptByDES2 } from '@/foundation/cipher';
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { settings } from '@/foundation/settings';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast, resetToasts } from '@/shell/widgets/toast';
import { memoryWebView } from '@platform/web_view/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { setServices } from '@platform/services';
import { WebPageForBackPage, WebPagePage } from './WebPagePage';

/**
 * The page matches a message's origin as an exact string, so the path of the server address has to
 * be cut off here.
 */
const SERVER = new URL(VANTEL_SERVER_URL).origin;
const PAGE = `${VANTEL_SERVER_URL}/APP_API/web/page.html`;
/**
 * The id comes back as `memberid=4711` in the participation record's address.
 */
const login = { userInfo: { f_admin_id: 4711 } };

let web: ReturnType<typeof memoryWebView>;
let push: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let events: string[];
let subscriptions: { remove(): void }[];

beforeEach(() => {
  web = memoryWebView();
  setServices({ webView: web.adapter, weChatShare: memoryWeChatShare({ installed: false }) });
  // With push and pop stubbed, no scene really closes: the page stays mounted and can take a
  // second back press in the same test.
  push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  events = [];
  // Both names go into one array, so a single comparison proves which events fired, how often and
  // in which order.
  subscriptions = ['refreshTaskListListener', 'refreshTaskListener'].map((name) =>
    AppEvents.addListener(name, () => events.push(name)),
  );
  resetToasts();
});

afterEach(() => {
  setServices();
  vi.restoreAllMocks();
  for (const subscription of subscriptions) subscription.remove();
  act(() => resetToasts());
});

/**
 * Posts as a loaded page would: JSON, then enciphered. `act` flushes the resulting updates before
 * the next expectation runs.
 */
const send = (message: object, origin = SERVER) =>
  act(() => web.post(encryptByDES2(JSON.stringify(message)), origin));
/**
 * The header's arrow ends in a plain pop, unlike the hardware key, which pushes the back-press
 * scene.
 */
const headerBack = () => fireEvent.click(screen.getByLabelText('返回'));

describe('messages of the loaded page', () => {
  it("refuses every message from another origin than the server's", () => {
    render(<WebPagePage isUri data={PAGE} login={login} />);
    // Each message would act if its origin passed: the first would toast and pop, the second would
    // push. The origin `null` is what browsers report for opaque origins.
    send({ success: true, msg: '成功' }, 'https://evil.example');
    send({ type: 'wxshare', url: 'https://evil.example/x' }, 'null');
    expect(currentToast()).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a success shows its text short, however long, and closes the page and the scene below', () => {
    // `popNum` is 1 on purpose: the two scenes closed below come from the success itself, not from
    // this property.
    render(<WebPagePage isUri data={PAGE} login={login} popNum={1} />);
    send({ success: true, msg: '提交成功，您的申请已受理，请耐心等待审核结果，谢谢！' });
    expect(currentToast()).toMatchObject({ duration: TOAST_SHORT_MS });
    expect(pop).toHaveBeenCalledWith(2);
    expect(events).toEqual([]);
  });

  // Ten characters are still shown short; the eleventh makes the toast long.
  it.each([
    ['1234567890', TOAST_SHORT_MS],
    ['12345678901', TOAST_LONG_MS],
  ])('a failure shows %j by the length rule and the page stays', (msg, duration) => {
    render(<WebPagePage isUri data={PAGE} login={login} />);
    send({ success: false, msg });
    expect(currentToast()).toMatchObject({ text: msg, duration });
    expect(pop).not.toHaveBeenCalled();
  });

  it('"wxshare" opens the share poster with the whole message, even beside success; other types do nothing', () => {
    render(<WebPagePage isUri data={PAGE} login={login} />);
    // Any non-empty type ends the handling before the result is looked at, so this success neither
    // toasts nor closes the page.
    send({ type: 'share', success: true, msg: '成功' });
    expect(push).not.toHaveBeenCalled();
    const share = { type: 'wxshare', url: 'https://share.example/p', title: '标题', success: true };
    send(share);
    expect(push).toHaveBeenCalledWith('shareForWebPageKey', { postData: share });
    expect(pop).not.toHaveBeenCalled();
  });

  it('ignores texts that do not decipher and results without their text', () => {
    render(<WebPagePage isUri data={PAGE} login={login} />);
    // Posted without `send` so the text stays unenciphered, yet from the server's origin, so it
    // gets past the origin check and fails at reading.
    act(() => web.post('not a cipher text', SERVER));
    // The text is checked before `success`, so a success without `msg` does not close anything.
    send({ success: true });
    expect(currentToast()).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it('the back-press form handles messages in the same way', () => {
    render(<WebPageForBackPage isUri data={PAGE} title="标题" />);
    send({ success: false, msg: '失败' });
    expect(currentToast()).toMatchObject({ text: '失败' });
  });
});

describe('history and leaving', () => {
  it('walks back through the history first, and leaves only at its start', () => {
    render(<WebPagePage isUri data={PAGE} login={login} />);
    // The page knows its history only from these reports, so the test must send a second one with
    // `canGoBack: false` before a press can leave.
    act(() => web.navigate({ url: `${PAGE}?step=2`, canGoBack: true }));
    headerBack();
    expect(web.goBackCalls).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    act(() => web.navigate({ url: PAGE, canGoBack: false }));
    headerBack();
    // Empty parentheses match only a call without arguments; `pop(2)` would fail here.
    expect(pop).toHaveBeenCalledWith();
  });

  it('with popNum 2 the history goes first; the press that leaves sends both events and closes two scenes', () => {
    render(<WebPagePage isUri data={PAGE} login={login} popNum={2} />);
    act(() => web.navigate({ url: `${PAGE}?step=2`, canGoBack: true }));
    headerBack();
    // The history branch returns before `popNum` is looked at, so the first press emits nothing.
    expect(events).toEqual([]);
    act(() => web.navigate({ url: PAGE, canGoBack: false }));
    headerBack();
    expect(events).toEqual(['refreshTaskListListener', 'refreshTaskListener']);
    expect(pop).toHaveBeenCalledWith(2);
  });

  it('"退出" closes only the page, even with popNum 2, and sends no events', () => {
    render(<WebPagePage isPop isUri data={PAGE} login={login} popNum={2} />);
    fireEvent.click(screen.getByText('退出'));
    // The count matters: the next line alone would still pass if a `pop(2)` followed.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
    expect(events).toEqual([]);
  });

  it('without isPop the right area is empty', () => {
    render(<WebPagePage isUri data={PAGE} login={login} />);
    expect(screen.queryByText('退出')).not.toBeInTheDocument();
  });
});

describe('the survey wall', () => {
  it('is replaced by the member’s participation record, also when its address sits inside a query', () => {
    render(<WebPagePage isUri data={PAGE} login={login} popNum={2} />);
    // The page searches the whole reported address for the wall's prefix, so a redirect parameter
    // is enough to trigger the swap.
    const wall = `${settings.surveyHost}/wall.mdq?sid=1`;
    act(() => web.navigate({ url: `${PAGE}?redirect=${wall}`, canGoBack: true }));
    expect(pop).toHaveBeenCalledWith();
    expect(push).toHaveBeenCalledWith('webPageKey', {
      isUri: true,
      title: '参与记录',
      data: `${settings.surveyHost}/urecord.mdq?sid=${settings.surveySiteId}&status=1&memberid=4711`,
    });
  });

  it('is not looked for in the back-press form', () => {
    render(<WebPageForBackPage isUri data={PAGE} title="" />);
    expect(web.props?.onNavigationStateChange).toBeUndefined();
  });
});

describe('the address it loads', () => {
  // Each row holds a label, the scene's `data` and whether a frame should appear.
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://ok.example/a?b=1', true],
    ['an address in capitals', 'HTTP://X.EXAMPLE/', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a javascript: address after a blank', ' javascript:alert(1)', false],
    ['a javascript: address holding an http one', 'javascript:alert(1)//https://ok.example/', false],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', false],
    ['an https address between blanks, loaded without them', ' https://ok.example/\n', true],
    ['an https address with a blank inside', 'https://ok.example/a b', false],
    ['a relative address', '/APP_API/web/page.html', false],
    ['the empty text', '', false],
    ['a number', 42, false],
    ['a record', { name: '帮助', content: '<p>说明</p>' }, false],
  ])('%s (%j) loads: %s', (_, data, loads) => {
    render(<WebPagePage isUri data={data as string} login={login} title="页面" />);
    // The page stays whole: its header is there either way, the frame only for a sound address.
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(web.props?.source).toEqual(
      loads ? { uri: String(data).trim(), headers: { 'Cache-Control': 'no-cache' } } : undefined,
    );
  });
});

describe('HTML mode', () => {
  it('shows the content under its name and hands the HTML to the view', () => {
    render(<WebPagePage data={{ name: '帮助', content: '<p>说明</p>' }} isUri={false} />);
    expect(screen.getByText('帮助')).toBeInTheDocument();
    expect(web.props?.source).toEqual({ html: '<p>说明</p>', baseUrl: '' });
    // Only address mode wires up the message handler, so HTML content cannot toast, push or pop
    // through it.
    expect(web.props?.onMessage).toBeUndefined();
  });

  it('the scene title wins over the name', () => {
    render(<WebPagePage data={{ name: '帮助', content: '' }} isUri={false} title="标题" />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByText('帮助')).not.toBeInTheDocument();
  });
});
