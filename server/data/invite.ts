import { renderSVG } from 'uqr'

/** Poster backgrounds: width 0.56 of the height, as the poster is drawn. */
const WIDTH = 750
const HEIGHT = 1340

interface Theme {
  top: string
  bottom: string
  accent: string
  glow: string
}

const THEMES: readonly Theme[] = [
  { top: '#FF7A45', bottom: '#E8342F', accent: '#FFD37A', glow: '#FFE7C2' },
  { top: '#34C38F', bottom: '#0F7C5A', accent: '#E9FFB8', glow: '#D4FFE9' },
  { top: '#7C6BFF', bottom: '#3A2DB8', accent: '#FFC2E2', glow: '#E4DEFF' },
  { top: '#FFB545', bottom: '#D9611C', accent: '#FFF2B0', glow: '#FFF1D6' },
]

export const POSTER_BACK_COUNT = THEMES.length

/** The path of background `n` (from 1) under the image base. */
export const posterBackPath = (n: number): string => `/api/poster/back/${n}.svg`

export function posterBackSvg(n: number): string {
  const t = THEMES[(n - 1) % THEMES.length]
  const id = `p${n}`
  const confetti = Array.from({ length: 18 }, (_, i) => {
    const x = (i * 137 + n * 53) % WIDTH
    const drawn = 60 + ((i * 211 + n * 97) % 700)
    // none lands on the words
    const y = drawn > 170 && drawn < 340 ? drawn + 420 : drawn
    const r = 6 + ((i * 7) % 12)
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 2 ? t.accent : '#fff'}" ` +
      `opacity="${0.25 + (i % 4) * 0.12}"/>`
  }).join('')
  // a gift box under rays of light, leaving the lower part free for the card
  const gift =
    `<g transform="translate(375 640)">` +
    `<circle r="230" fill="${t.glow}" opacity=".28"/><circle r="170" fill="${t.glow}" opacity=".35"/>` +
    `<rect x="-130" y="-40" width="260" height="190" rx="18" fill="#fff"/>` +
    `<rect x="-150" y="-100" width="300" height="70" rx="16" fill="${t.accent}"/>` +
    `<rect x="-22" y="-100" width="44" height="250" fill="${t.bottom}" opacity=".85"/>` +
    `<path d="M0-100C-40-180-140-170-110-120-90-90-30-100 0-100zM0-100C40-180 140-170 110-120 90-90 30-100 0-100z" ` +
    `fill="${t.bottom}"/>` +
    `</g>`
  // the invitation's words, above the gift; the phone draws them in its own Chinese face
  const font = `font-family="'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','WenQuanYi Micro Hei',sans-serif" ` +
    `text-anchor="middle"`
  const words =
    `<text x="375" y="250" font-size="76" font-weight="700" letter-spacing="8" fill="#fff" ${font}>邀请好友</text>` +
    `<text x="375" y="318" font-size="34" letter-spacing="4" fill="${t.accent}" ${font}>扫码注册禾乐集 · 和我一起买好物</text>`
  const body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.top}"/><stop ` +
      `offset="1" stop-color="${t.bottom}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id})"/>` +
    `<path d="M0 980C200 900 550 1060 750 960V1340H0z" fill="#fff" opacity=".12"/>` +
    confetti +
    words +
    gift
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}` +
    `">${body}</svg>`
}

export const QR_PATH = '/api/poster/qr'

/** The path of a member's QR code picture under the image base. */
export const qrPath = (encipher: string): string => `${QR_PATH}?code=${encodeURIComponent(encipher)}`

/** The link a new member opens by scanning the poster: the home screen with the referrer's code. */
export const invitationLink = (origin: string, encipher: string): string =>
  `${origin}/pages/index/index?invite=${encodeURIComponent(encipher)}`

/** A QR code of `link` as an SVG picture with its own size, so a canvas can draw it. */
export function qrSvg(link: string): string {
  const svg = renderSVG(link, { border: 2, ecc: 'M', pixelSize: 10 })
  const side = /viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1] ?? '300'
  return svg.replace('<svg ', `<svg width="${side}" height="${side}" `)
}
