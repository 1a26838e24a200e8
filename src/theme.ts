/** The app's theme for code that needs colours as values (charts, the picker); theme.css has them as CSS variables. */
export const AppTheme = {
  title: '岚川能源',
  fontFamily: '"PingFangSC-Medium", "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif',
  primaryColor: 'rgb(0, 21, 46)',
  brandBlue: 'rgb(13, 75, 168)',
  green: 'rgb(15, 159, 89)',
  orange: 'rgb(242, 104, 19)',
  pageBackground: 'rgb(239, 241, 245)',
  pageBackgroundLight: 'rgb(245, 247, 250)',
  darkTitleBar: 'rgb(1, 23, 46)',
} as const;
