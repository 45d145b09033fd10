import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

/** The device class that header heights and margins follow. */
export type DeviceClass = 'iphonex' | 'ios' | 'android';

/** The size every layout was drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const DEFAULT_DENSITY = 2;

export interface ScreenMetrics {
  /** Window width and height in layout units. */
  screenW: number;
  screenH: number;
  pixelRatio: number;
  fontScale: number;
  /** Height of the Android status bar; 0 elsewhere. */
  statusBarHeight: number;
  /** Whether the app runs on iOS. The web build counts as Android. */
  ios: boolean;
}

/** The screen facts as the platform reports them now. */
export function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  const ios = Platform.OS === 'ios';
  return {
    screenW: width,
    screenH: height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    statusBarHeight: ios ? 0 : (StatusBar.currentHeight ?? 0),
    ios,
  };
}

/** The notched iPhones have windows of 375 × 812 or 414 × 896, in either orientation. */
export function deviceClassOf(metrics: Pick<ScreenMetrics, 'ios' | 'screenW' | 'screenH'>): DeviceClass {
  if (!metrics.ios) return 'android';
  const { screenW: w, screenH: h } = metrics;
  const notched = [
    [375, 812],
    [414, 896],
  ].some(([a, b]) => (w === a && h === b) || (w === b && h === a));
  return notched ? 'iphonex' : 'ios';
}

function designScale(metrics: Pick<ScreenMetrics, 'screenW' | 'screenH'>): number {
  return Math.min(metrics.screenW / DESIGN_WIDTH, metrics.screenH / DESIGN_HEIGHT);
}

/** A length of the design screen scaled to the given screen, in layout units. */
export function scaleSizeFor(n: number, metrics: Pick<ScreenMetrics, 'screenW' | 'screenH'>): number {
  return Math.round(n * designScale(metrics) + 0.5) / DEFAULT_DENSITY;
}

/** A font size scaled to the given screen and to the user's font scale. */
export function setSpTextFor(n: number, metrics: ScreenMetrics): number {
  return Math.round(((n * designScale(metrics) + 0.5) * metrics.pixelRatio) / metrics.fontScale);
}

/** Read once when the app starts; a turned screen or a new font size counts from the next start. */
export const screenMetrics: ScreenMetrics = readScreenMetrics();

export function ifIphoneX(): DeviceClass {
  return deviceClassOf(screenMetrics);
}

export const ScreenInfo = {
  screenW: screenMetrics.screenW,
  screenH: screenMetrics.screenH,
  ifIphoneX,
} as const;

export const scaleSize = (n: number): number => scaleSizeFor(n, screenMetrics);
export const setSpText = (n: number): number => setSpTextFor(n, screenMetrics);

/** Header heights and the top margin of its areas, by device class. */
export function headerMetricsFor(deviceClass: DeviceClass, statusBarHeight: number) {
  switch (deviceClass) {
    case 'iphonex':
      return { barHeight: 92, areaTop: 44 };
    case 'ios':
      return { barHeight: 68, areaTop: 20 };
    case 'android':
      return { barHeight: 48 + statusBarHeight, areaTop: statusBarHeight };
  }
}

export const headerMetrics = headerMetricsFor(ifIphoneX(), screenMetrics.statusBarHeight);
