import type { ReactNode } from 'react';
import { memo } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LooseImages } from '@/imgs';
import { LocalIcons } from '@/resource';
import { AppPicture } from '@/shell/widgets/AppPicture';
import { headerGradient } from './gradient';
import { headerMetrics } from './metrics';
import { CommonStyles } from './styles';

/** A text button in the header's right area. */
export interface HeaderButton {
  text: string;
  onPress: () => void;
  /** False: the text shows but the button does not act (default true). */
  enabled?: boolean;
}

export interface TopLayoutProps {
  /** The title, on one line; empty for none. */
  title?: string;
  /** The page's `onback`; called by the back button. */
  onBack?: () => void;
  /** False leaves the back-button area empty (default true). */
  showBack?: boolean;
  /** The right area: a text button, any drawn content, or nothing (an empty area of the same size). */
  right?: HeaderButton | ReactNode;
  /** Width of the right area when it differs from 48. */
  rightWidth?: number;
  /** The back picture; the header's own arrow unless a page draws another. */
  backIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

export function isHeaderButton(value: unknown): value is HeaderButton {
  return typeof value === 'object' && value !== null && 'text' in value && 'onPress' in value;
}

/** The right area, drawn as part of the header that holds it (no component of its own). */
function rightArea(
  right: TopLayoutProps['right'],
  width: number | undefined,
  areaStyle: StyleProp<ViewStyle>,
  textStyle: StyleProp<TextStyle>,
) {
  const sized = [areaStyle, width === undefined ? null : { width }];
  if (isHeaderButton(right)) {
    const enabled = right.enabled ?? true;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        activeOpacity={enabled ? 0.2 : 1}
        style={sized}
        onPress={enabled ? right.onPress : undefined}
      >
        <Text numberOfLines={1} style={textStyle}>
          {right.text}
        </Text>
      </TouchableOpacity>
    );
  }
  return <View style={sized}>{right ?? null}</View>;
}

/**
 * The gradient page header: back button, title and right area on one line over a left-to-right
 * gradient from the main colour to its light twin, reaching up under the status bar. The back
 * arrow is a bundled picture, drawn without the toolkit's image (no layout watcher, no reload); the
 * header is drawn again only for new properties.
 */
export const TopLayout = memo(function TopLayout({
  title = '',
  onBack,
  showBack = true,
  right,
  rightWidth,
  backIcon,
  style,
}: TopLayoutProps) {
  return (
    <View
      accessibilityRole="header"
      style={[CommonStyles.nav_bar_v, headerGradient, style]}
      testID="top-layout"
    >
      {showBack ? (
        <TouchableOpacity
          accessibilityLabel="返回"
          accessibilityRole="button"
          style={CommonStyles.nav_bar_left_btn_v}
          onPress={onBack}
        >
          <AppPicture source={backIcon ?? LocalIcons.common.ic_back} style={CommonStyles.nav_bar_left_img} />
        </TouchableOpacity>
      ) : (
        <View style={CommonStyles.nav_bar_left_btn_v} />
      )}
      <View style={CommonStyles.nav_bar_title_v}>
        <Text numberOfLines={1} style={CommonStyles.nav_bar_title_tx}>
          {title}
        </Text>
      </View>
      {rightArea(right, rightWidth, CommonStyles.nav_bar_right_btn_v, CommonStyles.nav_bar_right_btn_tx)}
    </View>
  );
});

/** The shared header of the pages: `renderTopLayout({ title, onBack, right })`. */
export function renderTopLayout(props: TopLayoutProps) {
  return <TopLayout {...props} />;
}

/** Only the gradient strip under the status bar, with no bar below it (the home tab). */
export function TopStrip({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[{ height: headerMetrics.areaTop }, headerGradient, style]} testID="top-strip" />;
}

export const PLAIN_BAR_COLOR = '#1A9BFC';

export interface PlainTopLayoutProps {
  title?: string;
  onBack?: () => void;
  /** False: no back button. */
  showBack?: boolean;
  /** Text buttons or drawn content of the right area. */
  right?: HeaderButton | HeaderButton[] | ReactNode;
  /** 48 unless given (68 on the chat list). */
  rightWidth?: number;
  /** 48 high with a thin bottom line instead of 45 high. */
  withLine?: boolean;
  /** The page's own `titleBar` style, on top of the bar's. */
  style?: StyleProp<ViewStyle>;
}

/** The plain page header: a solid blue bar with a white back arrow, the title and text buttons. */
export function PlainTopLayout({
  title = '',
  onBack,
  showBack = true,
  right,
  rightWidth = 48,
  withLine = false,
  style,
}: PlainTopLayoutProps) {
  const buttons = Array.isArray(right)
    ? right.filter(isHeaderButton)
    : isHeaderButton(right)
      ? [right]
      : null;
  return (
    <View
      accessibilityRole="header"
      style={[plain.bar, withLine ? plain.barWithLine : null, style]}
      testID="plain-top-layout"
    >
      <View style={plain.side}>
        {showBack && (
          <TouchableOpacity
            accessibilityLabel="返回"
            accessibilityRole="button"
            style={plain.side}
            onPress={onBack}
          >
            <Image source={LooseImages.ic_center_back_white} style={plain.backImg} />
          </TouchableOpacity>
        )}
      </View>
      <View style={plain.title}>
        <Text numberOfLines={1} style={plain.titleText}>
          {title}
        </Text>
      </View>
      <View style={[plain.right, { minWidth: rightWidth }]}>
        {buttons
          ? buttons.map((button) => (
              <TouchableOpacity
                key={button.text}
                accessibilityRole="button"
                onPress={(button.enabled ?? true) ? button.onPress : undefined}
              >
                <Text style={plain.buttonText}>{button.text}</Text>
              </TouchableOpacity>
            ))
          : ((right as ReactNode) ?? null)}
      </View>
    </View>
  );
}

const plain = StyleSheet.create({
  bar: {
    height: 45,
    marginTop: Platform.OS === 'ios' ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PLAIN_BAR_COLOR,
  },
  barWithLine: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backImg: { width: 13, height: 20 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 18, color: '#ffffff' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 48 },
  buttonText: { fontSize: 15, color: '#ffffff', paddingHorizontal: 8 },
});
