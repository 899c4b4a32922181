/**
 * The brand's colours and recurring sizes, set once on the page root through Vant's theme
 * variables (App.vue): `brandRed` is `var(--van-brand-red)` in every style.
 */
export const theme = {
  brandRed: '#F6473C',
  brandRedSoft: '#f4503f',
  brandOrange: '#ff7a45',
  /**
   * The brand red where it is the text, or the ground of white text: the shade nearest the brand red
   * that reads at 4.5:1 on white and on the page greys.
   */
  brandRedText: '#D52526',
  /** The shop's cyan accent (#1BB0C7) where it is the text or the ground of white text. */
  accentText: '#008293',
  /** The white of panels, bars and of texts on a coloured ground. */
  white: '#ffffff',
  /** The dark grey of the main texts: names, titles, values. */
  textMain: '#333333',
  /** The grey hierarchy of texts below the main one: secondary lines, then hints, dates and struck prices. */
  textSecondary: '#666666',
  textHint: '#6E6E6E',
  /** Vant's own secondary text, in the same hint grey. */
  textColor2: '#6E6E6E',
  /**
   * One font list for our texts and Vant's: the phones' own Chinese faces first, then those of common Linux systems,
   * so that every character is found by name instead of by a search through the installed fonts.
   */
  baseFont:
    "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', " +
    "'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif",
  /** The grey behind every page and its panels, so that a short page shows no seam where its content ends. */
  pageGrey: '#f5f5f5',
  /** The lines between rows and around fields and tags, faintest first. */
  dividerGrey: '#f2f2f2',
  hairlineGrey: '#f0f0f0',
  borderLight: '#eeeeee',
  borderGrey: '#e5e5e5',
  borderMid: '#dddddd',
  borderDark: '#cccccc',
  /** The bar of pages that draw their own, below the status bar. */
  ownTitleBarHeight: '45px',
} as const
