/**
 * The one palette of every screen, read by ui/ and by the shell's own pages alike. Screens take
 * colours from here, never as literals. Text colours of ours reach 4.5:1 on their ground; the
 * colours marked "fixed" are set from outside and kept as given.
 */
export const theme = {
  theme: '#1968F0',
  themeGradientFrom: '#2E6FE8',
  themeGradientTo: '#0F56D9',
  /** Left to right; white text of any size reaches 4.5:1 on it. */
  themeGradient: 'linear-gradient(to right, #2E6FE8, #0F56D9)',
  /** Entry page buttons only (fixed). */
  accent: '#f15b01',
  /** Amounts ("orange"). */
  money: '#B85400',
  /** The rebate amount on withdrawal cards ("red"). */
  moneyStrong: '#D0302F',
  /** First timeline entry and its dot (fixed). */
  timelineCurrent: '#ff5837',
  /** Other timeline entries (fixed). */
  timelinePast: '#b0adad',
  /** Error bubble text (fixed). */
  error: '#d81e06',
  /** The valid mark, an icon. */
  valid: '#389E0D',
  /** Green text and outlines, such as an enabled withdrawal button: 4.5:1 on white. */
  validText: '#2E7D0F',
  textPrimary: '#333333',
  textSecondary: '#666666',
  /** Hints and dates: 4.5:1 on the page ground too, where group headers and dates sit. */
  textHint: '#707070',
  /** Input placeholders only. */
  placeholder: '#999999',
  /** Disabled inputs and buttons (fixed for inputs). */
  disabled: '#cccccc',
  divider: '#EEEEEE',
  /** Countdown bar track (fixed). */
  track: '#D9D9D9',
  /** Behind cards and lists ("light grey"). */
  pageGround: '#F5F6F8',
  card: '#FFFFFF',
  /** The dimmed layer under a poster or sheet: black at 50 %. */
  mask: 'rgba(0, 0, 0, 0.5)',
  navbarText: '#fff',
  fontFamily: '-apple-system, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif',
} as const;

export type ThemeColour = keyof typeof theme;
