export { DimmedModal } from './DimmedModal';
export { AlertHost, resetAlerts, showAlert } from './alert';
export { AppPicture, TextWithPicture } from './AppPicture';
export { textRow } from './TextRow';
export type { TextRow } from './textRowTypes';
export type {
  AppPictureProps,
  PictureAfter,
  PictureFit,
  RemotePictureProps,
  TextWithPictureProps,
} from './pictureTypes';
export { RemotePicture } from './RemotePicture';
export type { AlertButton } from './alert';
export { Badge, badgeBox, badgeText } from './Badge';
export type { BadgeProps } from './Badge';
export { GatedButton } from './GatedButton';
export type { GatedButtonProps } from './GatedButton';
export { HelpPopover } from './HelpPopover';
export type { HelpPopoverProps } from './HelpPopover';
export { HtmlText, inlineHtml } from './HtmlText';
export type { HtmlTextProps } from './HtmlText';
export { htmlRuns } from './htmlRuns';
export type { RunStyle, TextRun } from './htmlRuns';
export { EMPTY_LIST_TEXT, ListFooter, PagedListEnd } from './ListFooter';
export type { ListFooterProps } from './ListFooter';
export { CountDownButton, FormInput, FormScroll, GradientButton, InputRow } from './forms';
export type { CountDownButtonState, InputRowProps } from './forms';
export { CompactLoadingSpinner, LoadingSpinner } from './LoadingSpinner';
export type { LoadingSpinnerProps } from './LoadingSpinner';
export { Pager } from './Pager';
export { prefetchPictures } from './prefetchPictures';
export type { PagerHandle, PagerProps } from './Pager';
export { PhotoTile } from './PhotoTile';
export type { PhotoTileProps } from './PhotoTile';
export { ProgressBox } from './ProgressBox';
export type { ProgressState } from './ProgressBox';
export { SimpleCountDown, countDownFigures, leadingZeros, secondsLeft } from './SimpleCountDown';
export type { CountDownFigures, SimpleCountDownProps } from './SimpleCountDown';
export { LimitedTextInput, TEXT_LIMITS, cutToLimit, textLimit, textLimitNotice } from './textLimit';
export {
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
  ToastHost,
  currentToast,
  hideToast,
  resetToasts,
  rootToastLong,
  rootToastShort,
  toastByLength,
  toastRewardNotice,
} from './toast';
