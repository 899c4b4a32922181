// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'

/**
 * Two hundred entries make the script several kilobytes long, since the compression plugin leaves
 * very small bodies as they are.
 */
const goods = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `好物${i}` }))
const script = `export const goods = ${JSON.stringify(goods)}\n`

/**
 * The files are written before the server is built, because with `wildcard: false` the static
 * plugin looks up the folder's files when it is registered. The injected response is already
 * complete, so it can be read after closing.
 */
async function served(acceptEncoding: string, files: Record<string, string | Buffer> = { 'app.js': script }) {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'))
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content)
  const server = await buildServer({ staticDir: dir })
  const res = await server.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': acceptEncoding } })
  await server.close()
  return res
}

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

describe('what the stand-in server serves', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ])('answers a browser accepting "%s" with %s', async (accepts, encoding) => {
    const res = await served(accepts)
    expect(res.statusCode).toBe(200)
    // An uncompressed answer has no `content-encoding` header, hence the `none` entry in the
    // decoders.
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding)
    expect(decode[encoding](res.rawPayload).toString()).toBe(script)
  })

  it('sends the brotli copy written at build time as it is', async () => {
    const built = brotliCompressSync(script)
    const res = await served('br', { 'app.js': script, 'app.js.br': built })
    expect(res.headers['content-encoding']).toBe('br')
    // The header alone would also fit a body compressed on request; equal bytes show that the
    // stored copy was sent.
    expect(res.rawPayload.equals(built)).toBe(true)
  })
})
