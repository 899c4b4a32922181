/*
 * Builds the share poster of a product as one 600 × 900 SVG string. The product picture is drawn
 * again from the number in its image path and embedded as data, so the poster refers to no other
 * file. Name and invitation code are escaped on their way into the markup, and the product id and
 * invitation code together seed the pattern of squares.
 */
import { yuan } from './money'
import type { Goods } from './data/catalogue'
import { goodsSvg } from './pictures'

/**
 * Each character becomes a numeric reference, & becoming &#38;. One pass handles all five, so the
 * & that starts a reference is not escaped again.
 */
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// a code-like pattern of squares, the same for the same text: three corner marks and seeded cells
function codePattern(seed: string, x: number, y: number, size: number): string {
  const cells = 21
  const cell = size / cells
  let h = 2166136261
  // Math.imul keeps the product to 32 bits; an ordinary multiplication could pass the exact
  // integer range and lose low bits.
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  // Eight cells are left free in three corners: seven for the mark and one as a gap beside it.
  const inCorner = (r: number, c: number) => (r < 8 && c < 8) || (r < 8 && c >= cells - 8) || (r >= cells - 8 && c < 8)
  const out: string[] = []
  for (let r = 0; r < cells; r++) {
    for (let c = 0; c < cells; c++) {
      h = Math.imul(h ^ (r * cells + c), 16777619)
      if (!inCorner(r, c) && (h >>> 13) & 1)
        out.push(`<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  for (const [r, c] of [
    [0, 0],
    [0, cells - 7],
    [cells - 7, 0],
  ]) {
    // A stroke lies half on each side of its outline, so a six-cell square set in by half a cell
    // paints a ring exactly seven cells wide.
    out.push(
      `<rect x="${x + c * cell + cell / 2}" y="${y + r * cell + cell / 2}" width="${cell * 6}" height="${cell * 6}" ` +
        `fill="none" stroke="#222" stroke-width="${cell}"/>`,
    )
    out.push(`<rect x="${x + (c + 2) * cell}" y="${y + (r + 2) * cell}" width="${cell * 3}" height="${cell * 3}"/>`)
  }
  return `<g fill="#222">${out.join('')}</g>`
}

/** The share poster of a product: picture, name, price and the sharer's code. */
export function posterSvg(g: Goods, invite: string): string {
  // A path ending in 137.png gives 137; a path without such an ending falls back to picture 0.
  const n = Number(/(\d+)\.png$/.exec(g.original_img)?.[1] ?? 0)
  const picture = `data:image/svg+xml;base64,${Buffer.from(goodsSvg(n)).toString('base64')}`
  // The name is cut before it is escaped, as a cut afterwards could split a character reference.
  const name = escapeXml(g.goods_name.length > 18 ? `${g.goods_name.slice(0, 18)}…` : g.goods_name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="#fff"/><rect width="600" height="90" fill="#F6473C"/>
<text x="300" y="58" font-size="34" fill="#fff" text-anchor="middle" font-family="sans-serif">禾乐集 · 好物分享</text>
<image href="${picture}" x="50" y="120" width="500" height="500"/>
<text x="50" y="680" font-size="28" fill="#333" font-family="sans-serif">${name}</text>
<text x="50" y="740" font-size="40" fill="#F6473C" font-family="sans-serif">¥${yuan(g.shop_price)}</text>
<text x="50" y="800" font-size="22" fill="#999" font-family="sans-serif">长按识别，立即购买</text>
<text x="50" y="840" font-size="22" fill="#999" font-family="sans-serif">邀请码：${escapeXml(invite)}</text>
${codePattern(`${g.goods_id}-${invite}`, 410, 690, 150)}
</svg>`
}
