// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'

/** What each of the first answers of one route looked like. */
async function kinds(seed: number, share: number): Promise<string[]> {
  // A new server starts its call counts at zero, so two runs with one seed see the same sequence.
  // The 1 ms delay keeps delayed answers from holding up the test.
  const s = await buildServer({ staticDir: '/nonexistent', chaos: { seed, share, delayMs: 1 } })
  const seen: string[] = []
  for (let i = 0; i < 60; i++) {
    const res = await s.inject({ method: 'POST', url: '/api/Goods/categoryList' })
    let body: { status?: number; result?: { goods_category_tree?: unknown } } | undefined
    try {
      body = res.json()
    } catch {
      body = undefined
    }
    // The order of these checks matters: the HTTP 500 and status -100 answers both carry a null
    // `result`, so checked later they would count as spoiled fields.
    seen.push(
      !body ? 'not JSON'
        : res.statusCode === 500 ? 'HTTP 500'
          : body.status === -100 ? 'status -100'
            : !('result' in body) ? 'status 1 without result'
              : Array.isArray(body.result?.goods_category_tree) ? 'sound' : 'spoiled fields',
    )
  }
  await s.close()
  return seen
}

describe('chaos mode', () => {
  it('spoils answers in every way, the same way for the same seed', async () => {
    const first = await kinds(42, 1)
    // Even at share 1 some answers read as sound: a delayed one arrives unchanged, and a spoiled
    // one may have kept its tree.
    expect(new Set(first)).toEqual(
      new Set(['not JSON', 'HTTP 500', 'status -100', 'status 1 without result', 'spoiled fields', 'sound']),
    )
    expect(await kinds(42, 1)).toEqual(first)
    expect(await kinds(43, 1)).not.toEqual(first)
  })

  it('leaves answers alone without a seed and spoils about its share with one', async () => {
    const off = await buildServer({ staticDir: '/nonexistent' })
    expect((await off.inject({ method: 'POST', url: '/api/Goods/categoryList' })).json().status).toBe(1)
    await off.close()
    const spoiled = (await kinds(7, 0.25)).filter((k) => k !== 'sound').length
    // A quarter of 60 calls is about 15. The bounds are wide because the draw is uneven and delays
    // count as sound.
    expect(spoiled).toBeGreaterThan(5)
    expect(spoiled).toBeLessThan(30)
  })
})
