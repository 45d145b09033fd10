/*
 * Shows web content on the phone in one of two ways, chosen by the shape of `source`. An address
 * gets a view with scripts, storage and a handle for going back and reloading; HTML is sanitised
 * first and gets JavaScript only when its height must be measured. In that case the injected
 * script posts heights as messages, and each usable one resizes the box.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import { htmlDocument, MEASURE } from './htmlDocument';
import { sanitizeHtml } from './sanitize';
import type { AppWebViewProps, WebViewAdapter } from './types';
import { originOf } from './types';

function HtmlView({
  html,
  baseUrl,
  style,
  scalesPageToFit,
  autoHeight = false,
  testID,
}: AppWebViewProps & { html: string; baseUrl?: string }) {
  // Until the first measurement arrives, an auto-height box is 1 high.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Auto height also needs the device-width viewport, so that the measured height belongs to the
  // width shown.
  const fitWidth = scalesPageToFit === true || autoHeight;
  // Sanitised once a text: the view draws again with each height it measures.
  const page = useMemo(() => htmlDocument(html, fitWidth), [html, fitWidth]);
  const measured = (event: WebViewMessageEvent) => {
    const next = Number(event.nativeEvent.data);
    // Messages are text: "640" sets a height of 640, while "0" or "abc" leaves the last height
    // standing.
    if (Number.isFinite(next) && next > 0) setHeight(next);
  };
  return (
    <View style={[style, autoHeight && { height: height ?? 1 }]} testID={testID}>
      <WebView
        source={{ html: page, baseUrl: baseUrl ?? '' }}
        originWhitelist={['*']}
        javaScriptEnabled={autoHeight}
        injectedJavaScript={autoHeight ? MEASURE : undefined}
        onMessage={autoHeight ? measured : undefined}
        scrollEnabled={!autoHeight}
        scalesPageToFit={scalesPageToFit}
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
  // The optional calls make both moves do nothing while no web view is mounted.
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
  // Keyed by address, so a new address mounts a new web view with its own history, while changed
  // headers alone keep the mounted one.
  if ('uri' in source)
    return <PageView key={source.uri} {...props} uri={source.uri} headers={source.headers} />;
  // Has no key: new HTML reuses the view, and the old height holds until the new page posts its
  // own.
  return <HtmlView {...props} html={source.html} baseUrl={source.baseUrl} />;
}

export const webView = {
  kind: 'native',
  AppWebView,
  sanitizeHtml,
} satisfies WebViewAdapter;
