// the extension: the build's config loads this file too
import { theme } from '../common/theme.ts'

// A grain stalk: kernels on both sides of a stem, two leaves at its foot (the shape of 禾), on a 200-unit square.
const KERNEL = 'M0 0C-11-8-11.5-25 0-34C11.5-25 11-8 0 0z'
const kernel = (y: number, angle: number, scale: number) =>
  `<path d="${KERNEL}" transform="translate(100 ${y}) rotate(${angle}) scale(${scale})"/>`

/** The brand mark's white figure, for its red ground (`public/static/logo.png` and the page icon are drawn from it). */
export const BRAND_MARK_FIGURE =
  '<g fill="#fff"><path d="M100 60V172" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
  kernel(142, -40, 1) +
  kernel(142, 40, 1) +
  kernel(115, -40, 0.92) +
  kernel(115, 40, 0.92) +
  kernel(90, -38, 0.82) +
  kernel(90, 38, 0.82) +
  kernel(67, -12, 0.84) +
  '<path d="M100 146C84 148 66 158 50 176C74 176 92 168 100 160z"/>' +
  '<path d="M100 146C116 148 134 158 150 176C126 176 108 168 100 160z"/></g>'

// the launch screen draws it before any script has set the theme's variables
const GROUND = `linear-gradient(to bottom right, #ff6b4f, ${theme.brandRed}, #e63b31)`

/**
 * The mark drawn in the page itself: an `<img>` of an SVG file costs each copy a document of its own, parsed and laid
 * out on the main thread, before the first script and again for every loading mask. Its red ground is the drawing's
 * own background, so the figure needs no gradient id that several copies on one page would share.
 */
export const BRAND_MARK_SVG =
  `<svg viewBox="0 0 200 200" aria-hidden="true" style="background:${GROUND}">` + BRAND_MARK_FIGURE + '</svg>'
