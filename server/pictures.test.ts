// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import * as pictures from './pictures'
import { registerPictures } from './pictures'
import { buildServer } from './app'
import { BRAND_BANNERS, brandArticles, LIVE_ROOMS } from './data/brand'
import { catalogue } from './data/catalogue'
import { content } from './data/content'
import { materialPosts } from './data/material'

/**
 * Each call builds its own app, so no kept picture and no used allowance carries over from one
 * test to another. The request is injected into the route without opening a port.
 */
async function get(url: string) {
  const app = Fastify()
  registerPictures(app)
  return app.inject({ method: 'GET', url })
}

describe('generated pictures', () => {
  it.each([
    ['/images/goods/0.png', 400, 400],
    ['/images/goods/137.png', 400, 400],
    ['/images/banner/3.png', 750, 320],
    ['/images/adv/1.png', 710, 200],
    ['/images/icon/9.png', 96, 96],
  ])('serves %s as a PNG of %i × %i', async (url, width, height) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell PNG. The header chunk
    // follows, with the width at byte 16 and the height at byte 20, both big-endian.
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
    const [a, b, c] = await Promise.all(
      ['/images/goods/5.png', '/images/goods/5.png', '/images/goods/6.png'].map((url) =>
        app.inject({ method: 'GET', url }),
      ),
    )
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true)
    expect(a.rawPayload.equals(c.rawPayload)).toBe(false)
  })

  it('draws at most 600 new pictures a minute for one address, while those drawn stay served', async () => {
    let now = 0
    const app = Fastify()
    // The clock is passed in, so a minute can go by without waiting; it stands at 0 for the whole
    // first batch.
    registerPictures(app, () => now)
    const get = (n: number) => app.inject({ method: 'GET', url: `/images/icon/${n}.png` })
    for (let n = 0; n < 600; n++) expect((await get(n)).statusCode).toBe(200)
    // Numbers 0 to 599 used up the 600 drawings, so 600 is refused. Number 0 is still kept and
    // costs no new drawing, so it is served although the allowance is spent.
    const refused = await get(600)
    expect([refused.statusCode, refused.json().msg]).toEqual([429, '操作过于频繁，请稍后再试'])
    expect((await get(0)).statusCode).toBe(200)
    now += 60_000
    expect((await get(600)).statusCode).toBe(200)
  }, 30_000)

  // In turn: no digits, the wrong ending, a kind without a drawer, seven digits where six are the
  // most, and a name that a plain object inherits but does not own.
  it.each([
    '/images/goods/x.png',
    '/images/goods/1.svg',
    '/images/poster/1.png',
    '/images/goods/9999999.png',
    '/images/__proto__/1.png',
  ])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

describe('the demo data', () => {
  it('names only pictures the server draws', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    const seeded = [
      catalogue(s.state),
      content(s.state),
      brandArticles(s.state),
      BRAND_BANNERS,
      LIVE_ROOMS,
      materialPosts(s.state),
    ]
    // every picture path in the seeded goods, adverts, notice and article HTML, messages and posts
    const named = [...new Set(JSON.stringify(seeded).match(/\/images\/[^"'\s)\\]+/g))]
    // Without this, a pattern that matched nothing would leave an empty list, and the last check
    // would pass without asking for a picture.
    expect(named.length).toBeGreaterThan(20)
    const answers = await Promise.all(
      named.map(async (url) => [url, (await s.inject({ method: 'GET', url })).statusCode] as const),
    )
    expect(answers.filter(([, code]) => code !== 200)).toEqual([])
    await s.close()
  }, 30_000)
})

