// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { registerPictures } from './pictures'

async function get(url: string) {
  const app = Fastify()
  registerPictures(app)
  return app.inject({ method: 'GET', url })
}

describe('generated pictures', () => {
  it.each(['/images/goods/0.svg', '/images/goods/137.svg', '/images/banner/3.svg', '/images/adv/1.svg', '/images/icon/9.svg'])('serves %s as an SVG without text', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
    expect(res.body).not.toMatch(/<text|<foreignObject|<script/)
  })

  it('draws the same picture for the same number and another for another', async () => {
    const [a, b, c] = await Promise.all(['/images/goods/5.svg', '/images/goods/5.svg', '/images/goods/6.svg'].map(get))
    expect(a.body).toBe(b.body)
    expect(a.body).not.toBe(c.body)
  })

  it.each(['/images/goods/x.svg', '/images/goods/1.png', '/images/poster/1.svg', '/images/goods/9999999.svg', '/images/__proto__/1.svg'])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})
