/**
 * The web build's font stack. react-native-web writes every text and input in its "System" stack,
 * which names Latin faces only, so a browser looks up a face that has the glyphs of each Chinese
 * character it has not drawn yet: on a scene full of new characters that lookup costs more than the
 * rest of its layout. The stack here names each platform's Chinese system face after the Latin
 * faces, so that Latin text keeps its Latin face wherever one is installed and Chinese text finds
 * its face in the stack.
 */
import type { Plugin } from 'vite';

/** The Chinese system faces: macOS and iOS, then Windows, then Android and Linux. */
export const CHINESE_FACES = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'Source Han Sans SC',
  'WenQuanYi Micro Hei',
] as const;

/** The module of react-native-web that turns "System" into its stack. */
const STACK_MODULE =
  /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;

/** The end of that stack: its last face and the generic family after it. */
const STACK_END = /(SYSTEM_FONT_STACK = "[^\n]*?)Arial,sans-serif"/;

/** `code` of the module with the Chinese faces between the Latin ones and the generic family. */
export function withChineseFaces(code: string): string {
  if (!STACK_END.test(code)) {
    throw new Error(
      "react-native-web's system font stack no longer ends in Arial,sans-serif: check what it names now",
    );
  }
  return code.replace(STACK_END, `$1Arial,${CHINESE_FACES.join(',')},sans-serif"`);
}

/** The plugin that gives the web build the stack above. */
export function chineseFontStack(): Plugin {
  return {
    name: 'chinese-font-stack',
    transform: {
      filter: { id: STACK_MODULE },
      handler: (code) => ({ code: withChineseFaces(code), map: null }),
    },
  };
}
