/**
 * The pieces of the form screens: the scrolling frame, the text field and the input row with its
 * icon, the gradient button, and the send button that turns into a count-down while a code is on
 * its way.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, KeyboardTypeOptions, TextInputProps } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppColors, horizontalGradient } from '@/shell/theme';

/** The scroll view of a form: taps go through while the keyboard is up, a drag closes it. */
export function FormScroll({ children }: { children?: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
      {children}
    </ScrollView>
  );
}

/** A form's text field: the light placeholder, no capitals, no correction, no Android underline. */
export function FormInput(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={AppColors.FontLightGrayColor}
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      {...props}
    />
  );
}

export interface InputRowProps {
  readonly icon: ImageSourcePropType;
  readonly placeholder: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** Hidden text (passwords). */
  readonly secure?: boolean;
  /** False: the field shows its text and takes no edits. */
  readonly editable?: boolean;
  /** The frame is marked while the typed text fails the field's rule. */
  readonly invalid?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
}

/** An input row: the icon, then the field in its frame. */
export function InputRow({
  icon,
  placeholder,
  value,
  onChangeText,
  secure = false,
  editable = true,
  invalid = false,
  keyboardType,
  maxLength,
}: InputRowProps) {
  return (
    <View style={[styles.row, invalid ? styles.rowInvalid : null]}>
      <Image source={icon} style={styles.rowIcon} />
      <FormInput
        style={styles.input}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        editable={editable}
        keyboardType={keyboardType}
        maxLength={maxLength}
      />
    </View>
  );
}

const buttonGradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/** The gradient button. While `enabled` is false it is drawn the same but takes no presses. */
export function GradientButton({
  title,
  enabled,
  onPress,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={enabled ? 0.7 : 1}
      disabled={!enabled}
      style={[styles.button, buttonGradient]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** What a send button shows: its title, or during the count-down the text with the seconds left. */
export type CountDownButtonState =
  { readonly kind: 'button'; readonly title: string } | { readonly kind: 'countDown'; readonly text: string };

/** The send button, or during the count-down the inert bar in its place. */
export function CountDownButton({
  state,
  enabled,
  onPress,
  testID,
}: {
  state: CountDownButtonState;
  enabled: boolean;
  onPress: () => void;
  /** The count-down bar's. */
  testID?: string;
}) {
  if (state.kind === 'countDown') {
    return (
      <View style={[styles.button, styles.countDown]} testID={testID}>
        <Text style={styles.buttonText}>{state.text}</Text>
      </View>
    );
  }
  return <GradientButton title={state.title} enabled={enabled} onPress={onPress} />;
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: 30,
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowInvalid: { borderBottomWidth: 1, borderBottomColor: AppColors.MainDarkColor },
  rowIcon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: 44, fontSize: 15, color: AppColors.FontBlackColor, padding: 0 },
  button: {
    height: 44,
    marginHorizontal: 30,
    marginTop: 25,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#ffffff' },
  countDown: { backgroundColor: '#cccccc' },
});
