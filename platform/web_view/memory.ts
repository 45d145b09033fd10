import { useImperativeHandle } from 'react';
import type { AppWebViewProps, WebNavigationState, WebViewAdapter } from './types';

/**
 * A web view for tests: it draws nothing, keeps the props it was last given, and lets the test play
 * the page's part (navigate, post a message) and see the app's `goBack` calls.
 */
export function memoryWebView() {
  let current: AppWebViewProps | null = null;
  let goBackCalls = 0;
  let reloadCalls = 0;

  function AppWebView(props: AppWebViewProps) {
    current = props;
    useImperativeHandle(props.ref, () => ({
      goBack() {
        goBackCalls += 1;
      },
      reload() {
        reloadCalls += 1;
      },
    }));
    return null;
  }

  const adapter = {
    kind: 'memory',
    AppWebView,
    // A script never closed goes with the rest of the text, so no "<script" is looked at twice.
    sanitizeHtml: (html: string) => html.replace(/<script[\s\S]*?(?:<\/script>|$)/gi, ''),
  } satisfies WebViewAdapter;

  return {
    adapter,
    /** The props of the view on screen, or null before it was drawn. */
    get props(): AppWebViewProps | null {
      return current;
    },
    get goBackCalls(): number {
      return goBackCalls;
    },
    get reloadCalls(): number {
      return reloadCalls;
    },
    navigate(state: WebNavigationState) {
      current?.onNavigationStateChange?.(state);
    },
    post(data: string, origin: string) {
      current?.onMessage?.({ data, origin });
    },
  };
}
