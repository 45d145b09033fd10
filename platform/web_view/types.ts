import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view shows: a page loaded from an address, or HTML text. */
export type WebViewSource =
  { uri: string; headers?: Readonly<Record<string, string>> } | { html: string; baseUrl?: string };

/** Where the view is now, reported after each navigation. */
export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
}

/** A text that the loaded page posted to the app, with the origin of the page that posted it. */
export interface WebViewMessage {
  data: string;
  /** Scheme, host and port, as `new URL(address).origin` gives them; "null" when unknown. */
  origin: string;
}

export interface WebViewHandle {
  /** Goes back one page in the view's own history. */
  goBack(): void;
  /** Loads the view's address again, in place. */
  reload(): void;
}

export interface AppWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** Scale the content to the view's width (HTML on Android). */
  scalesPageToFit?: boolean;
  /** HTML only: the view is as high as its content, whatever height the style gives. */
  autoHeight?: boolean;
  /**
   * Whether an HTTPS page may load plain-HTTP content: 'always' allows it (default 'never').
   * The phone's view takes it; a browser decides by itself.
   */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Android: the view's select-button option is on (default off). A browser has no such option. */
  selectButtonEnabled?: boolean;
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

export interface WebViewAdapter {
  /** 'unsupported' when this platform has no web view: pages show a notice instead. */
  readonly kind: 'web' | 'native' | 'memory' | 'unsupported';
  readonly AppWebView: ComponentType<AppWebViewProps>;
  /**
   * Makes server HTML safe to show: an allow-list of elements and attributes; scripts, event
   * handlers and script addresses never survive.
   */
  sanitizeHtml(html: string): string;
}

/** The origin of an address, or "null" for one that cannot be read. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}
