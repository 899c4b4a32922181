// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { BACKGROUND_REVALIDATE, DRAWN_PICTURE, IMMUTABLE, REVALIDATE } from './cacheHeaders'

/**
 * One server answers every case below. The cases only send requests, so their order does not
 * matter.
 */
let server: Awaited<ReturnType<typeof buildServer>>

beforeAll(async () => {
  // folders named like the build's own above it change nothing (the page there is no hashed file)
  const dir = join(mkdtempSync(join(tmpdir(), 'dist-')), 'static', 'assets')
  // The `.br` copy sits beside its script so that the `br` case can be answered from a second file
  // on disk. Its name also has to match the hashed pattern, which takes anything directly under
  // `assets/`.
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>禾乐集</title>',
    'assets/index-Bw9mdRpM.js': 'export {}\n',
    'assets/index-Bw9mdRpM.js.br': brotliCompressSync('export {}\n'),
    'static/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  }
  // The recursive call also creates `dir` itself and its parents, so it has to come before the
  // plain `mkdirSync` for `static`, which fails when its parent is absent.
  mkdirSync(join(dir, 'assets'), { recursive: true })
  mkdirSync(join(dir, 'static'))
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content)
  server = await buildServer({ staticDir: dir })
})
afterAll(() => server.close())

describe('cache headers', () => {
  // The page address matches no file and has no extension, so the not-found handler sends
  // `index.html` for it, with that file's header. The API rows get their value from the `onSend`
  // hook instead.
  it.each([
    ['a built file', 'GET', '/assets/index-Bw9mdRpM.js', 'identity', IMMUTABLE],
    ['its brotli copy', 'GET', '/assets/index-Bw9mdRpM.js', 'br', IMMUTABLE],
    ['the page', 'GET', '/', 'br', REVALIDATE],
    ['a page address', 'GET', '/pages/goods/product_details?goodsId=1', 'br', REVALIDATE],
    ['an unhashed picture', 'GET', '/static/logo.svg', 'identity', BACKGROUND_REVALIDATE],
    ['a drawn picture', 'GET', '/images/goods/3.png', 'identity', DRAWN_PICTURE],
    ['an API answer', 'POST', '/api/index/index', 'identity', REVALIDATE],
    ['an unknown endpoint', 'GET', '/api/nothing/here', 'identity', REVALIDATE],
  ] as const)('%s is sent with the right header', async (_, method, url, encoding, header) => {
    const res = await server.inject({ method, url, headers: { 'accept-encoding': encoding } })
    // Below 500 rather than exactly 200, because the unknown endpoint rightly answers 404 and must
    // still carry a cache header.
    expect(res.statusCode).toBeLessThan(500)
    expect(res.headers['cache-control']).toBe(header)
  })
})
