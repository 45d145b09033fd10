export { AppColors, CommunityRefreshControlColors, RefreshControlColors } from './colors';
export type { AppColorName } from './colors';
export {
  DEFAULT_DENSITY,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenInfo,
  deviceClassOf,
  headerMetrics,
  headerMetricsFor,
  ifIphoneX,
  readScreenMetrics,
  scaleSize,
  scaleSizeFor,
  screenMetrics,
  setSpText,
  setSpTextFor,
} from './metrics';
export type { DeviceClass, ScreenMetrics } from './metrics';
export { CommonStyles, buildCommonStyles } from './styles';
export { headerGradient, horizontalGradient } from './gradient';
export {
  PLAIN_BAR_COLOR,
  PlainTopLayout,
  TopLayout,
  TopStrip,
  isHeaderButton,
  renderTopLayout,
} from './TopLayout';
export type { HeaderButton, PlainTopLayoutProps, TopLayoutProps } from './TopLayout';
export { PageStatusBar } from './PageStatusBar';
