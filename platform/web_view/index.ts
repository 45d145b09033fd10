import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppWebViewProps, WebViewAdapter } from './types';

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Without an HTML sanitiser on the phone, server HTML is shown as its text. */
function sanitizeHtml(html: string): string {
  return html.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

/** The phone build has no web view component yet: the page says so instead of showing nothing. */
function AppWebView({ style, testID }: AppWebViewProps) {
  return createElement(
    View,
    { style: [styles.box, style], testID },
    createElement(Text, { style: styles.text }, '当前版本无法显示网页'),
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 14, color: '#999999' },
});

export const webView = {
  kind: 'unsupported',
  AppWebView,
  sanitizeHtml,
} satisfies WebViewAdapter;
