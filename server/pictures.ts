/*
 * Serves pictures at /images/kind/number.png: the kind selects a drawing function, the number
 * selects shape and colours, and the resulting SVG string is turned into PNG bytes by svgToPng.
 * The path helpers do the reverse, giving data a path whose number leads back to the wanted shape,
 * so both directions depend on the same list orders. registerPictures holds the state, a map of
 * pictures by kind and number, which the route shares with the draw-ahead function it returns.
 * Requests that need a new drawing count against an allowance per address; drawing ahead does not.
 */
import type { FastifyInstance } from 'fastify'
import { drawGoods, GOODS_KINDS, type GoodsKind, type Palette } from './goodsDrawings'
import { windowCounts } from './limits'
import { DRAWN_PICTURE } from './cacheHeaders'
import { svgToPng } from './rasterise'

// Demo pictures drawn on request and sent as PNG, as a shop's pictures are: the same number always gives the same
// picture, and none carries text.

export type { GoodsKind } from './goodsDrawings'

/**
 * The order is part of what a path means: iconPicture writes an index from this list and iconSvg
 * reads it back with a remainder. Moving, inserting or adding a name changes the glyph behind
 * existing numbers, and a new name also needs a case in glyphBody.
 */
export const ICON_GLYPHS = [
  'gift',
  'leaf',
  'crown',
  'bottle',
  'book',
  'play',
  'people',
  'star',
  'fruit',
  'heart',
] as const
export type IconGlyph = (typeof ICON_GLYPHS)[number]

const PALETTES: readonly Palette[] = [
  { main: '#F6473C', dark: '#C7271F', light: '#FFD3CF', back: '#FFF1EF' },
  { main: '#F59E0B', dark: '#B45309', light: '#FDE68A', back: '#FFF8E6' },
  { main: '#10B981', dark: '#047857', light: '#A7F3D0', back: '#ECFDF5' },
  { main: '#3B82F6', dark: '#1D4ED8', light: '#BFDBFE', back: '#EFF6FF' },
  { main: '#8B5CF6', dark: '#6D28D9', light: '#DDD6FE', back: '#F5F3FF' },
  { main: '#EC4899', dark: '#BE185D', light: '#FBCFE8', back: '#FDF2F8' },
  { main: '#0EA5A4', dark: '#0F766E', light: '#99F6E4', back: '#F0FDFA' },
  { main: '#A16207', dark: '#713F12', light: '#FDE68A', back: '#FEFCE8' },
  { main: '#64748B', dark: '#334155', light: '#E2E8F0', back: '#F8FAFC' },
]

/**
 * The second remainder brings negative numbers into range: with nine palettes, -1 gives -1, then
 * 8, the last palette.
 */
const palette = (n: number): Palette => PALETTES[((n % PALETTES.length) + PALETTES.length) % PALETTES.length]

/**
 * Path of a picture of the given kind of goods; `variant` picks the colours, of which there are as many as palettes.
 */
export function goodsPicture(kind: GoodsKind, variant: number): string {
  // The remainder by the number of kinds carries the kind and the quotient carries the variant, as
  // goodsSvg takes them apart. Variants below 0 count as 0 and others wrap at nine, so variant 10
  // gives the same path as variant 1.
  return `/images/goods/${GOODS_KINDS.indexOf(kind) + GOODS_KINDS.length * (Math.max(0, variant) % PALETTES.length)}` +
    `.png`
}

/**
 * The variant does not wrap here. Colours repeat after nine variants, but each variant keeps its
 * own number and so its own kept picture. Variants up to 9,999 stay within the largest number
 * served, whatever the glyph.
 */
export function iconPicture(glyph: IconGlyph, variant: number): string {
  return `/images/icon/${ICON_GLYPHS.indexOf(glyph) + ICON_GLYPHS.length * Math.max(0, variant)}.png`
}

/**
 * The number goes into the path unchecked. The route answers whole numbers from 0 to MAX_PICTURE,
 * so a negative or fractional one names no picture.
 */
export const bannerPicture = (n: number): string => `/images/banner/${n}.png`
export const advertPicture = (n: number): string => `/images/adv/${n}.png`

/**
 * The view box equals the pixel size, so one unit in the body is one pixel of the PNG.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}` +
    `">${body}</svg>`
}

/** A product on a soft background, 400 × 400. */
export function goodsSvg(n: number): string {
  const kind = GOODS_KINDS[n % GOODS_KINDS.length]
  // The quotient is the variant from goodsPicture; the extra 0 to 2 varies the colours of
  // neighbouring numbers. While n is below the number of kinds the quotient is 0, so pictures 0, 1
  // and 2 take the first three palettes.
  const p = palette(Math.floor(n / GOODS_KINDS.length) + (n % 3))
  const id = `g${n}`
  return svg(
    400,
    400,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop ` +
      `offset="1" stop-color="${p.back}"/></linearGradient></defs><rect width="400" height="400" fill="url(#${id})"/>` +
      `<circle cx="330" cy="70" r="40" fill="${p.light}" opacity=".5"/><circle cx="60" cy="330" r="26" ` +
      `fill="${p.light}" opacity=".5"/><ellipse cx="200" cy="354" rx="120" ry="14" fill="#000" ` +
      `opacity=".08"/>${drawGoods(kind, p)}`,
  )
}

/** A sale badge: a scalloped seal with a discount sign drawn in shapes, as the server draws no letters. */
function saleBadge(cx: number, cy: number, r: number, p: Palette): string {
  // The 32 points lie 11.25 degrees apart and alternate between the full radius and nine tenths of
  // it, which gives 16 tips and 16 notches.
  const points = Array.from({ length: 32 }, (_, i) => {
    const a = (i * Math.PI) / 16
    const d = i % 2 ? r * 0.9 : r
    return `${(cx + d * Math.cos(a)).toFixed(1)} ${(cy + d * Math.sin(a)).toFixed(1)}`
  })
  // The sign is laid out in tenths of the radius, so it grows with the seal. In a banner 320 high
  // r is 96 and k is 9.6, which puts the two rings 28.8 left and above, and 28.8 right and below,
  // of the centre.
  const k = r / 10
  return (
    `<path d="M${points.join('L')}z" fill="#FFD36B"/><circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="#fff"/>` +
    `<circle cx="${cx - 3 * k}" cy="${cy - 3 * k}" r="${1.8 * k}" fill="none" stroke="${p.main}" ` +
    `stroke-width="${1.2 * k}"/>` +
    `<circle cx="${cx + 3 * k}" cy="${cy + 3 * k}" r="${1.8 * k}" fill="none" stroke="${p.main}" ` +
    `stroke-width="${1.2 * k}"/>` +
    `<path d="M${cx + 4 * k} ${cy - 5 * k}L${cx - 4 * k} ${cy + 5 * k}" stroke="${p.main}" stroke-width="${1.3 * k}" ` +
    `stroke-linecap="round"/>`
  )
}

/**
 * A wide promotion picture: a sale badge, confetti and two products on one colour (which keeps the file small), 750 ×
 * 320.
 */
export function bannerSvg(n: number, width = 750, height = 320): string {
  // The two palettes are five places apart in a list of nine, so the first product never shares
  // the background's palette. Banner 3 takes palettes 6 and 2.
  const p = palette(n * 2)
  const q = palette(n * 2 + 5)
  // Products are drawn for the 400-unit frame of goodsSvg. At height 320 the scale is 0.76, so
  // that frame becomes 304 high and, moved down by 12.8, ends at 316.8, within the banner.
  const scale = (height / 400) * 0.95
  const product = (kind: GoodsKind, colours: Palette, x: number) =>
    `<g transform="translate(${x} ${height * 0.04}) scale(${scale})">${drawGoods(kind, colours)}</g>`
  const kinds = [GOODS_KINDS[n % GOODS_KINDS.length], GOODS_KINDS[(n + 5) % GOODS_KINDS.length]]
  // Positions are fractions of the width and height, so the same layout serves banners and the
  // flatter adverts. Number() is there for the types, as the rows mix numbers with colour strings.
  const confetti = [
    [0.05, 0.15, '#FFD36B'],
    [0.4, 0.12, '#fff'],
    [0.44, 0.8, '#FFD36B'],
    [0.1, 0.86, '#fff'],
    [0.3, 0.5, q.light],
  ]
    .map(
      ([x, y, c]) =>
        `<rect x="${Number(x) * width}" y="${Number(y) * height}" width="${height * 0.05}" height="${height * 0.025}` +
          `" rx="2" fill="${c}" opacity=".8" transform="rotate(${Number(x) * 300} ${Number(x) * width} ` +
          `${Number(y) * height})"/>`,
    )
    .join('')
  // Later shapes cover earlier ones: background, pale circles, wave, confetti, badge, then the
  // products. The second product comes last and so lies in front where the two overlap.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${p.main}"/><circle cx="${width * 0.12}" cy="${height * 0.2}" ` +
      `r="${height * 0.45}" fill="#fff" opacity=".08"/><circle cx="${width * 0.75}" cy="${height * 0.5}" ` +
      `r="${height * 0.42}" fill="#fff" opacity=".16"/><circle cx="${width * 0.93}" cy="${height * 0.1}" ` +
      `r="${height * 0.16}" fill="#fff" opacity=".12"/><path d="M0 ${height * 0.82}C${width * 0.3} ${height * 0.7} ` +
      `${width * 0.6} ${height * 0.95} ${width} ${height * 0.8}V${height}H0z" fill="${p.dark}" ` +
      `opacity=".35"/>${confetti}${saleBadge(width * 0.24, height * 0.48, height * 0.3, p)}` +
      `${product(kinds[0], q, width * 0.5)}${product(kinds[1], palette(n + 3), width * 0.68)}`,
  )
}

/**
 * The shapes fit the 96-unit frame of iconSvg. Details in currentColor take the colour set on the
 * group that iconSvg puts around them, so they match the icon's palette.
 */
function glyphBody(glyph: IconGlyph): string {
  switch (glyph) {
    case 'gift':
      return '<rect x="26" y="42" width="44" height="30" rx="3" fill="#fff"/><rect x="22" y="32" width="52" ' +
        'height="12" rx="3" fill="#fff"/><rect x="45" y="32" width="6" height="40" fill="currentColor" opacity=".5"/>' +
        '<path d="M48 32c-6-12-20-12-18-2 2 6 12 2 18 2zm0 0c6-12 20-12 18-2-2 6-12 2-18 2z" fill="#fff"/>'
    case 'leaf':
      return '<path d="M26 70c0-28 18-44 46-46 0 28-16 46-46 46z" fill="#fff"/><path d="M30 66c10-12 20-22 34-30" ' +
        'stroke="currentColor" stroke-width="3" opacity=".5" fill="none"/>'
    case 'crown':
      return '<path d="M22 66l4-32 14 14 8-20 8 20 14-14 4 32z" fill="#fff"/><rect x="24" y="66" width="48" ' +
        'height="6" rx="2" fill="#fff"/>'
    case 'bottle':
      return '<rect x="42" y="18" width="12" height="14" rx="2" fill="#fff"/><path d="M40 32h16c0 8 8 10 8 20v20a4 4 ' +
        '0 0 1-4 4H36a4 4 0 0 1-4-4V52c0-10 8-12 8-20z" fill="#fff"/>'
    case 'book':
      return '<path d="M20 30c10-4 20-4 28 2v40c-8-6-18-6-28-2z" fill="#fff"/><path d="M76 30c-10-4-20-4-28 2v40c8-6 ' +
        '18-6 28-2z" fill="#fff" opacity=".8"/>'
    case 'play':
      return '<circle cx="48" cy="48" r="24" fill="#fff"/><path d="M42 36l16 12-16 12z" fill="currentColor"/>'
    case 'people':
      return '<circle cx="38" cy="38" r="10" fill="#fff"/><path d="M20 70c0-12 8-18 18-18s18 6 18 18z" fill="#fff"/>' +
        '<circle cx="60" cy="40" r="8" fill="#fff" opacity=".8"/><path d="M52 70c2-10 4-14 8-16 8 0 16 6 16 16z" ' +
        'fill="#fff" opacity=".8"/>'
    case 'star':
      return '<path d="M48 20l8 18 20 2-15 13 5 20-18-10-18 10 5-20-15-13 20-2z" fill="#fff"/>'
    case 'fruit':
      return '<circle cx="48" cy="54" r="20" fill="#fff"/><path d="M48 34c0-8 4-12 10-14" stroke="#fff" ' +
        'stroke-width="4" fill="none" stroke-linecap="round"/>'
    case 'heart':
      return '<path d="M48 72C30 58 22 50 22 40a12 12 0 0 1 26-6 12 12 0 0 1 26 6c0 10-8 18-26 32z" fill="#fff"/>'
  }
}

/** A round entry icon, 96 × 96. */
export function iconSvg(n: number): string {
  const glyph = ICON_GLYPHS[n % ICON_GLYPHS.length]
  // Ten glyphs and nine palettes share no factor, so 90 numbers pass before an icon repeats. Leaf
  // in variant 2 is number 21: 21 % 10 is 1, the leaf, and 21 % 9 is 3, the fourth palette.
  const p = palette(n)
  const id = `i${n}`
  return svg(
    96,
    96,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop ` +
      `offset="1" stop-color="${p.dark}"/></linearGradient></defs><circle cx="48" cy="48" r="46" fill="url(#${id})"/>` +
      `<g color="${p.main}">${glyphBody(glyph)}</g>`,
  )
}

const DRAWERS: Record<string, (n: number) => string> = {
  goods: goodsSvg,
  banner: (n) => bannerSvg(n),
  // The shift keeps an advert from echoing the banner of the same number: advert 1 has the
  // products and colours of banner 8, at its own size.
  adv: (n) => bannerSvg(n + 7, 710, 200),
  icon: iconSvg,
}

const MAX_PICTURE = 100_000
// every picture the demo data names stays drawn; numbers made up by a client do not pile up
const KEPT_PICTURES = 1000
// drawing costs the server milliseconds a picture: an address may have this many new ones drawn a minute
const DRAWS_PER_MINUTE = 600
const MINUTE_MS = 60_000
// past this many addresses, the longest counted are forgotten
const ADDRESSES_KEPT = 1000

/** Counts the drawings asked for by each address in the current minute. */
function drawAllowance(now: () => number) {
  // The counter is made once and shared by the calls that follow; made inside the returned
  // function, it would start from zero at every request.
  const take = windowCounts(now, ADDRESSES_KEPT)
  return (who: string): boolean => take([{ key: who, max: DRAWS_PER_MINUTE, perMs: MINUTE_MS }])
}

/** Draws the named pictures ahead of their first request, as a shop's server has its pictures on disk. */
export type DrawAhead = (paths: readonly string[]) => Promise<void>

/**
 * The SVG is a function, so a picture that is already kept is found by its key without building
 * the drawing again.
 */
interface Named {
  key: string
  svg: () => string
}

/** The drawing a picture's kind and file name stand for, or nothing when the server draws no such picture. */
function named(kind: string, file: string): Named | undefined {
  // Leading zeros are accepted and dropped by Number, so 007.png and 7.png share one key and one
  // kept picture.
  const m = /^(\d{1,6})\.png$/.exec(file)
  // A plain lookup would also find inherited names such as constructor, so the kind must be the
  // table's own key.
  const drawer = Object.hasOwn(DRAWERS, kind) ? DRAWERS[kind] : undefined
  const n = Number(m?.[1])
  // The test of m is needed beside the limit: a name that does not match gives NaN, and NaN >
  // MAX_PICTURE is false.
  if (!drawer || !m || n > MAX_PICTURE) return undefined
  return { key: `${kind}/${n}`, svg: () => drawer(n) }
}

export function registerPictures(app: FastifyInstance, now: () => number = Date.now): DrawAhead {
  // Promises are kept, not finished buffers, so a request that arrives while its picture is being
  // drawn waits for that same drawing. The map's insertion order serves as the order of last use,
  // oldest first.
  const drawn = new Map<string, Promise<Buffer>>()
  const mayDraw = drawAllowance(now)
  const kept = (key: string): Promise<Buffer> | undefined => {
    const picture = drawn.get(key)
    if (picture) {
      // Setting an existing key leaves it in its old place, so it is removed first to move it to
      // the recently used end.
      drawn.delete(key)
      drawn.set(key, picture)
    }
    return picture
  }
  const draw = ({ key, svg }: Named): Promise<Buffer> => {
    const made = svgToPng(svg())
    drawn.set(key, made)
    // A failed drawing is dropped so that a later request tries again. Those already waiting still
    // receive the failure, as they hold the promise itself.
    made.catch(() => drawn.delete(key))
    // The first key is the one unused for longest. The picture just added stands last, so it is
    // not the one removed, and a request waiting on a removed picture still gets it.
    if (drawn.size > KEPT_PICTURES) drawn.delete(drawn.keys().next().value!)
    return made
  }
  app.get('/images/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const picture = named(kind, file)
    if (!picture) {
      reply.code(404)
      return { status: 0, msg: '资源不存在', result: null }
    }
    let png = kept(picture.key)
    if (!png) {
      // The allowance is asked last, so unknown paths and kept pictures cost nothing. Nothing is
      // awaited between the look-up and draw, so two requests cannot both start the same picture.
      if (!mayDraw(req.ip)) {
        reply.code(429)
        return { status: 0, msg: '操作过于频繁，请稍后再试', result: null }
      }
      png = draw(picture)
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', DRAWN_PICTURE).send(await png)
  })
  return async (paths) => {
    // Pictures are drawn one after another, so this adds one drawing at a time to the server's
    // work. A drawing that fails rejects the whole call and leaves the later paths undrawn.
    for (const path of paths) {
      // The leading slash makes the first part empty, so it is skipped. Missing parts become empty
      // strings, which named refuses.
      const [, root, kind = '', file = ''] = path.split('/')
      const picture = root === 'images' ? named(kind, file) : undefined
      if (picture) await (kept(picture.key) ?? draw(picture))
    }
  }
}
