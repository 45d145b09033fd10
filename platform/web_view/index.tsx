import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import { sanitizeHtml } from './sanitize';
import type { AppWebViewProps, WebViewAdapter } from './types';
import { originOf } from './types';

/**
 * Server HTML runs no script of its own: the sanitiser has taken them out, and the page's policy
 * refuses any that were left. The view's own measuring script (auto-height) is the platform's,
 * which that policy does not govern.
 */
const NO_SCRIPTS =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; base-uri 'none'\">";
const FIT_WIDTH = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** Posts the content's height now, once everything has loaded, and whenever it changes. */
const MEASURE = `(function () {
  var post = function () {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  };
  post();
  window.addEventListener('load', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
})();
true;`;

export const htmlDocument = (html: string, fitWidth: boolean): string =>
  `${NO_SCRIPTS}${fitWidth ? FIT_WIDTH : ''}${sanitizeHtml(html)}`;

function HtmlView({
  html,
  baseUrl,
  style,
  scalesPageToFit,
  autoHeight = false,
  testID,
}: AppWebViewProps & { html: string; baseUrl?: string }) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measured = (event: WebViewMessageEvent) => {
    const next = Number(event.nativeEvent.data);
    if (Number.isFinite(next) && next > 0) setHeight(next);
  };
  return (
    <View style={[style, autoHeight && { height: height ?? 1 }]} testID={testID}>
      <WebView
        source={{ html: htmlDocument(html, scalesPageToFit === true || autoHeight), baseUrl: baseUrl ?? '' }}
        originWhitelist={['*']}
        javaScriptEnabled={autoHeight}
        injectedJavaScript={autoHeight ? MEASURE : undefined}
        onMessage={autoHeight ? measured : undefined}
        scrollEnabled={!autoHeight}
        scalesPageToFit={scalesPageToFit}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        style={webStyle}
      />
    </View>
  );
}

/** A page loaded from its address, its history walked by the handle. */
function PageView({
  uri,
  headers,
  style,
  onNavigationStateChange,
  onMessage,
  scalesPageToFit,
  mixedContentMode = 'never',
  ref,
  testID,
}: AppWebViewProps & { uri: string; headers?: Readonly<Record<string, string>> }) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => web.current?.goBack(),
    reload: () => web.current?.reload(),
  }));
  // The origin is that of the page loaded when the message came, as the library reports it.
  const deliver = (event: WebViewMessageEvent) => {
    onMessage?.({ data: event.nativeEvent.data, origin: originOf(event.nativeEvent.url) });
  };
  return (
    <View style={style} testID={testID}>
      <WebView
        ref={web}
        source={headers ? { uri, headers: { ...headers } } : { uri }}
        javaScriptEnabled
        domStorageEnabled
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        mixedContentMode={mixedContentMode}
        scalesPageToFit={scalesPageToFit}
        onMessage={onMessage ? deliver : undefined}
        onNavigationStateChange={(state) =>
          onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack })
        }
        style={webStyle}
      />
    </View>
  );
}

const webStyle = { flex: 1, backgroundColor: 'transparent' } as const;

/** The phone's web view: react-native-webview, pages with their scripts, server HTML with none. */
function AppWebView(props: AppWebViewProps) {
  const { source } = props;
  if ('uri' in source)
    return <PageView key={source.uri} {...props} uri={source.uri} headers={source.headers} />;
  return <HtmlView {...props} html={source.html} baseUrl={source.baseUrl} />;
}

export const webView = {
  kind: 'native',
  AppWebView,
  sanitizeHtml,
} satisfies WebViewAdapter;
