/** The chat page's small kit: its colours, its text sizes and its text button. */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export const ChatColors = {
  MAINCOLOR: '#1A9BFC',
  Black: '#1a1a1a',
  LightBlack: '#666666',
  Grey: '#999999',
  LightGrey: '#cccccc',
  LittleGrey: '#d9d9d9',
  BackgroundGrey: '#f2f2f2',
  White: '#ffffff',
  iPhoneBlue: '#0A60FE',
  WechatGreen: '#1EA114',
} as const;

export const ChatFontSize = { Super: 24, Primary: 20, Main: 18, Content: 16, Annotation: 14 } as const;

export interface ChatButtonProps {
  /** A text is drawn centred in the kit's blue; any other element is drawn as it is. */
  readonly children: ReactNode;
  readonly onPress?: () => void;
  /** True (the default): a thin blue border with rounded corners. */
  readonly isWithOutLine?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Over the text's own look, when the children are a text. */
  readonly textStyle?: StyleProp<TextStyle>;
  /** True: the button takes no presses and is drawn faded. */
  readonly disabled?: boolean;
}

export function ChatButton({
  children,
  onPress,
  isWithOutLine = true,
  style,
  textStyle,
  disabled = false,
}: ChatButtonProps) {
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, isWithOutLine ? styles.outline : null, style, disabled ? styles.off : null]}
    >
      {isText ? <Text style={[styles.text, textStyle]}>{children}</Text> : children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: ChatColors.iPhoneBlue, borderRadius: 5 },
  off: { opacity: 0.4 },
  text: {
    textAlign: 'center',
    color: ChatColors.iPhoneBlue,
    fontSize: ChatFontSize.Annotation,
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
});
