import type { FastifyInstance } from 'fastify'
import { windowCounts } from './limits'
import { svgToPng } from './rasterise'

// Demo pictures drawn on request and sent as PNG, as a shop's pictures are: the same number always gives the same
// picture, and none carries text.

export const GOODS_SHAPES = ['bottle', 'jar', 'box', 'pouch', 'tube', 'pump', 'can', 'mug', 'fruit', 'pot', 'phone', 'shirt'] as const
export type GoodsShape = (typeof GOODS_SHAPES)[number]

export const ICON_GLYPHS = ['gift', 'leaf', 'crown', 'bottle', 'book', 'play', 'people', 'star', 'fruit', 'heart'] as const
export type IconGlyph = (typeof ICON_GLYPHS)[number]

interface Palette {
  main: string
  dark: string
  light: string
  back: string
}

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

const palette = (n: number): Palette => PALETTES[((n % PALETTES.length) + PALETTES.length) % PALETTES.length]

/** Path of a goods picture with the given shape; `variant` picks the colours. */
export function goodsPicture(shape: GoodsShape, variant: number): string {
  return `/images/goods/${GOODS_SHAPES.indexOf(shape) + GOODS_SHAPES.length * Math.max(0, variant)}.png`
}

export function iconPicture(glyph: IconGlyph, variant: number): string {
  return `/images/icon/${ICON_GLYPHS.indexOf(glyph) + ICON_GLYPHS.length * Math.max(0, variant)}.png`
}

export const bannerPicture = (n: number): string => `/images/banner/${n}.png`
export const advertPicture = (n: number): string => `/images/adv/${n}.png`

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function shapeBody(shape: GoodsShape, p: Palette): string {
  switch (shape) {
    case 'bottle':
      return `<rect x="180" y="60" width="40" height="60" rx="6" fill="${p.dark}"/><path d="M172 120h56c0 30 32 40 32 80v130a20 20 0 0 1-20 20h-80a20 20 0 0 1-20-20V200c0-40 32-50 32-80z" fill="${p.main}"/><rect x="148" y="220" width="104" height="70" rx="6" fill="${p.light}"/><rect x="164" y="240" width="72" height="10" rx="5" fill="${p.main}" opacity=".6"/><rect x="176" y="262" width="48" height="8" rx="4" fill="${p.dark}" opacity=".4"/><rect x="158" y="140" width="10" height="170" rx="5" fill="#fff" opacity=".35"/>`
    case 'jar':
      return `<rect x="140" y="96" width="120" height="36" rx="8" fill="${p.dark}"/><rect x="120" y="128" width="160" height="214" rx="34" fill="${p.main}"/><rect x="132" y="190" width="136" height="90" rx="10" fill="${p.light}"/><circle cx="200" cy="235" r="26" fill="${p.main}" opacity=".55"/><rect x="136" y="146" width="12" height="170" rx="6" fill="#fff" opacity=".3"/>`
    case 'box':
      return `<path d="M110 150l90-44 90 44v150l-90 44-90-44z" fill="${p.main}"/><path d="M110 150l90 44 90-44-90-44z" fill="${p.light}"/><path d="M200 194v150l90-44V150z" fill="${p.dark}"/><path d="M160 128l90 44v40l-20 10v-40l-90-44z" fill="#fff" opacity=".55"/>`
    case 'pouch':
      return `<path d="M130 100h140l-6 24c20 40 26 110 20 196a20 20 0 0 1-20 18H136a20 20 0 0 1-20-18c-6-86 0-156 20-196z" fill="${p.main}"/><rect x="130" y="96" width="140" height="20" rx="4" fill="${p.dark}"/><ellipse cx="200" cy="236" rx="52" ry="44" fill="${p.light}"/><circle cx="184" cy="228" r="14" fill="${p.main}" opacity=".6"/><circle cx="214" cy="246" r="10" fill="${p.dark}" opacity=".45"/>`
    case 'tube':
      return `<rect x="170" y="70" width="60" height="48" rx="8" fill="${p.dark}"/><path d="M150 118h100l-8 220a12 12 0 0 1-12 12h-60a12 12 0 0 1-12-12z" fill="${p.main}"/><rect x="166" y="170" width="68" height="110" rx="8" fill="${p.light}"/><rect x="180" y="190" width="40" height="8" rx="4" fill="${p.main}" opacity=".6"/><rect x="160" y="130" width="8" height="190" rx="4" fill="#fff" opacity=".35"/>`
    case 'pump':
      return `<rect x="186" y="52" width="28" height="44" rx="4" fill="${p.dark}"/><path d="M214 62h40v14h-40z" fill="${p.dark}"/><rect x="172" y="94" width="56" height="30" rx="6" fill="${p.dark}"/><rect x="140" y="124" width="120" height="220" rx="26" fill="${p.main}"/><rect x="156" y="186" width="88" height="96" rx="10" fill="${p.light}"/><rect x="150" y="140" width="12" height="180" rx="6" fill="#fff" opacity=".3"/>`
    case 'can':
      return `<ellipse cx="200" cy="102" rx="74" ry="18" fill="${p.dark}"/><rect x="126" y="102" width="148" height="226" fill="${p.main}"/><ellipse cx="200" cy="328" rx="74" ry="18" fill="${p.main}"/><rect x="126" y="170" width="148" height="84" fill="${p.light}"/><circle cx="200" cy="212" r="30" fill="${p.main}" opacity=".5"/><rect x="140" y="112" width="12" height="206" fill="#fff" opacity=".3"/>`
    case 'mug':
      return `<path d="M270 170h22a34 34 0 0 1 0 68h-22v-22h20a12 12 0 0 0 0-24h-20z" fill="${p.dark}"/><path d="M120 140h150v150a40 40 0 0 1-40 40h-70a40 40 0 0 1-40-40z" fill="${p.main}"/><ellipse cx="195" cy="140" rx="75" ry="14" fill="${p.dark}"/><rect x="140" y="196" width="110" height="40" rx="8" fill="${p.light}"/><path d="M170 80c-10 16 10 24 0 40M210 80c-10 16 10 24 0 40" stroke="${p.light}" stroke-width="8" fill="none" stroke-linecap="round"/>`
    case 'fruit':
      return `<circle cx="200" cy="226" r="108" fill="${p.main}"/><path d="M200 126c0-28 10-46 30-56" stroke="${p.dark}" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M214 112c30-26 70-20 78-6-24 24-56 26-78 6z" fill="#22A559"/><ellipse cx="160" cy="190" rx="24" ry="36" fill="#fff" opacity=".35"/><circle cx="300" cy="306" r="44" fill="${p.dark}" opacity=".85"/><ellipse cx="290" cy="294" rx="10" ry="14" fill="#fff" opacity=".3"/>`
    case 'pot':
      return `<rect x="180" y="96" width="40" height="22" rx="10" fill="${p.dark}"/><ellipse cx="200" cy="136" rx="112" ry="22" fill="${p.dark}"/><path d="M96 150h208v120a60 60 0 0 1-60 60H156a60 60 0 0 1-60-60z" fill="${p.main}"/><rect x="58" y="170" width="42" height="18" rx="9" fill="${p.dark}"/><rect x="300" y="170" width="42" height="18" rx="9" fill="${p.dark}"/><rect x="120" y="200" width="160" height="12" rx="6" fill="#fff" opacity=".35"/>`
    case 'phone':
      return `<rect x="136" y="60" width="128" height="280" rx="22" fill="${p.dark}"/><rect x="146" y="84" width="108" height="224" rx="8" fill="${p.light}"/><circle cx="200" cy="324" r="8" fill="${p.main}"/><rect x="160" y="104" width="80" height="60" rx="8" fill="${p.main}" opacity=".7"/><rect x="160" y="178" width="36" height="36" rx="8" fill="${p.main}" opacity=".5"/><rect x="204" y="178" width="36" height="36" rx="8" fill="${p.main}" opacity=".35"/><rect x="160" y="226" width="80" height="10" rx="5" fill="${p.main}" opacity=".4"/>`
    case 'shirt':
      return `<path d="M150 86l-70 40 26 62 34-16v170h120V172l34 16 26-62-70-40c-8 22-28 34-50 34s-42-12-50-34z" fill="${p.main}"/><path d="M150 86c8 22 28 34 50 34s42-12 50-34" stroke="${p.dark}" stroke-width="10" fill="none"/><rect x="168" y="200" width="64" height="10" rx="5" fill="${p.light}"/><rect x="168" y="222" width="64" height="10" rx="5" fill="${p.light}"/>`
  }
}

/** A product on a soft background, 400 × 400. */
export function goodsSvg(n: number): string {
  const shape = GOODS_SHAPES[n % GOODS_SHAPES.length]
  const p = palette(Math.floor(n / GOODS_SHAPES.length) + (n % 3))
  const id = `g${n}`
  return svg(400, 400, `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${p.back}"/></linearGradient></defs><rect width="400" height="400" fill="url(#${id})"/><circle cx="330" cy="70" r="40" fill="${p.light}" opacity=".5"/><circle cx="60" cy="330" r="26" fill="${p.light}" opacity=".5"/><ellipse cx="200" cy="354" rx="120" ry="14" fill="#000" opacity=".08"/>${shapeBody(shape, p)}`)
}

/** A wide promotion picture: bubbles and two products on one colour (which keeps the file small), 750 × 320. */
export function bannerSvg(n: number, width = 750, height = 320): string {
  const p = palette(n * 2)
  const q = palette(n * 2 + 5)
  const scale = (height / 400) * 0.95
  const product = (shape: GoodsShape, colours: Palette, x: number) =>
    `<g transform="translate(${x} ${height * 0.04}) scale(${scale})">${shapeBody(shape, colours)}</g>`
  const shapes = [GOODS_SHAPES[n % GOODS_SHAPES.length], GOODS_SHAPES[(n + 5) % GOODS_SHAPES.length]]
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${p.main}"/><circle cx="${width * 0.12}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" opacity=".08"/><circle cx="${width * 0.75}" cy="${height * 0.5}" r="${height * 0.42}" fill="#fff" opacity=".16"/><circle cx="${width * 0.93}" cy="${height * 0.1}" r="${height * 0.16}" fill="#fff" opacity=".12"/><rect x="${width * 0.07}" y="${height * 0.3}" width="${width * 0.34}" height="${height * 0.12}" rx="${height * 0.06}" fill="#fff" opacity=".9"/><rect x="${width * 0.07}" y="${height * 0.5}" width="${width * 0.24}" height="${height * 0.07}" rx="${height * 0.035}" fill="#fff" opacity=".55"/><rect x="${width * 0.07}" y="${height * 0.66}" width="${width * 0.14}" height="${height * 0.12}" rx="${height * 0.06}" fill="${q.light}"/>${product(shapes[0], q, width * 0.5)}${product(shapes[1], palette(n + 3), width * 0.68)}`)
}

function glyphBody(glyph: IconGlyph): string {
  switch (glyph) {
    case 'gift':
      return '<rect x="26" y="42" width="44" height="30" rx="3" fill="#fff"/><rect x="22" y="32" width="52" height="12" rx="3" fill="#fff"/><rect x="45" y="32" width="6" height="40" fill="currentColor" opacity=".5"/><path d="M48 32c-6-12-20-12-18-2 2 6 12 2 18 2zm0 0c6-12 20-12 18-2-2 6-12 2-18 2z" fill="#fff"/>'
    case 'leaf':
      return '<path d="M26 70c0-28 18-44 46-46 0 28-16 46-46 46z" fill="#fff"/><path d="M30 66c10-12 20-22 34-30" stroke="currentColor" stroke-width="3" opacity=".5" fill="none"/>'
    case 'crown':
      return '<path d="M22 66l4-32 14 14 8-20 8 20 14-14 4 32z" fill="#fff"/><rect x="24" y="66" width="48" height="6" rx="2" fill="#fff"/>'
    case 'bottle':
      return '<rect x="42" y="18" width="12" height="14" rx="2" fill="#fff"/><path d="M40 32h16c0 8 8 10 8 20v20a4 4 0 0 1-4 4H36a4 4 0 0 1-4-4V52c0-10 8-12 8-20z" fill="#fff"/>'
    case 'book':
      return '<path d="M20 30c10-4 20-4 28 2v40c-8-6-18-6-28-2z" fill="#fff"/><path d="M76 30c-10-4-20-4-28 2v40c8-6 18-6 28-2z" fill="#fff" opacity=".8"/>'
    case 'play':
      return '<circle cx="48" cy="48" r="24" fill="#fff"/><path d="M42 36l16 12-16 12z" fill="currentColor"/>'
    case 'people':
      return '<circle cx="38" cy="38" r="10" fill="#fff"/><path d="M20 70c0-12 8-18 18-18s18 6 18 18z" fill="#fff"/><circle cx="60" cy="40" r="8" fill="#fff" opacity=".8"/><path d="M52 70c2-10 4-14 8-16 8 0 16 6 16 16z" fill="#fff" opacity=".8"/>'
    case 'star':
      return '<path d="M48 20l8 18 20 2-15 13 5 20-18-10-18 10 5-20-15-13 20-2z" fill="#fff"/>'
    case 'fruit':
      return '<circle cx="48" cy="54" r="20" fill="#fff"/><path d="M48 34c0-8 4-12 10-14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>'
    case 'heart':
      return '<path d="M48 72C30 58 22 50 22 40a12 12 0 0 1 26-6 12 12 0 0 1 26 6c0 10-8 18-26 32z" fill="#fff"/>'
  }
}

/** A round entry icon, 96 × 96. */
export function iconSvg(n: number): string {
  const glyph = ICON_GLYPHS[n % ICON_GLYPHS.length]
  const p = palette(n)
  const id = `i${n}`
  return svg(96, 96, `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.dark}"/></linearGradient></defs><circle cx="48" cy="48" r="46" fill="url(#${id})"/><g color="${p.main}">${glyphBody(glyph)}</g>`)
}

const DRAWERS: Record<string, (n: number) => string> = {
  goods: goodsSvg,
  banner: (n) => bannerSvg(n),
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
  const take = windowCounts(now, ADDRESSES_KEPT)
  return (who: string): boolean => take([{ key: who, max: DRAWS_PER_MINUTE, perMs: MINUTE_MS }])
}

/** Draws the named pictures ahead of their first request, as a shop's server has its pictures on disk. */
export type DrawAhead = (paths: readonly string[]) => Promise<void>

interface Named {
  key: string
  svg: () => string
}

/** The drawing a picture's kind and file name stand for, or nothing when the server draws no such picture. */
function named(kind: string, file: string): Named | undefined {
  const m = /^(\d{1,6})\.png$/.exec(file)
  const drawer = Object.hasOwn(DRAWERS, kind) ? DRAWERS[kind] : undefined
  const n = Number(m?.[1])
  if (!drawer || !m || n > MAX_PICTURE) return undefined
  return { key: `${kind}/${n}`, svg: () => drawer(n) }
}

export function registerPictures(app: FastifyInstance, now: () => number = Date.now): DrawAhead {
  const drawn = new Map<string, Promise<Buffer>>()
  const mayDraw = drawAllowance(now)
  const kept = (key: string): Promise<Buffer> | undefined => {
    const picture = drawn.get(key)
    if (picture) {
      drawn.delete(key)
      drawn.set(key, picture)
    }
    return picture
  }
  const draw = ({ key, svg }: Named): Promise<Buffer> => {
    const made = svgToPng(svg())
    drawn.set(key, made)
    made.catch(() => drawn.delete(key))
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
      if (!mayDraw(req.ip)) {
        reply.code(429)
        return { status: 0, msg: '操作过于频繁，请稍后再试', result: null }
      }
      png = draw(picture)
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(await png)
  })
  return async (paths) => {
    for (const path of paths) {
      const [, root, kind = '', file = ''] = path.split('/')
      const picture = root === 'images' ? named(kind, file) : undefined
      if (picture) await (kept(picture.key) ?? draw(picture))
    }
  }
}
