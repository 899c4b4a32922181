// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { homePictures } from './data/catalogue'

/**
 * vi.mock runs ahead of the imports, so the spy its factory hands out has to be hoisted with it.
 * It answers the SVG's first 40 characters as bytes, so drawings are counted without rasterising.
 */
const render = vi.hoisted(() => vi.fn(async (svg: string) => Buffer.from(svg.slice(0, 40))))
vi.mock('./rasterise', () => ({ svgToPng: render }))

describe('drawing the first screen ahead', () => {
  it('draws each home picture once before it is asked for, and serves it then without drawing', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    const home = [...new Set(homePictures(s.state))]
    expect(home.length).toBeGreaterThanOrEqual(20)
    await s.drawFirstScreen()
    expect(render).toHaveBeenCalledTimes(home.length)
    const served = await Promise.all(home.map((url) => s.inject({ method: 'GET', url })))
    expect(served.map((r) => r.statusCode)).toEqual(home.map(() => 200))
    // Still the same count after the requests, so none of them drew again.
    expect(render).toHaveBeenCalledTimes(home.length)
    await s.close()
  })
})
