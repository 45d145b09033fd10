/*
 * Drives the phone's web view adapter with react-native-webview replaced, so what the adapter
 * passes down can be read and what the native view would report can be played back. Each drawing
 * of the replaced view leaves its props in the shared `web` object; tests render `AppWebView`,
 * inspect those props, then call the handlers among them as the native side would. The last tests
 * call `sanitizeHtml` and `htmlDocument` directly, with no view drawn.
 */
import { act, render } from '@testing-library/react';
import { createRef, useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from './types';

/** react-native-webview's view as a stand-in: the props of each drawing, and its commands. */
const web = vi.hoisted(() => ({
  props: undefined as undefined | Record<string, unknown>,
  goBack: vi.fn(),
  reload: vi.fn(),
}));
// Vitest hoists this call above the imports, so the factory may only use what `vi.hoisted` made
// before it.
vi.mock('react-native-webview', () => ({
  WebView: ({ ref, ...props }: Record<string, unknown> & { ref?: Ref<unknown> }) => {
    web.props = props;
    // The adapter's own ref ends here, so a command that reaches the native view is counted by
    // these two mocks.
    useImperativeHandle(ref, () => ({ goBack: web.goBack, reload: web.reload }));
    return null;
  },
}));

/**
 * Loaded after the mock is registered, so the adapter picks up the replaced view.
 */
const { webView } = await import('./index.tsx');
const { htmlDocument } = await import('./htmlDocument.ts');
const { AppWebView, sanitizeHtml } = webView;

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;
/**
 * Throws when nothing was drawn or the prop is missing, so a handler that is not wired up fails
 * the test instead of passing silently.
 */
const fire = (name: string, nativeEvent: Record<string, unknown>) =>
  act(() => (web.props?.[name] as Handler)({ nativeEvent }));

// `web` outlives each test: without this, props or call counts left by one test could satisfy the
// next.
beforeEach(() => {
  web.props = undefined;
  vi.clearAllMocks();
});

describe('the phone web view: a page from its address', () => {
  it('loads the address with its headers and scripts, no plain HTTP inside HTTPS unless asked', () => {
    render(
      <AppWebView
        source={{ uri: 'https://server.example/a.html', headers: { 'Cache-Control': 'no-cache' } }}
      />,
    );
    expect(webView.kind).toBe('native');
    expect(web.props).toMatchObject({
      source: { uri: 'https://server.example/a.html', headers: { 'Cache-Control': 'no-cache' } },
      javaScriptEnabled: true,
      mixedContentMode: 'never',
    });
    // This mounts a second view beside the first; `web.props` holds whichever was drawn last.
    render(<AppWebView source={{ uri: 'https://service.example/' }} mixedContentMode="always" />);
    expect(web.props).toMatchObject({
      source: { uri: 'https://service.example/' },
      mixedContentMode: 'always',
    });
  });

  it('reports its navigation, hands on messages with their origin, and walks back and reloads', () => {
    const onNavigationStateChange = vi.fn();
    const onMessage = vi.fn();
    const ref = createRef<WebViewHandle>();
    render(
      <AppWebView
        ref={ref}
        source={{ uri: 'https://server.example/a.html' }}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={onMessage}
      />,
    );
    // The native event carries `loading` as well; the expectation below has only `url` and
    // `canGoBack`, so the adapter must drop the rest.
    act(() =>
      (web.props?.onNavigationStateChange as (state: object) => void)({
        url: 'https://server.example/b.html',
        canGoBack: true,
        loading: false,
      }),
    );
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://server.example/b.html',
      canGoBack: true,
    });
    // The origin is worked out from the event's `url`: the path and query go, the port 8443 stays.
    fire('onMessage', { data: 'abcdef', url: 'https://server.example:8443/b.html?x=1' });
    expect(onMessage).toHaveBeenCalledWith({ data: 'abcdef', origin: 'https://server.example:8443' });
    ref.current?.goBack();
    ref.current?.reload();
    expect([web.goBack.mock.calls.length, web.reload.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the phone web view: server HTML', () => {
  it('shows the HTML sanitised, with scripts off and a policy that refuses any', () => {
    render(
      <AppWebView
        scalesPageToFit
        source={{ html: '<p onclick="steal()">帮助</p><script>steal()</script>', baseUrl: '' }}
      />,
    );
    const source = web.props?.source as { html: string; baseUrl: string };
    expect(source.html).toContain('<p>帮助</p>');
    // `steal` stands both in the attribute and in the script's body, so the script's text has to
    // go along with its tags.
    expect(source.html).not.toMatch(/onclick|steal/);
    expect(source.html).toContain("script-src 'none'");
    expect(web.props).toMatchObject({ javaScriptEnabled: false, injectedJavaScript: undefined });
  });

  it('grows an auto-height view to the height its measuring script posts', () => {
    const { getByTestId } = render(
      <AppWebView autoHeight source={{ html: '<p>温馨提示</p>' }} testID="notice" />,
    );
    // Before any measurement arrives the view is 1px high.
    expect(getByTestId('notice')).toHaveStyle({ height: '1px' });
    expect(web.props).toMatchObject({ javaScriptEnabled: true, scrollEnabled: false });
    expect(web.props?.injectedJavaScript).toContain('scrollHeight');
    fire('onMessage', { data: '321', url: 'about:blank' });
    // Text that is not a number must leave the last height, 321, in place.
    fire('onMessage', { data: 'not a height', url: 'about:blank' });
    expect(getByTestId('notice')).toHaveStyle({ height: '321px' });
  });

  // In the broken-tag row the inner `<script>` is what gets recognised: it goes with everything up
  // to `</script>`, and the `<scr` left in front is escaped to text.
  it.each([
    ['scripts', '<script>steal()</script><p>x</p>', '<p>x</p>'],
    [
      'event handlers',
      '<img src="https://cdn.example/a.png" onerror="steal()">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['script addresses', '<a href="javascript:steal()">x</a>', '<a href>x</a>'],
    [
      'forms and frames, with what they held',
      '<form action="/p"><input name="a"></form><iframe src="x">y</iframe>z',
      'z',
    ],
    ['a tag broken to hide a script', '<scr<script>ipt>alert(1)</script>', '&lt;scr'],
    ['style sheets', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ])('takes out %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps the markup and inline styles of rich text', () => {
    const rich =
      '<p style="color:red;"><b>加粗</b><img src="https://cdn.example/a.png" alt="图"></p><table><tr><td>1</td></tr></table>';
    expect(sanitizeHtml(rich)).toBe(rich);
    // The pattern is anchored and `.` matches no line break, so the policy must come first, ahead
    // of the content, and the document must be a single line.
    expect(htmlDocument('<p>x</p>', true)).toMatch(
      /^<meta http-equiv="Content-Security-Policy".*width=device-width.*<p>x<\/p>$/,
    );
  });
});
