// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { call } from '../test/testCall'
import { appVersionOffer, serviceContacts } from '../data/appInfo'
import { PACKAGE_PATH } from './app'

/**
 * The static directory doesn't exist on purpose: these tests only need the API routes.
 */
const server = () => buildServer({ staticDir: '/nonexistent' })

const versionRecord = async (s: StandInServer) =>
  (await call(s, 'Index/app_version', {}, 'POST', 'abc123def')).result.version

/**
 * Returns the raw payload, so the hash is taken over exactly the bytes a client would receive.
 */
async function packageOf(s: StandInServer, path: string) {
  const res = await s.inject({ method: 'GET', url: path })
  return { status: res.statusCode, type: res.headers['content-type'], bytes: res.rawPayload }
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

// Runs even after a failed test, so an offer set through the environment can't leak into the next
// server.
afterEach(() => {
  delete process.env.DEMO_OFFER_VERSION
})

describe('Index/app_version', () => {
  it('offers the shipped version by default, with store addresses and the package path', async () => {
    const version = await versionRecord(await server())
    expect(version).toMatchObject({ app_version: '1.0.0', ios_version: '1.0.0', hot_update: PACKAGE_PATH })
    expect(version.android_url).toMatch(/^https:\/\//)
    expect(version.ios_url).toMatch(/^https:\/\//)
    expect(version.app_log).not.toBe('')
  })

  // Raises the patch, minor and major number in turn.
  it.each(['1.0.1', '1.1.0', '2.0.0'])(
    'offers %s once a test sets it, and serves its package with the published SHA-256',
    async (offered) => {
      const s = await server()
      // Changes the offer held in the server's state, which the route reads anew on each request,
      // so no restart is needed.
      appVersionOffer(s.state).app_version = offered
      const version = await versionRecord(s)
      expect(version.app_version).toBe(offered)
      // Follows the path the answer published instead of the constant, which proves that the two
      // endpoints fit together.
      const pkg = await packageOf(s, version.hot_update)
      expect(pkg.status).toBe(200)
      expect(pkg.type).toBe('application/octet-stream')
      expect(JSON.parse(pkg.bytes.toString())).toMatchObject({ version: offered })
      // The published hash must equal one computed here from the downloaded bytes. If the two
      // routes built the package differently, this would fail.
      expect(version.hot_update_sha256).toBe(sha256(pkg.bytes))
    },
  )

  it('numbers the package like the shipped app (1.0.0 is 1000)', async () => {
    const s = await server()
    appVersionOffer(s.state).app_version = '1.2.3'
    // 1.2.3 gives 1 × 1000 + 2 × 100 + 3 = 1203.
    expect(JSON.parse((await packageOf(s, PACKAGE_PATH)).bytes.toString())).toEqual({
      version: '1.2.3',
      versionCode: 1203,
    })
  })

  it('takes the demo offer from DEMO_OFFER_VERSION', async () => {
    // Has to be set before the server is built and asked, or the default version would be offered.
    process.env.DEMO_OFFER_VERSION = '1.0.2'
    const version = await versionRecord(await server())
    expect([version.app_version, version.ios_version]).toEqual(['1.0.2', '1.0.2'])
  })
})

describe('Index/service_code', () => {
  it('answers a GET with the contacts, which a test may change', async () => {
    const s = await server()
    const get = () => call(s, 'Index/service_code', {}, 'GET')
    expect(await get()).toMatchObject({
      status: 1,
      result: { phone: '400-800-8866', WeChat: 'heleji_kefu', qq: '800012345' },
    })
    // Clears two contacts in the server's state; the next GET must show them empty and leave qq as
    // it was.
    Object.assign(serviceContacts(s.state), { phone: '', WeChat: '' })
    expect((await get()).result).toEqual({ phone: '', WeChat: '', qq: '800012345' })
  })
})
