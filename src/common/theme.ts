/**
 * The brand's colours and recurring sizes, set once on the page root through Vant's theme
 * variables (App.vue): `brandRed` is `var(--van-brand-red)` in every style.
 */
export const theme = {
  brandRed: '#F6473C',
  brandRedSoft: '#f4503f',
  brandOrange: '#ff7a45',
  /** The bar of pages that draw their own, below the status bar. */
  ownTitleBarHeight: '45px',
} as const
