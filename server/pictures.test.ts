// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import * as pictures from './pictures'
import { registerPictures } from './pictures'

async function get(url: string) {
  const app = Fastify()
  registerPictures(app)
  return app.inject({ method: 'GET', url })
}

describe('generated pictures', () => {
  it.each([
    ['/images/goods/0.png', 400, 400], ['/images/goods/137.png', 400, 400], ['/images/banner/3.png', 750, 320], ['/images/adv/1.png', 710, 200], ['/images/icon/9.png', 96, 96],
  ])('serves %s as a PNG of %i × %i', async (url, width, height) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const png = res.rawPayload
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height])
  })

  it.each(['goodsSvg', 'bannerSvg', 'iconSvg'] as const)('%s draws no text', (drawing) => {
    expect(pictures[drawing](7)).not.toMatch(/<text|<foreignObject|<script/)
  })

  it('draws the same picture for the same number and another for another', async () => {
    const app = Fastify()
    registerPictures(app)
    const [a, b, c] = await Promise.all(['/images/goods/5.png', '/images/goods/5.png', '/images/goods/6.png'].map((url) => app.inject({ method: 'GET', url })))
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true)
    expect(a.rawPayload.equals(c.rawPayload)).toBe(false)
  })

  it.each(['/images/goods/x.png', '/images/goods/1.svg', '/images/poster/1.png', '/images/goods/9999999.png', '/images/__proto__/1.png'])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})
