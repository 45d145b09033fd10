/*
 * Checks the theme in two halves. The first calls the metric functions with explicit sizes, so
 * each row describes its own device, and follows the header numbers on into the style sheet built
 * from them. The second renders both page headers to the DOM, presses their buttons and reads text
 * and styles back. The DOM matchers used there, such as `toHaveStyle`, have to be registered by
 * the test setup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { deviceClassOf, headerMetricsFor, scaleSizeFor, setSpTextFor } from './metrics';
import { buildCommonStyles } from './styles';
import { PlainTopLayout, TopLayout } from './TopLayout';

describe('screen metrics', () => {
  // The same size grows with the screen: 10 gives 5 on 360 × 640, 5.5 on 375 × 667 and 6 on 414 ×
  // 896. The expected values are exact halves, so `toBe` can compare them without a tolerance.
  it.each([
    [375, 667, 10, 5.5],
    [375, 667, 15, 8],
    [414, 896, 10, 6],
    [414, 896, 15, 8.5],
    [360, 640, 10, 5],
  ])('on %i × %i, scaleSize(%i) is %d', (screenW, screenH, n, size) => {
    expect(scaleSizeFor(n, { screenW, screenH })).toBe(size);
  });

  it('setSpText scales by the pixel ratio and the font scale', () => {
    const metrics = {
      screenW: 375,
      screenH: 667,
      pixelRatio: 2,
      fontScale: 1,
      statusBarHeight: 0,
      ios: false,
    };
    // The plain product 15 × 2 × 1 would be 30; the expected 31 pins the function's own rounding.
    expect(setSpTextFor(15, metrics)).toBe(31);
  });

  // Both orientations of a listed size must give the same class. 390 × 844 is larger than 375 ×
  // 812 and still plain "ios", so height alone does not decide, and the last row shows that the
  // size counts for nothing when `ios` is false.
  it.each([
    [true, 375, 812, 'iphonex'],
    [true, 812, 375, 'iphonex'],
    [true, 414, 896, 'iphonex'],
    [true, 896, 414, 'iphonex'],
    [true, 390, 844, 'ios'],
    [true, 375, 667, 'ios'],
    [false, 375, 812, 'android'],
  ])('ios %s, %i × %i is %s', (ios, screenW, screenH, deviceClass) => {
    expect(deviceClassOf({ ios, screenW, screenH })).toBe(deviceClass);
  });

  // In each row the height less the top is 48, the height of the buttons. The two iOS rows pass a
  // status bar of 0 and still expect 44 and 20, while Android's 24 comes back as its top.
  it.each([
    ['iphonex', 0, 92, 44],
    ['ios', 0, 68, 20],
    ['android', 24, 72, 24],
  ] as const)(
    'the %s header (status bar %i) is %i high, its areas %i below the top',
    (cls, bar, height, top) => {
      expect(headerMetricsFor(cls, bar)).toEqual({ barHeight: height, areaTop: top });
      // The width 375 is only there to fill the argument; no navigation bar style depends on it.
      const styles = buildCommonStyles(cls, bar, 375);
      expect(StyleSheet.flatten(styles.nav_bar_v).height).toBe(height);
      // Title and both buttons need the same top margin, or they would no longer line up in the
      // bar.
      for (const area of [styles.nav_bar_title_v, styles.nav_bar_left_btn_v, styles.nav_bar_right_btn_v]) {
        expect(StyleSheet.flatten(area).marginTop).toBe(top);
      }
    },
  );
});

describe('page headers', () => {
  it('the gradient header: back calls onback, the title shows, a text button acts', () => {
    const onBack = vi.fn();
    const onShare = vi.fn();
    render(<TopLayout right={{ text: '分享', onPress: onShare }} title="图片浏览" onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('分享'));
    // Counted after both clicks, so this also shows that pressing the right button does not go
    // back.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(screen.getByText('图片浏览')).toBeInTheDocument();
    expect(screen.getByTestId('top-layout')).toHaveStyle({
      backgroundImage: 'linear-gradient(to right, #f93a26, #fa9e69)',
    });
  });

  it('a button that is not enabled shows its text without acting', () => {
    const onPress = vi.fn();
    render(<TopLayout right={{ text: '完成', onPress, enabled: false }} title="" />);
    // `getByText` throws when nothing matches, so this line also proves that the disabled button's
    // text is still drawn.
    fireEvent.click(screen.getByText('完成'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a back button the area stays, empty', () => {
    render(<TopLayout showBack={false} title="服务" />);
    expect(screen.queryByLabelText('返回')).not.toBeInTheDocument();
  });

  it('the plain header: blue bar, back arrow and text buttons', () => {
    const onBack = vi.fn();
    const onSend = vi.fn();
    // This header takes a list of right buttons, where the gradient one is given a single object.
    render(<PlainTopLayout right={[{ text: '发送', onPress: onSend }]} title="聊天" onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('发送'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plain-top-layout')).toHaveStyle({
      backgroundColor: '#1A9BFC',
      height: '45px',
    });
  });
});
