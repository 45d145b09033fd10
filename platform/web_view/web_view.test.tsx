/*
 * Tests the browser's web view, which shows pages and HTML in an iframe titled `web-page`. Tests
 * render `AppWebView`, find that frame, and then act as the browser by firing its load event or
 * dispatching window messages. The sandbox choice and the text-only fallback are also called
 * directly as plain functions. The sanitiser has to be loaded before the HTML tests run, which the
 * `beforeAll` hook waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sanitiserLoaded, textOnly, webView, sandboxFor } from './index.web';
import type { WebViewHandle } from './types';

const { AppWebView } = webView;
const frame = () => screen.getByTitle('web-page') as HTMLIFrameElement;

/**
 * Messages arrive on the app's window whoever sent them; `source` is what tells one sender from
 * another.
 */
function post(source: MessageEventSource | null, data: string, origin: string) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

// Vitest waits for a promise returned here, so no test starts with the sanitiser still on its way.
beforeAll(() => sanitiserLoaded);

describe('the browser web view', () => {
  it('frames a page of another origin with its own origin, a page of the app origin without', () => {
    // A frame with both `allow-scripts` and `allow-same-origin` on the app's own origin could
    // reach its parent and lift its sandbox, so only the page from the other origin gets both.
    expect(sandboxFor('https://server.example/page.html', 'https://app.example')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    );
    expect(sandboxFor('https://app.example/page.html', 'https://app.example')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    render(<AppWebView source={{ uri: 'https://server.example/page.html' }} />);
    expect(frame().getAttribute('sandbox')).toContain('allow-scripts');
    // Without this permission the framed page cannot navigate the app's own window away.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('shows HTML only after the sanitiser, in a frame that runs no scripts', () => {
    render(
      <AppWebView
        source={{
          html: '<p onclick="steal()">帮助</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">x</a>',
        }}
      />,
    );
    const html = frame().getAttribute('srcdoc') ?? '';
    expect(html).toContain('<p>帮助</p>');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-scripts');
  });

  // The sanitiser reads HTML as a browser does, in time of the depth for each tag: unbounded, each of
  // these takes it most of a minute.
  it.each([
    ['opening tags never closed', '<b>x'],
    ['closing tags that close nothing', '<b>x</i>'],
    ['blocks inside formatting closed across', '<b><div>x</b>'],
  ])('sanitises 16,384 %s in time of the text, keeping it', (_, piece) => {
    const html = webView.sanitizeHtml(piece.repeat(16_384));
    // Each piece holds one `x`, so 16,384 of them in the parsed result show that no text was lost,
    // however the tags were repaired.
    expect(new DOMParser().parseFromString(html, 'text/html').body.textContent).toBe('x'.repeat(16_384));
  });

  it('keeps only the text of HTML before the sanitiser has arrived', () => {
    // Tags go but the text between them stays, even the `x` after the unclosed script. The
    // ampersand of `&amp;` is itself escaped, giving `&amp;amp;`.
    expect(textOnly('<p onclick="steal()">帮助 &amp; 说明</p><img src=x onerror=steal()><script>x')).toBe(
      '帮助 &amp;amp; 说明x',
    );
    expect(textOnly('<scr<script>ipt>alert(1)</script>')).not.toMatch(/</);
  });

  it('makes an auto-height view of HTML as high as its content once loaded, still without scripts', () => {
    render(<AppWebView autoHeight source={{ html: '<p>温馨提示</p>' }} testID="notice" />);
    const content = frame().contentDocument?.documentElement as HTMLElement;
    // The content height is set by hand before the load event, because the view measures the frame
    // when it loads.
    Object.defineProperty(content, 'scrollHeight', { configurable: true, value: 321 });
    fireEvent.load(frame());
    expect(screen.getByTestId('notice')).toHaveStyle({ height: '321px' });
    expect(frame().getAttribute('sandbox')).not.toContain('allow-scripts');
  });

  it('hands on only the messages its own frame posted, with their origin', () => {
    const onMessage = vi.fn();
    render(<AppWebView source={{ uri: 'https://server.example/page.html' }} onMessage={onMessage} />);
    // Both messages claim the same origin and differ in their source, so a check on the origin
    // alone would let this one through.
    post(window, 'from the app window', 'https://server.example');
    post(frame().contentWindow, 'abcdef', 'https://server.example');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({ data: 'abcdef', origin: 'https://server.example' });
  });

  it('counts its pages and walks back through them', () => {
    const onNavigationStateChange = vi.fn();
    const ref = createRef<WebViewHandle>();
    // Replaced so that going back is only counted and the test's own window history stays put.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(
      <AppWebView
        ref={ref}
        source={{ uri: 'https://server.example/a.html' }}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    fireEvent.load(frame());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'https://server.example/a.html',
      canGoBack: false,
    });
    // One page loaded means there is nothing to go back to; calling `history.back` here would take
    // the app itself back.
    ref.current?.goBack();
    expect(back).not.toHaveBeenCalled();
    fireEvent.load(frame());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: true }));
    ref.current?.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    // The load that follows a `goBack` counts as a return, not a new page: the count runs 1, 2,
    // then 1 again, so `canGoBack` is false once more.
    fireEvent.load(frame());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: false }));
    back.mockRestore();
  });
});
