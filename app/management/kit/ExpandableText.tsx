import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '@/shell/theme';

export const EXPAND_TEXT = 'Expand';
export const COLLAPSE_TEXT = 'Collapse';

/** What the text measures and shows, step by step. */
export interface ExpandState {
  /** Still measuring: first the full height, then the clamped one. */
  readonly measuring: boolean;
  readonly fullHeight?: number;
  readonly expanded: boolean;
  readonly showExpandView: boolean;
}

export const START: ExpandState = { measuring: true, expanded: true, showExpandView: false };

/**
 * One layout of the text. The first gives the full height and collapses the text; the second gives
 * the clamped height, which decides the toggle once: a shorter clamp shows it. After that layouts
 * change nothing, whatever text comes later.
 */
export function measureStep(state: ExpandState, height: number): ExpandState {
  if (!state.measuring) return state;
  if (state.fullHeight === undefined) return { ...state, fullHeight: height, expanded: false };
  return { ...state, measuring: false, showExpandView: height < state.fullHeight };
}

export interface ExpandableTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  readonly children: ReactNode;
  /** The line limit while collapsed. */
  readonly numberOfLines?: number;
  readonly expandView?: () => ReactNode;
  readonly unexpandView?: () => ReactNode;
  readonly expandTextStyle?: StyleProp<TextStyle>;
  /** The block's height whenever it changes (the pictures below make room for it). */
  readonly onHeight?: (height: number) => void;
}

/** A text cut to a number of lines, with a toggle below it when the cut hides something. */
export function ExpandableText({
  children,
  numberOfLines = 5,
  expandView,
  unexpandView,
  expandTextStyle,
  style,
  onHeight,
  ...rest
}: ExpandableTextProps) {
  const [state, setState] = useState(START);

  const onTextLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setState((now) => measureStep(now, height));
  };
  const onPressExpand = () => setState((now) => ({ ...now, expanded: !now.expanded }));

  const clamp = state.expanded ? undefined : numberOfLines;
  // While the full height is measured, the block takes no room.
  const container = state.measuring && state.fullHeight === undefined ? styles.hidden : undefined;
  const toggle = state.expanded ? (unexpandView?.() ?? COLLAPSE_TEXT) : (expandView?.() ?? EXPAND_TEXT);

  return (
    <View style={container} onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}>
      <Text {...rest} style={style} numberOfLines={clamp} onLayout={onTextLayout}>
        {children}
      </Text>
      {state.showExpandView && (
        <TouchableOpacity accessibilityRole="button" testID="expandable-toggle" onPress={onPressExpand}>
          {typeof toggle === 'string' ? (
            <Text style={[styles.toggle, style, expandTextStyle]}>{toggle}</Text>
          ) : (
            toggle
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  toggle: { color: AppColors.FontGrayColor, textAlign: 'center' },
});
