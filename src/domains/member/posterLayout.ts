import type { CanvasPainter } from '@/platform'

/** The poster's width is this share of its height. */
export const POSTER_RATIO = 0.56
export const INVITATION_TEXT = '邀您扫码登录禾乐集'
export const CARD_STRIP = '/static/image/poster.png'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface TextPlace {
  x: number
  y: number
  style: { fontSize: number; color: string }
}

export interface PosterLayout {
  width: number
  height: number
  background: Box
  cardStrip: Box
  qrCode: Box
  nickname: TextPlace
  invitation: TextPlace
  avatar: Box & { cx: number; cy: number; r: number }
}

/** Where each element of a poster `width` px wide goes, in px from its top left corner; texts by their baseline. */
export function posterLayout(width: number): PosterLayout {
  const h = width / POSTER_RATIO
  return {
    width,
    height: h,
    background: { x: 0, y: 0, width, height: h },
    cardStrip: { x: 20, y: h - 110, width: width - 40, height: 90 },
    qrCode: { x: width - 100, y: h - 100, width: 70, height: 70 },
    nickname: { x: 85, y: h - 70, style: { fontSize: 16, color: '#333333' } },
    invitation: { x: 85, y: h - 50, style: { fontSize: 12, color: '#989898' } },
    avatar: { x: 35, y: h - 85, width: 40, height: 40, cx: 55, cy: h - 65, r: 20 },
  }
}

export interface PosterPictures {
  background: string
  qrCode: string
  avatar: string
}

const image = (p: CanvasPainter, path: string, b: Box) => p.drawImage(path, b.x, b.y, b.width, b.height)

/** Draws the whole poster, the avatar last inside its circle. */
export function paintPoster(p: CanvasPainter, layout: PosterLayout, pictures: PosterPictures, nickname: string): void {
  image(p, pictures.background, layout.background)
  image(p, CARD_STRIP, layout.cardStrip)
  image(p, pictures.qrCode, layout.qrCode)
  p.fillText(nickname, layout.nickname.x, layout.nickname.y, layout.nickname.style)
  p.fillText(INVITATION_TEXT, layout.invitation.x, layout.invitation.y, layout.invitation.style)
  p.save()
  p.clipCircle(layout.avatar.cx, layout.avatar.cy, layout.avatar.r)
  image(p, pictures.avatar, layout.avatar)
  p.restore()
}
