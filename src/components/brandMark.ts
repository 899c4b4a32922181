/**
 * The brand mark's white figure, drawn in the page itself: an `<img>` of an SVG file costs each copy a document of
 * its own to parse and lay out on the main thread, before the first script and again for every loading mask. The red
 * ground is the `.brand-mark` style, so the figure needs no gradient id that copies on one page would share.
 * `public/static/logo.svg` stays the same picture for what needs a file (the page icon, shares).
 */
export const BRAND_MARK_SVG =
  '<svg viewBox="0 0 200 200" aria-hidden="true" fill="#fff">' +
  '<path d="M100 60V172" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
  [
    'translate(100 142) rotate(-40)',
    'translate(100 142) rotate(40)',
    'translate(100 115) rotate(-40) scale(0.92)',
    'translate(100 115) rotate(40) scale(0.92)',
    'translate(100 90) rotate(-38) scale(0.82)',
    'translate(100 90) rotate(38) scale(0.82)',
    'translate(100 67) rotate(-12) scale(0.84)',
  ]
    .map((leaf) => `<path d="M0 0C-11-8-11.5-25 0-34C11.5-25 11-8 0 0z" transform="${leaf}"/>`)
    .join('') +
  '<path d="M100 146C84 148 66 158 50 176C74 176 92 168 100 160z"/>' +
  '<path d="M100 146C116 148 134 158 150 176C126 176 108 168 100 160z"/>' +
  '</svg>'
