import type DOMPurify from 'dompurify';
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { boundedHtml } from '@/foundation/htmlTokens';
import type { AppWebViewProps, WebViewAdapter } from './types';
import { originOf } from './types';

let purifier: typeof DOMPurify | undefined;

/** The sanitiser is a chunk of its own, fetched beside the app's first screens, which show no HTML. */
export const sanitiserLoaded: Promise<void> = import('dompurify').then((module) => {
  purifier = module.default;
});

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** HTML as its text alone, every tag dropped and what is left escaped: no markup comes through. */
export const textOnly = (html: string): string =>
  html.replace(/<[^>]*>?/g, '').replace(/[&<>"]/g, (c) => ESCAPES[c] ?? c);

/**
 * The last texts sanitised, with what they gave. A page that shows server HTML sanitises it on
 * every drawing, and its web view once more; a megabyte takes a fifth of a second, so a text seen
 * lately is not read again. A few suffice: each page on the stack asks for two (its text, then the
 * view for what that gave).
 */
const recent = new Map<string, string>();
const RECENT_COUNT = 8;

/**
 * Server HTML through an allow-list: the sanitiser's HTML profile (no scripts, no event handlers,
 * no script addresses), without forms. Before the sanitiser has arrived, only the text shows. The
 * browser's own reader, which the sanitiser and the frame use, takes time of the depth for each
 * tag, so the HTML is bounded first: a megabyte of unclosed tags reads as fast as one of text.
 */
function sanitizeHtml(html: string): string {
  if (!purifier) return textOnly(html);
  const known = recent.get(html);
  if (known !== undefined) return known;
  const safe = purifier.sanitize(boundedHtml(html), { USE_PROFILES: { html: true }, FORBID_TAGS: ['form'] });
  if (recent.size >= RECENT_COUNT) recent.delete(recent.keys().next().value as string);
  recent.set(html, safe);
  return safe;
}

// A framed page may run its scripts, send forms and open new windows, never steer the app's window.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// Sanitised HTML has no scripts to run.
const HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * A page of another origin keeps its own origin (its storage works and its messages say where
 * they come from). A page of the app's own origin does not: with scripts and its origin it could
 * lift its own sandbox, so it runs with an opaque origin instead.
 */
export function sandboxFor(address: string, appOrigin: string = window.location.origin): string {
  return originOf(address) === appOrigin ? PAGE_SANDBOX : `${PAGE_SANDBOX} allow-same-origin`;
}

/** The frame's address where the browser lets the app read it. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function FramedPage({
  uri,
  style,
  onNavigationStateChange,
  onMessage,
  ref,
  testID,
}: AppWebViewProps & { uri: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Pages the frame has shown, counted by its loads; the frame's moves share the window's history.
  const depth = useRef(0);
  const goingBack = useRef(false);

  useImperativeHandle(ref, () => ({
    goBack() {
      if (depth.current <= 1) return;
      goingBack.current = true;
      window.history.back();
    },
    reload() {
      // The page starts afresh at its address; what it showed before is no longer in its history.
      depth.current = 0;
      if (frame.current) frame.current.src = uri;
    },
  }));

  const deliver = useEffectEvent((event: MessageEvent) => {
    onMessage?.({
      data: typeof event.data === 'string' ? event.data : String(event.data),
      origin: event.origin,
    });
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only what this frame's window posted; every other window's messages are not the page's.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      deliver(event);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(1, depth.current - 1);
    } else {
      depth.current += 1;
    }
    onNavigationStateChange?.({ url: frameAddress(frame.current) ?? uri, canGoBack: depth.current > 1 });
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        allow="autoplay; fullscreen"
        referrerPolicy="no-referrer-when-downgrade"
        sandbox={sandboxFor(uri)}
        src={uri}
        style={frameStyle}
        title="web-page"
        onLoad={onLoad}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * HTML in a frame as high as what it shows, measured once its content has loaded. The app reads
 * the frame's document, so it keeps the app's origin; it runs no scripts, so it cannot use it.
 */
function FittedHtml({ html, style, testID }: { html: string } & Pick<AppWebViewProps, 'style' | 'testID'>) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measure = () => {
    const content = frame.current?.contentDocument?.documentElement;
    if (content) setHeight(content.scrollHeight);
  };
  return (
    <View style={[style, { height }]} testID={testID}>
      <iframe
        ref={frame}
        sandbox={`${HTML_SANDBOX} allow-same-origin`}
        srcDoc={html}
        style={frameStyle}
        title="web-page"
        onLoad={measure}
      />
    </View>
  );
}

/** The browser's web view: a sandboxed frame. */
function AppWebView(props: AppWebViewProps) {
  const { source, style, testID } = props;
  if ('uri' in source) {
    // A new address is a new frame with a history of its own.
    return <FramedPage key={source.uri} {...props} uri={source.uri} />;
  }
  if (props.autoHeight) return <FittedHtml html={sanitizeHtml(source.html)} style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <iframe sandbox={HTML_SANDBOX} srcDoc={sanitizeHtml(source.html)} style={frameStyle} title="web-page" />
    </View>
  );
}

export const webView = {
  kind: 'web',
  AppWebView,
  sanitizeHtml,
} satisfies WebViewAdapter;
