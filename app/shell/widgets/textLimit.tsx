/**
 * The length limit of a free-text field. Whatever is typed travels inside the enciphered query of
 * the request's address, and one typed character can take up to eight characters there (three
 * UTF-8 bytes, written as hex and then in Base64), so a pasted page of text makes an address the
 * server refuses. Each field takes one of the limits below; a text longer than its limit is cut to
 * it, with a toast saying so.
 *
 * The field itself stops one character past the limit, so that a long paste never reaches the page
 * whole, and the one character over is what tells the handler that the text was cut.
 */
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';
import { rootToastShort } from './toast';

/** The limits of the free texts, in UTF-16 code units (what `maxLength` counts). */
export const TEXT_LIMITS = {
  /** A task's title. */
  title: 200,
  /** A short line: an account name, a platform's name. */
  line: 200,
  /** A web address. */
  link: 1000,
  /** A remark, a reason or an explanation: feedback, an appeal, a proof, an audit remark. */
  remark: 500,
  /** A chat message. */
  message: 500,
} as const;

/** The toast of a text cut to its limit. */
export const textLimitNotice = (limit: number): string => `最多输入${limit}个字`;

/** The text cut to `limit` code units, never between the two halves of a surrogate pair. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/**
 * The props that hold a field to `limit`: its `maxLength` and a change handler that cuts a longer
 * text, says so, and hands on the cut text.
 */
export function textLimit(
  limit: number,
  onChangeText: ((text: string) => void) | undefined,
): Pick<TextInputProps, 'maxLength' | 'onChangeText'> {
  return {
    maxLength: limit + 1,
    onChangeText: (text: string) => {
      if (text.length > limit) rootToastShort(textLimitNotice(limit));
      onChangeText?.(cutToLimit(text, limit));
    },
  };
}

/** A text field held to `limit` (see `textLimit`). */
export function LimitedTextInput({
  limit,
  onChangeText,
  ...props
}: TextInputProps & { readonly limit: number }) {
  return <TextInput {...props} {...textLimit(limit, onChangeText)} />;
}
