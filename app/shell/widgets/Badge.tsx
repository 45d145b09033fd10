import type { ReactNode } from 'react';
import { isValidElement, useRef, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';

export interface BadgeProps {
  minWidth?: number;
  minHeight?: number;
  /** Added to the text's width when the text is wider than high. */
  extraPaddingHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A text or a number, drawn as white text; drawn elements are placed unchanged. */
  children?: ReactNode;
}

export interface BadgeBox {
  width: number;
  height: number;
  borderRadius: number;
}

/**
 * The badge's box for a text of measured width and height: a circle while the text is no wider
 * than high, else a pill; null when the width equals the one last applied.
 */
export function badgeBox(
  measured: { width: number; height: number },
  options: { minWidth: number; minHeight: number; extraPaddingHorizontal: number },
  lastWidth: number,
): BadgeBox | null {
  const { width: w, height: h } = measured;
  const width = Math.max(w <= h ? h : w + options.extraPaddingHorizontal, options.minWidth);
  if (width === lastWidth) return null;
  const height = Math.max(h, options.minHeight);
  return { width, height, borderRadius: height / 2 };
}

/** A red count badge whose width follows its text. */
export function Badge({
  minWidth = 0,
  minHeight = 0,
  extraPaddingHorizontal = 10,
  style,
  textStyle,
  children,
}: BadgeProps) {
  const lastWidth = useRef(0);
  const [box, setBox] = useState<BadgeBox | null>(null);
  const isText = typeof children === 'string' || typeof children === 'number';

  const onTextLayout = (event: LayoutChangeEvent) => {
    const next = badgeBox(
      event.nativeEvent.layout,
      { minWidth, minHeight, extraPaddingHorizontal },
      lastWidth.current,
    );
    if (next === null) return;
    lastWidth.current = next.width;
    setBox(next);
  };

  return (
    <View style={[styles.container, box, style]} testID="badge">
      {isText ? (
        <Text style={[styles.text, textStyle]} onLayout={onTextLayout}>
          {children}
        </Text>
      ) : isValidElement(children) ? (
        children
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
  text: {
    color: '#ffffff',
    fontSize: 14,
    paddingVertical: 2,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
});

/** What both callers show: nothing up to 0, the count, or "99+" above 99. */
export function badgeText(count: unknown): string | null {
  const value = Number.parseInt(textOf(count), 10);
  if (!Number.isFinite(value) || value <= 0) return null;
  return value > 99 ? '99+' : String(value);
}
