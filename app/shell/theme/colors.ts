/** The app's colour constants. */
export const AppColors = {
  /** Main colour: left end of the header gradient, highlighted texts, count-down digits, list footer. */
  MainDarkColor: '#f93a26',
  /** Right end of the header gradient. */
  MainLightColor: '#fa9e69',
  /** Orange accent: step numbers, some headings and buttons, the step editor's picture tile. */
  OrangeColor: '#FB6F47',
  /** Grey page background. */
  BackgroundGrayColor: '#F4F4F4',
  FontBlackColor: '#333333',
  FontGrayColor: '#666666',
  FontLightGrayColor: '#999999',
  /** Background of the help popovers. */
  PopoverColor: '#808080',
} as const;

export type AppColorName = keyof typeof AppColors;

/** Progress colours of pull-to-refresh controls, with the title shown while refreshing. */
export const RefreshControlColors = {
  colors: [AppColors.MainDarkColor, '#ff00ddff', '#ffffbb33', '#ffff4444'],
  tintColor: AppColors.FontLightGrayColor,
  titleColor: AppColors.FontLightGrayColor,
  title: '刷新数据中...',
} as const;

/** The community pages' pull-to-refresh: their own blue, platform tint and title colour. */
export const CommunityRefreshControlColors = {
  colors: ['#1A9BFC', '#ff00ddff', '#ffffbb33', '#ffff4444'],
  title: '刷新数据中...',
} as const;
