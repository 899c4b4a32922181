// Draws every picture the screens name by path and writes it under public/static/.
// Run: npx tsx scripts/draw-pictures.ts
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { BRAND_MARK_FIGURE } from '../src/components/brandMark.ts'

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public')

const BRAND = '#F6473C'
const GREY = '#969799'
const LIGHT_GREY = '#C8C9CC'
const WHITE = '#FFFFFF'

interface Picture {
  /**
   * Relative to `public/`. It also serves as the picture's identity: main refuses a list that
   * holds the same path twice.
   */
  path: string
  /**
   * Width and height are the pixels of the written file and set both the viewport and the clip of
   * the screenshot. The SVG must have the same size, or it is cut off or leaves a margin.
   */
  width: number
  height: number
  svg: string
  /**
   * When false, the browser's white page background stays behind the drawing, so the file has no
   * see-through pixels.
   */
  transparent: boolean
}

// ---------- colour helpers ----------

function mix(hex: string, other: string, amount: number): string {
  // Reads the digit pairs at positions 1, 3 and 5, so colours must be written in full as
  // `#rrggbb`; the short `#fff` would give NaN.
  const parse = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
  const a = parse(hex)
  const b = parse(other)
  // Moves each channel from `hex` towards `other`: 0 keeps the first colour, 1 gives the second.
  // For #FF8054 and white at 0.35 the channels 255, 128, 84 become 255, 172, 144, thus #ffac90.
  // The padding keeps channels below 16 at two digits.
  return (
    '#' +
    a
      .map((v, i) => Math.round(v + (b[i] - v) * amount))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  )
}
const lighten = (hex: string, amount: number) => mix(hex, '#ffffff', amount)
/**
 * Scales the channels down: #FF2215 at 0.12 turns 255, 34, 21 into 224, 30, 18, thus #e01e12.
 */
const darken = (hex: string, amount: number) => mix(hex, '#000000', amount)

/**
 * Without a `viewBox` one drawing unit is one pixel. The icons pass the 24-unit grid instead, so
 * the same shapes fill 48 pixels at two pixels a unit or 64 at about 2.67.
 */
function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/**
 * The end point is a fraction of the painted shape's box: 1, 1 runs diagonally, 0, 1 downwards and
 * 1, 0 to the right. The id must be unique within one drawing; separate pictures may reuse it
 * because each is loaded as a page of its own.
 */
function linear(id: string, stops: string[], x2 = 1, y2 = 1): string {
  // Spreads the colours evenly: three stops give n = 2 and the offsets 0, 0.5 and 1. A single
  // colour gives n = 0, where the check below avoids dividing by zero.
  const n = stops.length - 1
  const s = stops.map((c, i) => `<stop offset="${n ? i / n : 0}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

// ---------- line icons on a 24-unit grid ----------

// How one glyph is inked: outline only, solid body with white details, or a tinted body.
interface Pen {
  /**
   * Complete fill attributes, not a bare colour, so that a pen can also add an opacity.
   */
  body: string
  /**
   * Stroke colour of the outlines, and of parts that lie outside the body and must show against
   * the page.
   */
  line: string
  /**
   * Colour of the marks drawn on top of the body; it has to differ from a solid fill to be seen.
   */
  detail: string
}
const outlinePen = (c: string): Pen => ({ body: 'fill="none"', line: c, detail: c })
/**
 * Details turn white here, since in the fill's own colour they would vanish into the body.
 */
const filledPen = (c: string): Pen => ({ body: `fill="${c}"`, line: c, detail: WHITE })
const tintPen = (c: string): Pen => ({ body: `fill="${c}" fill-opacity=".14"`, line: c, detail: c })

/**
 * Returns a fragment without stroke width or line caps; the group around it supplies those.
 */
type Glyph = (p: Pen) => string

/**
 * Takes the pen's fill, so the path should enclose an area. Open strokes belong in `detail`, which
 * never fills.
 */
const shape = (p: Pen, d: string) => `<path d="${d}" ${p.body} stroke="${p.line}"/>`
const rect = (p: Pen, x: number, y: number, w: number, h: number, r: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${p.body} stroke="${p.line}"/>`
const circle = (p: Pen, cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${p.body} stroke="${p.line}"/>`
/**
 * `extra` adds attributes to this one path, which override what it would inherit from the group,
 * such as a dash pattern or a thicker stroke.
 */
const detail = (p: Pen, d: string, extra = '') => `<path d="${d}" fill="none" stroke="${p.detail}" ${extra}/>`
const dot = (colour: string, cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" stroke="none"/>`

/**
 * Builds a closed outline of straight lines with four corners a tooth: up from the inner radius,
 * across the outer one and down again.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = []
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    const a = i * step
    // With 8 teeth a step is 45 degrees, so the corners lie at -14.4, -8.1, 8.1 and 14.4 degrees
    // around the tooth's middle. The next tooth starts at 30.6, which leaves a gap of 16.2 degrees
    // on the inner radius. Each factor must stay below 0.5, or neighbouring teeth overlap.
    const corners: Array<[number, number]> = [
      [a - step * 0.32, inner],
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.32, inner],
    ]
    for (const [ang, r] of corners)
      pts.push(`${(cx + r * Math.cos(ang)).toFixed(2)} ${(cy + r * Math.sin(ang)).toFixed(2)}`)
  }
  return `M${pts.join('L')}Z`
}

/**
 * The shoulders reach 6.5 units to either side of `cx`, so a figure at 9.5 covers 3 to 16 and
 * leaves the right of the grid free.
 */
function person(p: Pen, cx: number): string {
  return circle(p, cx, 8, 3.6) + shape(p, `M${cx - 6.5} 20c0-3.7 2.9-6.2 6.5-6.2s6.5 2.5 6.5 6.2z`)
}

/**
 * Each glyph joins its parts as text, and later parts paint over earlier ones, so the order within
 * a glyph matters. Coordinates stay inside the 24-unit grid with some room for the stroke, which
 * would otherwise be cut at the edge.
 */
const glyphs = {
  home: (p) =>
    shape(p, 'M3.6 10.4 12 3.6l8.4 6.8v9.1a1.5 1.5 0 0 1-1.5 1.5H5.1a1.5 1.5 0 0 1-1.5-1.5z') +
    detail(p, 'M9.6 21v-4.6a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1V21'),
  category: (p) =>
    rect(p, 3.5, 3.5, 7, 7, 2) + rect(p, 13.5, 3.5, 7, 7, 2) + rect(p, 3.5, 13.5, 7, 7, 2) + circle(p, 17, 17, 3.6),
  material: (p) =>
    rect(p, 3, 4, 18, 16, 2.5) +
    detail(p, 'M3.8 17.2 8.5 12.5l3.6 3.6 2.4-2.4 5.7 5.2') +
    `<circle cx="15.5" cy="9" r="1.7" fill="${p.detail}" stroke="none"/>`,
  // Handle and wheels use the line colour because they lie outside the basket; as details they
  // would be white on the selected tab's icon. Only the bar inside the basket is a detail.
  cart: (p) =>
    `<path d="M2.5 3.8h2.2l.9 3.4" fill="none" stroke="${p.line}"/>` +
    shape(p, 'M5.8 7.2h15.1l-1.8 7.7a1.6 1.6 0 0 1-1.6 1.3H8.8a1.6 1.6 0 0 1-1.6-1.3z') +
    detail(p, 'M10.2 11.6h5.8') +
    dot(p.line, 9.6, 20.2, 1.5) +
    dot(p.line, 17.2, 20.2, 1.5),
  person: (p) =>
    circle(p, 12, 7.8, 4.2) + shape(p, 'M4 20.4c0-4.2 3.6-7 8-7s8 2.8 8 7a.9.9 0 0 1-.9.9H4.9a.9.9 0 0 1-.9-.9z'),
  // The lid and its grip are details outside the body, so this glyph suits pens whose detail
  // colour shows on the page. With the filled pen they would be white.
  trash: (p) =>
    shape(p, 'M5.5 7h13l-1 12.3a1.8 1.8 0 0 1-1.8 1.7H8.3a1.8 1.8 0 0 1-1.8-1.7z') +
    detail(p, 'M3.5 7h17M9.5 7V4.8c0-.5.4-.8.8-.8h3.4c.5 0 .8.4.8.8V7M10 11v6M14 11v6'),
  chevron: (p) => detail(p, 'M9 5.5 15.5 12 9 18.5'),
  eyeOpen: (p) =>
    shape(p, 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z') +
    `<circle cx="12" cy="12" r="3" fill="none" stroke="${p.detail}"/>`,
  eyeClosed: (p) =>
    detail(
      p,
      'M3 9.5c2.2 3 5.3 4.7 9 4.7s6.8-1.7 9-4.7M12 14.2v3.3M7.2 13l-1.7 2.6M16.8 13l1.7 2.6M4 11.5l-1.8 1.8M20 ' +
        '11.5l1.8 1.8',
    ),
  // The clapper below and the knob above the bell are details as well, so they take the pen's
  // detail colour.
  bell: (p) => shape(p, 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.9H4.4z') + detail(p, 'M10 20.6a2 2 0 0 0 4 0M12 3.2v1.6'),
  gift: (p) =>
    shape(p, 'M4.5 11h15v8.5a1.5 1.5 0 0 1-1.5 1.5H6a1.5 1.5 0 0 1-1.5-1.5z') +
    rect(p, 3, 7.5, 18, 3.5, 1) +
    detail(p, 'M12 7.5V21M12 7.5C10.5 4 7 3.8 7 6s3 1.5 5 1.5c2 0 5 .7 5-1.5s-3.5-2-5 1.5'),
  // The figure ends at 16, just where the plus sign's horizontal bar begins.
  personPlus: (p) => person(p, 9.5) + detail(p, 'M19 8v6M16 11h6'),
  // The strokes of the second person come first, so the front figure, spanning 2.5 to 15.5, is
  // painted over them.
  team: (p) =>
    detail(p, 'M16 4.9a3.2 3.2 0 0 1 0 6.3M17.6 14.1c2.3.5 3.9 2.4 3.9 5.2') + person(p, 9),
  // The top ellipse comes last so that it closes the open upper end of the stack.
  coins: (p) =>
    shape(p, 'M5 6.5v11c0 1.5 3.1 2.8 7 2.8s7-1.3 7-2.8v-11') +
    detail(p, 'M5 10.2c0 1.5 3.1 2.8 7 2.8s7-1.3 7-2.8M5 13.9c0 1.5 3.1 2.8 7 2.8s7-1.3 7-2.8') +
    `<ellipse cx="12" cy="6.5" rx="7" ry="2.8" ${p.body} stroke="${p.line}"/>`,
  transferOut: (p) =>
    circle(p, 10, 12, 7) +
    detail(p, 'M7.6 8.6 10 11.4l2.4-2.8M10 11.4V16M8 12.6h4M8 14.5h4M18 12h4M19.6 9.6 22 12l-2.4 2.4'),
  // The two `v0` paths have no length. They show as dots only because the group sets round line
  // caps, and the thicker stroke sets their size.
  banknote: (p) =>
    rect(p, 2.5, 6, 19, 12, 2) +
    `<circle cx="12" cy="12" r="2.8" fill="none" stroke="${p.detail}"/>` +
    detail(p, 'M6 9.5v0M18 14.5v0', 'stroke-width="2.4"'),
  wallet: (p) =>
    shape(
      p,
      'M3.5 7.5a2 2 0 0 1 2-2h12a1.5 1.5 0 0 1 1.5 1.5v1h.5a1 1 0 0 1 1 1v9.5a1.5 1.5 0 0 1-1.5 1.5H5.5a2 2 0 0 1-2-2z',
    ) +
    detail(p, 'M20.5 11.5h-4a1.75 1.75 0 0 0 0 3.5h4M3.8 8h15.2') +
    dot(p.detail, 16.8, 13.25, 0.9),
  box: (p) =>
    shape(p, 'M12 3 20.5 7.5v9L12 21l-8.5-4.5v-9z') + detail(p, 'M3.8 7.6 12 12l8.2-4.4M12 12v8.8M7.8 5.3l8.4 4.5'),
  // The wheels are filled with solid white whatever the pen, so they hide the lower edge of the
  // body behind them.
  truck: (p) =>
    shape(p, 'M2.5 6.5a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1V17h-12z') +
    shape(p, 'M14.5 9.5h3.6l3.4 3.8V17h-7z') +
    `<circle cx="7" cy="17.8" r="1.9" fill="#fff" stroke="${p.line}"/>` +
    `<circle cx="17.5" cy="17.8" r="1.9" fill="#fff" stroke="${p.line}"/>`,
  // The clip is filled with white to cover the board's top edge, so it has to follow the board.
  clipboardCheck: (p) =>
    shape(p, 'M6 4.5h12a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 20V6A1.5 1.5 0 0 1 6 4.5z') +
    `<rect x="9" y="3" width="6" height="3" rx="1" fill="#fff" stroke="${p.line}"/>` +
    detail(p, 'M8.5 13.2l2.5 2.5 4.7-5'),
  bars: (p) =>
    rect(p, 3.5, 12.5, 4, 8, 1) + rect(p, 10, 8.5, 4, 12, 1) + rect(p, 16.5, 4, 4, 16.5, 1) + detail(p, 'M2.5 21.2h19'),
  star: (p) => shape(p, 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'),
  pin: (p) =>
    shape(p, 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z') +
    `<circle cx="12" cy="9.5" r="2.5" fill="none" stroke="${p.detail}"/>`,
  // Eight teeth between radius 6.8 and 9, with the hub of 2.8 well inside the inner radius.
  gear: (p) =>
    shape(p, gearPath(12, 12, 9, 6.8, 8)) + `<circle cx="12" cy="12" r="2.8" fill="none" stroke="${p.detail}"/>`,
  contactCard: (p) =>
    rect(p, 3, 5, 18, 14, 2) +
    `<circle cx="9" cy="10.6" r="2.1" fill="none" stroke="${p.detail}"/>` +
    detail(p, 'M5.8 16.2c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14.5 10h3.5M14.5 13.5h3.5'),
  headset: (p) =>
    detail(p, 'M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13M19 18.5c0 1.7-1.8 2.5-5 2.5') +
    rect(p, 3.5, 12.5, 4, 6, 1.6) +
    rect(p, 16.5, 12.5, 4, 6, 1.6),
  pencil: (p) =>
    shape(p, 'M15.8 4.2a2 2 0 0 1 2.8 0l1.2 1.2a2 2 0 0 1 0 2.8L9 19l-4.5 1 1-4.5z') + detail(p, 'M13.8 6.2l4 4'),
  // The rear sheet is an open path that stops at the top and right edges of the front sheet, so no
  // line crosses the front one even when that is not filled.
  copy: (p) =>
    detail(p, 'M8 8V5.5A1.5 1.5 0 0 1 9.5 4h9A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H16') +
    rect(p, 4, 8, 12, 12, 1.5),
  bankCard: (p) => rect(p, 2.5, 5, 19, 14, 2) + detail(p, 'M2.5 9.5h19M6 14.5h4'),
  lock: (p) => rect(p, 5, 10.5, 14, 10, 2) + detail(p, 'M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5'),
  phone: (p) => rect(p, 6.5, 2.5, 11, 19, 2.2) + detail(p, 'M10.5 18.5h3'),
  shieldCheck: (p) =>
    shape(p, 'M12 3 19.5 6v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z') +
    detail(p, 'M8.8 12l2.3 2.3 4.2-4.5'),
  // The two inward arcs of radius 2.5 cut the notches at half height. The tear line is an ordinary
  // detail that gets its dashes through `extra`.
  ticket: (p) =>
    shape(
      p,
      'M3.5 7A1.5 1.5 0 0 1 5 5.5h14A1.5 1.5 0 0 1 20.5 7v2.5a2.5 2.5 0 0 0 0 5V17a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 ' +
        '0 1 3.5 17v-2.5a2.5 2.5 0 0 0 0-5z',
    ) +
    detail(p, 'M15 6.5v11', 'stroke-dasharray="1.6 1.8"') +
    detail(p, 'M7.5 10.5h4M7.5 13.5h2.5'),
} satisfies Record<string, Glyph>

/**
 * `satisfies` checks each entry against Glyph but keeps the exact keys, so a misspelt glyph name
 * in the picture list is a type error.
 */
type GlyphName = keyof typeof glyphs

/**
 * The stroke width is in grid units and grows with the icon: 1.6 comes out as 3.2 pixels at size
 * 48 and about 4.3 at size 64.
 */
function iconSvg(size: number, glyph: GlyphName, pen: Pen, strokeWidth = 1.6): string {
  return svgDoc(
    size,
    size,
    `<g stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph](pen)}</g>`,
    '0 0 24 24',
  )
}

// ---------- small special icons ----------

function sortArrows(highlight: 'none' | 'up' | 'down'): string {
  // Only the arrow named by `highlight` gets the brand colour; with 'none' both stay grey.
  const up = highlight === 'up' ? BRAND : LIGHT_GREY
  const down = highlight === 'down' ? BRAND : LIGHT_GREY
  return svgDoc(
    48,
    48,
    `<path d="M12 4.5 16 10H8z" fill="${up}"/><path d="M12 19.5 16 14H8z" fill="${down}"/>`,
    '0 0 24 24',
  )
}

function clearIcon(): string {
  return svgDoc(
    48,
    48,
    `<circle cx="12" cy="12" r="9" fill="${LIGHT_GREY}"/>` +
      `<path d="M9 9l6 6M15 9l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    '0 0 24 24',
  )
}

/**
 * Both disc and arrow are white, the disc at 22 percent, so this icon needs a coloured background
 * to be seen.
 */
function enterArrow(): string {
  return svgDoc(
    48,
    48,
    `<circle cx="12" cy="12" r="9" fill="#fff" fill-opacity=".22"/>` +
      `<path d="M10.5 8 14.5 12l-4 4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" ` +
      `stroke-linejoin="round"/>`,
    '0 0 24 24',
  )
}

/**
 * The shoulders run past the lower edge to 124 and are cut by the round clip, which also leaves
 * the picture's corners see-through.
 */
function defaultAvatar(): string {
  return svgDoc(
    120,
    120,
    `<defs><clipPath id="c"><circle cx="60" cy="60" ` +
      `r="60"/></clipPath>${linear('g', ['#F2F3F5', '#E4E6EA'], 0, 1)}</defs>` +
      `<g clip-path="url(#c)"><rect width="120" height="120" fill="url(#g)"/>` +
      `<circle cx="60" cy="47" r="21" fill="#fff"/>` +
      `<path d="M18 124c0-26 19-44 42-44s42 18 42 44z" fill="#fff"/></g>`,
  )
}

function wechatMark(): string {
  // The eyes have the green of the disc, so they look like holes in the white bubbles. `gap` is
  // the distance between the two centres.
  const eyes = (x: number, y: number, gap: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#07C160"/><circle cx="${x + gap}" cy="${y}" r="${r}" fill="#07C160"/>`
  // Each pair of eyes follows its own bubble; drawn before it, they would be covered.
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="#07C160"/>` +
      `<path d="M26 15c-9.4 0-17 6.3-17 14.1 0 4.4 2.4 8.3 6.2 10.9l-1.5 4.6 5.4-2.8c2.1.6 4.4 1 6.9 1 .6 0 1.2 0 ` +
      `1.8-.1-.4-1.2-.6-2.5-.6-3.9 0-7.5 7.1-13.5 15.9-13.5h.9C42.5 19.9 35 15 26 15z" fill="#fff"/>` +
      eyes(20.5, 26, 11, 1.9) +
      `<path d="M56 37.5c0-6.6-6.4-11.9-14.2-11.9s-14.2 5.3-14.2 11.9 6.4 11.9 14.2 11.9c1.9 0 3.7-.3 5.4-.8l4.4 ` +
      `2.3-1.2-3.8C53.8 44.8 56 41.4 56 37.5z" fill="#fff"/>` +
      eyes(37.3, 35.5, 9, 1.6),
  )
}

/** The moments mark: an aperture of six coloured blades. */
function momentsMark(): string {
  // Six colours at 60 degrees each fill the full turn. Another number of colours would need
  // another angle and another blade shape.
  const colours = ['#F6473C', '#FFA41B', '#FFD21F', '#18B98A', '#3E8BFF', '#9B6BFF']
  // One blade is a 60-degree sector of radius 20 around the centre 32, 32. Its arc ends at 32 + 20
  // sin 60 = 49.3 and 32 - 20 cos 60 = 22, and each copy is turned by its index times 60.
  const blades = colours
    .map((c, i) => `<path d="M32 32L32 12A20 20 0 0 1 49.3 22z" fill="${c}" transform="rotate(${i * 60} 32 32)"/>`)
    .join('')
  // The white hub is painted last, over the point where the blades meet.
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="#fff"/><circle cx="32" cy="32" r="30" fill="none" stroke="#eee" ` +
      `stroke-width="2"/>${blades}<circle cx="32" cy="32" r="7" fill="#fff"/>`,
  )
}

// ---------- level badges ----------

function crownBadge(colour: string): string {
  // One colour yields the whole badge: a lighter and a darker shade for the gradient, and the
  // colour itself for the gem on the white crown.
  return svgDoc(
    32,
    32,
    `<defs>${linear('g', [lighten(colour, 0.35), colour, darken(colour, 0.12)])}</defs>` +
      `<circle cx="16" cy="16" r="15" fill="url(#g)"/>` +
      `<circle cx="16" cy="16" r="13.2" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="1"/>` +
      `<path d="M8.6 20.6 7.6 11.4l4.7 3.6L16 9l3.7 6 4.7-3.6-1 9.2z" fill="#fff" stroke="#fff" stroke-width=".8" ` +
      `stroke-linejoin="round"/>` +
      `<rect x="9" y="21.8" width="14" height="2.2" rx="1.1" fill="#fff"/>` +
      `<circle cx="16" cy="16.6" r="1.3" fill="${colour}"/>`,
  )
}

function diamondBadge(colour: string): string {
  // Here the gradient runs downwards and a slightly darker rim outlines the hexagon. The facet
  // lines take the plain colour so that they show on the white stone.
  return svgDoc(
    32,
    32,
    `<defs>${linear('g', [lighten(colour, 0.3), colour, darken(colour, 0.15)], 0, 1)}</defs>` +
      `<path d="M16 1.5 28.5 8.5v15L16 30.5 3.5 23.5v-15z" fill="url(#g)" stroke="${darken(colour, 0.1)}" ` +
      `stroke-width=".6" stroke-linejoin="round"/>` +
      `<path d="M10.2 13 12.8 9.6h6.4l2.6 3.4L16 22.4z" fill="#fff"/>` +
      `<path d="M10.2 13h11.6M14 9.6 13 13l3 9.4 3-9.4-1-3.4" fill="none" stroke="${colour}" stroke-width=".8" ` +
      `stroke-linejoin="round"/>`,
  )
}

// ---------- wide pictures ----------

function headerBackground(width: number, height: number, stops: string[], seed: number): string {
  // Centre and radius are fractions of the size, so the layout follows other proportions. One
  // centre lies beyond the right edge, where the picture's border cuts the circle.
  const rings = [
    [width * 0.86, height * 0.14, width * 0.3],
    [width * 1.02, height * 0.55, width * 0.2],
    [width * 0.08, height * 0.92, width * 0.22],
  ]
  // The seed only rotates the opacities among the circles: seed 0 gives 0.06, 0.085 and 0.11, seed
  // 1 gives 0.085, 0.11 and 0.06. Values three apart look the same.
  const circles = rings
    .map(
      ([cx, cy, r], i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${0.06 + ((i + seed) % 3) * 0.025}"/>`,
    )
    .join('')
  // Painted from back to front: colour gradient, a glow from the upper left, the circles, then a
  // pale wave over roughly the lowest quarter.
  return svgDoc(
    width,
    height,
    `<defs>${linear('g', stops)}` +
      `<radialGradient id="glow" cx=".2" cy="0" r=".8"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop ` +
      `offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
      circles +
      `<path d="M0 ${height * 0.78} C${width * 0.3} ${height * 0.7} ${width * 0.62} ${height * 0.9} ${width} ` +
      `${height * 0.76} V${height} H0z" fill="#fff" fill-opacity=".07"/>`,
  )
}

function pointsCard(): string {
  const w = 690
  const h = 240
  // The circles and the wave reach beyond the card, so they sit inside the group with the rounded
  // clip. Outside the corners the picture stays see-through.
  return svgDoc(
    w,
    h,
    `<defs>${linear('g', ['#FF9A6B', '#FF6A4D', BRAND])}<clipPath id="c"><rect width="${w}" height="${h}" ` +
      `rx="24"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="610" cy="20" r="150" fill="#fff" fill-opacity=".08"/>` +
      `<circle cx="690" cy="210" r="110" fill="#fff" fill-opacity=".07"/>` +
      `<circle cx="40" cy="250" r="90" fill="#fff" fill-opacity=".05"/>` +
      `<path d="M0 170 C180 130 400 220 690 150 V240 H0z" fill="#fff" fill-opacity=".06"/></g>`,
  )
}

function posterStrip(): string {
  const w = 670
  const h = 180
  // The frame is inset by 1 because a stroke of 2 lies half outside its shape; this way it ends
  // exactly at the picture's edge.
  return svgDoc(
    w,
    h,
    `<defs>${linear('g', ['#FFFFFF', '#FFF6F4'], 0, 1)}</defs>` +
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="url(#g)" stroke="#F2E4E1" stroke-width="2"/>`,
  )
}

// Words drawn into the pictures, in the faces a phone or a Linux machine has.
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','WenQuanYi Micro Hei',sans-serif"`
/**
 * `x` is the middle of the text and `y` its baseline. The text goes in as markup, so a literal
 * ampersand or angle bracket has to be written as an entity.
 */
const words = (x: number, y: number, size: number, fill: string, text: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT} ${extra}>${text}</text>`

/**
 * The brand-mall invitation: title, a crowned shopping bag, the offer on a card and the "立即升级" pill.
 * The popup lays its button over the pill (brandmallPopup.vue): keep the two in step.
 */
const BRAND_MALL_PILL = { x: 150, y: 664, width: 300, height: 80 }
/**
 * Everything is stacked from back to front inside one rounded clip: background, glow, rays,
 * confetti and sparkles, title, bag, and finally the white card with its words and pill. The card
 * hides whatever of the rays reaches below it, so it must stay after them.
 */
function brandMallPanel(): string {
  const w = 600
  const h = 800
  // Each entry gives centre x, centre y, radius and colour.
  const confetti = [
    [70, 210, 8, '#FFE08A'],
    [530, 190, 6, '#fff'],
    [500, 330, 10, '#FFD36B'],
    [96, 380, 5, '#fff'],
    [550, 420, 7, '#FFE08A'],
  ]
    .map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" fill-opacity=".85"/>`)
    .join('')
  // Four curves join the tips and all use the centre as control point, which pulls the sides
  // inwards into a pointed star. With a size of 18 at 130, 250 the tips lie at x 112 and 148 and
  // at y 232 and 268.
  const sparkle = (x: number, y: number, s: number) =>
    `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ` +
      `${y - s}z" fill="#FFF3C4"/>`
  // Twelve narrow wedges leave the point 300, 330 at steps of 30 degrees. Each spans 0.08 radians
  // to either side, about 9 degrees in all, and is 420 long, so the sideways ones run off the
  // picture and are clipped.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6
    const end = (d: number) => `${(300 + 420 * Math.cos(a + d)).toFixed(1)} ${(330 + 420 * Math.sin(a + d)).toFixed(1)}`
    return `<path d="M300 330L${end(-0.08)}L${end(0.08)}z" fill="#fff" fill-opacity=".06"/>`
  }).join('')
  // The pill's shape, shine and caption height are all taken from this constant, so moving it
  // vertically moves all three. The caption's x is fixed at 300, which is the pill's middle only
  // while x plus half the width equals 300.
  const pill = BRAND_MALL_PILL
  return svgDoc(
    w,
    h,
    `<defs>${linear('bg', ['#FF7A55', BRAND, '#D9302A'], 0, 1)}` +
      `${linear('bag', ['#FFF1C9', '#FFD27A', '#F5B041'], 0, 1)}${linear('card', ['#FFFFFF', '#FFF3EE'], 0, 1)}` +
      `${linear('pill', ['#FFB020', '#FF6A3D', BRAND], 1, 0)}` +
      `<radialGradient id="glow" cx=".5" cy=".42" r=".5"><stop offset="0" stop-color="#FFE7B0" ` +
      `stop-opacity=".55"/><stop offset="1" stop-color="#FFE7B0" stop-opacity="0"/></radialGradient>` +
      `<clipPath id="c"><rect width="${w}" height="${h}" rx="32"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
      rays +
      confetti +
      sparkle(130, 250, 18) +
      sparkle(470, 260, 12) +
      sparkle(460, 400, 14) +
      // title
      words(300, 104, 64, '#FFF6DE', '品牌商城', 'font-weight="700" letter-spacing="6"') +
      words(300, 146, 22, '#FFE3C2', 'BRAND  MALL · 会员专享', 'letter-spacing="4"') +
      // crowned shopping bag
      `<g transform="translate(0 12)">` +
      `<path d="M250 226v-28a50 50 0 0 1 100 0v28" fill="none" stroke="#FFE7A8" stroke-width="12" ` +
      `stroke-linecap="round"/>` +
      `<path d="M204 222h192l15 190a20 20 0 0 1-20 22H209a20 20 0 0 1-20-22z" fill="url(#bag)"/>` +
      `<path d="M204 222h192l2.5 30H201.5z" fill="#fff" fill-opacity=".35"/>` +
      `<circle cx="250" cy="246" r="7" fill="#C9821F"/><circle cx="350" cy="246" r="7" fill="#C9821F"/>` +
      `<path d="M252 378 244 310l35 27 21-40 21 40 35-27-8 68z" fill="${BRAND}"/>` +
      `<rect x="250" y="384" width="100" height="14" rx="7" fill="${BRAND}"/>` +
      `<circle cx="300" cy="350" r="8" fill="#FFE7A8"/></g>` +
      // the offer
      `<rect x="36" y="476" width="528" height="292" rx="28" fill="url(#card)"/>` +
      words(300, 548, 40, '#C7271F', '升级VIP会员', 'font-weight="700"') +
      words(300, 598, 30, '#5A3A33', '即可进入品牌商城') +
      words(300, 640, 22, '#8A6A62', '正品大牌 · 会员专享价 · 购物立享折扣') +
      `<rect x="${pill.x}" y="${pill.y}" width="${pill.width}" height="${pill.height}" rx="${pill.height / 2}" ` +
      `fill="url(#pill)"/>` +
      `<rect x="${pill.x}" y="${pill.y}" width="${pill.width}" height="${pill.height / 2}" rx="${pill.height / 4}" ` +
      `fill="#fff" fill-opacity=".12"/>` +
      words(300, pill.y + 52, 34, '#fff', '立即升级', 'font-weight="700" letter-spacing="4"') +
      `</g>`,
  )
}

function emptyState(): string {
  // The back panel and flaps come before the front of the box, which covers their lower edges. The
  // face, painted later still, stays on top.
  return svgDoc(
    400,
    300,
    `<defs>${linear('front', ['#EEF0F3', '#DCDFE4'], 0, 1)}${linear('flap', ['#F4F5F7', '#E3E6EA'], 0, 1)}</defs>` +
      `<ellipse cx="200" cy="256" rx="140" ry="16" fill="#F2F3F5"/>` +
      `<path d="M150 128h100l22 24H128z" fill="#CDD1D7"/>` +
      `<path d="M128 152 150 128 108 112 86 140z" fill="url(#flap)"/>` +
      `<path d="M272 152 250 128 292 112 314 140z" fill="url(#flap)"/>` +
      `<path d="M128 152h144l-8 98a6 6 0 0 1-6 6H142a6 6 0 0 1-6-6z" fill="url(#front)"/>` +
      `<path d="M128 152h144l-1.4 16H129.4z" fill="#F7F8FA"/>` +
      // a friendly face on the empty box
      `<circle cx="180" cy="200" r="6" fill="#B9BEC6"/><circle cx="220" cy="200" r="6" fill="#B9BEC6"/>` +
      `<path d="M186 222q14 10 28 0" fill="none" stroke="#B9BEC6" stroke-width="5" stroke-linecap="round"/>` +
      `<ellipse cx="166" cy="216" rx="8" ry="5" fill="#FFD6D3"/><ellipse cx="234" cy="216" rx="8" ry="5" ` +
      `fill="#FFD6D3"/>` +
      `<circle cx="120" cy="70" r="6" fill="#FFD6D3"/>` +
      `<circle cx="286" cy="58" r="9" fill="#EBEDF0"/>` +
      `<circle cx="316" cy="96" r="4" fill="#FFD6D3"/>` +
      `<path d="M196 50v24M184 62h24" stroke="#E4E6EA" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M82 96v12M76 102h12" stroke="#FFC9C4" stroke-width="3" stroke-linecap="round"/>`,
  )
}

function placeholder(): string {
  // Reuses the landscape glyph without iconSvg, so the group has to set stroke width and caps
  // itself. At scale 4 the grid is 96 pixels wide, and an offset of (300 - 96) / 2 = 102 centres
  // it.
  return svgDoc(
    300,
    300,
    `<rect width="300" height="300" fill="#F2F3F5"/>` +
      `<g transform="translate(102 102) scale(4)" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">` +
      `${glyphs.material(outlinePen('#D5D7DB'))}</g>`,
  )
}

/**
 * `size` changes only the output pixels. The drawing keeps its 200-unit grid, to which the shared
 * brand figure must fit; at 64 all of it shrinks to 0.32.
 */
function logo(size = 200): string {
  return svgDoc(
    size,
    size,
    `<defs>${linear('g', ['#FF6B4F', BRAND, '#E63B31'])}</defs>` +
      `<rect width="200" height="200" rx="44" fill="url(#g)"/>` +
      BRAND_MARK_FIGURE,
    '0 0 200 200',
  )
}

// ---------- the table ----------

const icon = (path: string, size: number, glyph: GlyphName, pen: Pen, strokeWidth?: number): Picture => ({
  path,
  width: size,
  height: size,
  svg: iconSvg(size, glyph, pen, strokeWidth),
  transparent: true,
})
/**
 * See-through is the default; pictures that paint their whole area pass false.
 */
const picture = (path: string, width: number, height: number, svg: string, transparent = true): Picture => ({
  path,
  width,
  height,
  svg,
  transparent,
})

/**
 * The position decides the file number, so home becomes tabber1 and person tabber5. Reordering the
 * list would swap the icons behind the existing file names.
 */
const tabGlyphs: GlyphName[] = ['home', 'category', 'material', 'cart', 'person']
/**
 * The position again gives the file name, vip-1 to vip-6.
 */
const vipiconColours = ['#FF8054', '#E765FF', '#00C7BB', '#FF2215', '#557AFF', '#E9A50F']
/**
 * The names here follow no count, so each path is spelled out. The colours match the list above
 * except the fifth, which is lighter.
 */
const sharePageBadges: Array<[string, string]> = [
  ['static/icon/vip3.png', '#FF8054'],
  ['static/icon/vip4.png', '#E765FF'],
  ['static/icon/vip5.png', '#00C7BB'],
  ['static/icon/vip6.png', '#FF2215'],
  ['static/icon/vip7.png', '#819CFF'],
  ['static/icon/vip.png', '#E9A50F'],
]
/**
 * Numbered by position as user-order1 to user-order4, so the order must be kept.
 */
const orderGlyphs: GlyphName[] = ['wallet', 'box', 'truck', 'clipboardCheck']

/**
 * The SVG texts are all built when this list is evaluated, before a browser starts; main only
 * renders and saves them.
 */
const pictures: Picture[] = [
  picture('static/logo.png', 200, 200, logo()),
  // the page icon, a picture: an SVG one is drawn on the page's main thread while it starts; the launch screen and
  // the loading mask draw the figure in the page
  picture('static/favicon.png', 64, 64, logo(64)),

  ...tabGlyphs.flatMap((g, i) => [
    icon(`static/tabber/tabber${i + 1}.png`, 48, g, outlinePen(GREY)),
    icon(`static/tabber/tabber-cur${i + 1}.png`, 48, g, filledPen(BRAND)),
  ]),

  ...vipiconColours.map((c, i) => picture(`static/vipicon/vip-${i + 1}.png`, 32, 32, crownBadge(c))),
  ...sharePageBadges.map(([path, c]) => picture(path, 32, 32, diamondBadge(c))),

  icon('static/icon/delete2.png', 48, 'trash', outlinePen(GREY)),
  picture('static/icon/delete4.png', 48, 48, clearIcon()),
  picture('static/icon/tb.png', 48, 48, sortArrows('none')),
  // "litre" is shown for a descending sort and "drop" for an ascending one.
  picture('static/icon/litre.png', 48, 48, sortArrows('down')),
  picture('static/icon/drop.png', 48, 48, sortArrows('up')),
  picture('static/icon/head.png', 120, 120, defaultAvatar()),
  icon('static/icon/hide.png', 48, 'eyeClosed', outlinePen(GREY)),
  icon('static/icon/show.png', 48, 'eyeOpen', outlinePen(GREY)),
  icon('static/icon/more.png', 48, 'chevron', outlinePen(LIGHT_GREY), 1.8),
  icon('static/icon/message2.png', 48, 'bell', outlinePen(WHITE), 1.7),
  picture('static/icon/weixinlogin.png', 64, 64, wechatMark()),
  picture('static/icon/pyq.png', 64, 64, momentsMark()),
  icon('static/icon/invite.png', 64, 'gift', tintPen('#F6473C')),
  icon('static/icon/out.png', 64, 'transferOut', tintPen('#FF8A3D')),
  icon('static/icon/whit.png', 64, 'banknote', tintPen('#18B98A')),
  icon('static/icon/team.png', 64, 'team', tintPen('#3E8BFF')),
  icon('static/icon/score-menu.png', 64, 'coins', tintPen('#FFA41B')),

  icon('static/icons/buy.png', 64, 'bars', tintPen('#FF8A3D')),
  icon('static/icons/userteam.png', 64, 'team', tintPen('#3E8BFF')),
  icon('static/icons/user4.png', 64, 'personPlus', tintPen('#F6473C')),
  icon('static/icons/user3.png', 64, 'star', tintPen('#FFA41B')),
  icon('static/icons/user5.png', 64, 'pin', tintPen('#18B98A')),
  icon('static/icons/set.png', 64, 'gear', tintPen('#7C8AA5')),
  icon('static/icons/user7.png', 64, 'contactCard', tintPen('#9B6BFF')),
  icon('static/icons/user8.png', 64, 'headset', tintPen('#00B2C2')),
  ...orderGlyphs.map((g, i) => icon(`static/icons/user-order${i + 1}.png`, 64, g, tintPen(BRAND))),
  picture('static/icons/jinru_icons.png', 48, 48, enterArrow()),
  icon('static/icons/update_address.png', 48, 'pencil', outlinePen(GREY)),
  icon('static/icons/wzfuzhi_icons.png', 48, 'copy', outlinePen(WHITE), 1.7),
  icon('static/icons/xuanze_cars.png', 64, 'bankCard', tintPen('#3E8BFF')),

  picture('static/image/default.png', 400, 300, emptyState()),
  picture('static/image/placeholder.png', 300, 300, placeholder(), false),
  icon('static/image/password_icon.png', 48, 'lock', outlinePen(BRAND)),
  icon('static/image/phone_icon.png', 48, 'phone', outlinePen(BRAND)),
  icon('static/image/yan-zheng-ma.png', 48, 'shieldCheck', outlinePen(BRAND)),
  icon('static/image/yaoQingMa-icon.png', 48, 'ticket', outlinePen(BRAND)),
  picture('static/image/poster.png', 670, 180, posterStrip()),
  picture('static/image/user-back.png', 750, 600, headerBackground(750, 600, ['#FF7B54', BRAND, '#E8342F'], 0), false),
  picture(
    'static/image/share_bg.png',
    750,
    560,
    headerBackground(750, 560, ['#FF8A5B', '#FF5A43', '#EE3B33'], 1),
    false,
  ),
  picture('static/image/user_mb.png', 690, 240, pointsCard()),

  picture('static/bg/pinpai_sc_bg.png', 600, 800, brandMallPanel()),
]

function findChromium(): string {
  // A path set in the environment is used as it stands, without a check that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // `which` exits with an error when it finds nothing, which makes execFileSync throw and leads
    // to the message below. The trim removes the line break after the path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
  }
}

async function main(): Promise<void> {
  // The whole list is checked before the browser starts, so a duplicate stops the run with no file
  // written instead of one picture silently replacing another.
  const seen = new Set<string>()
  for (const p of pictures) {
    if (seen.has(p.path)) throw new Error(`picture listed twice: ${p.path}`)
    seen.add(p.path)
  }
  const browser = await chromium.launch({ executablePath: findChromium() })
  // A failed picture ends the run, but the browser is still closed; files written before the
  // failure stay in place.
  try {
    // One CSS pixel is one image pixel at this factor, which makes the files exactly as large as
    // the table says.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const p of pictures) {
      const file = join(outDir, p.path)
      // Creates missing parent folders and accepts those that already exist.
      mkdirSync(dirname(file), { recursive: true })
      if (p.path.endsWith('.svg')) {
        writeFileSync(file, p.svg)
        console.log(`${p.path}  drawing`)
        continue
      }
      // The one page is reused, so it is resized for each picture before the new content replaces
      // the old.
      await page.setViewportSize({ width: p.width, height: p.height })
      // Zero margins and a block-level SVG place the drawing exactly at 0, 0, where the clip
      // starts. The transparent body lets the screenshot leave out the background.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;` +
          `overflow:hidden}svg{display:block}</style></head><body>${p.svg}</body></html>`,
      )
      const type = /\.jpe?g$/i.test(p.path) ? 'jpeg' : 'png'
      await page.screenshot({
        path: file,
        type,
        omitBackground: type === 'png' && p.transparent,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      })
      console.log(`${p.path}  ${p.width}x${p.height}`)
    }
  } finally {
    await browser.close()
  }
  console.log(`${pictures.length} pictures written under public/`)
}

// Awaited at the top level, so an error in any picture ends the command with a failing exit code.
await main()
