// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connect } from 'node:net'
import { buildServer, type StandInServer } from './app'
import { DEMO_ACCOUNT } from './data/users'
import { SESSION_IDLE_MS, SESSION_LIMIT, keepSession, sessionFor, sessionOfRequest } from './state'

/**
 * Each test gets its own server from beforeEach. Tests that need other settings close it and
 * assign a new one here, so afterEach closes whichever is current.
 */
let s: StandInServer
/**
 * The server's clock in milliseconds. Tests add to it to let time pass without waiting.
 */
let now: number

beforeEach(async () => {
  s = await buildServer({ staticDir: '/nonexistent' })
  now = 1_770_000_000_000
  // The arrow reads the variable on each call, so `now += 2000` inside a test takes effect on the
  // next request. A server that a test builds for itself does not get this clock.
  s.state.now = () => now
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Settings such as TRUST_PROXY stubbed by one test would otherwise still be in place when the
  // next server is built.
  vi.unstubAllEnvs()
  await s.close()
})

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Sends a form through inject, without a socket. Leaving out the cookie makes the request come
 * from a new visitor.
 */
function post(path: string, fields: Record<string, string> = {}, cookie?: string) {
  return s.inject({
    method: 'POST', url: `/api/${path}`, payload: new URLSearchParams(fields).toString(),
    headers: { ...FORM, ...(cookie ? { cookie: `PHPSESSID=${cookie}` } : {}) },
  })
}

/**
 * Gives the id up to the first semicolon, so `PHPSESSID=abc; Path=/` yields `abc`, and undefined
 * when the answer sets no session cookie.
 */
const cookieOf = (res: { headers: Record<string, unknown> }) =>
  /PHPSESSID=([^;]+)/.exec(String(res.headers['set-cookie'] ?? ''))?.[1]

describe('sessions', () => {
  it('gives a fresh id for one it never issued, so a chosen id is never logged in', async () => {
    const res = await post(
      'User/do_login',
      { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password },
      'chosen-by-attacker',
    )
    expect(res.json().status).toBe(1)
    const issued = cookieOf(res)
    expect(issued).toMatch(/^[0-9a-f]{26}$/)
    // The log-in itself succeeds, but under a new id of 26 hex digits; the id sent in the cookie
    // must not become a key of the session map.
    expect(s.state.sessions.has('chosen-by-attacker')).toBe(false)
    expect((await post('User/index', {}, issued)).json().status).toBe(1)
  })

  it('keeps no session for a request that leaves nothing in it, and one for a request that hands its id ' +
    'out', async () => {
    for (let i = 0; i < 50; i++) await post('Goods/categoryList')
    expect(s.state.sessions.size).toBe(0)
    // This answer carries the session id in its body, so the session has to be kept: body, cookie
    // and the single key in the map must all agree.
    const home = await post('index/index')
    const id = home.json().result.session_id
    expect(cookieOf(home)).toBe(id)
    expect([...s.state.sessions.keys()]).toEqual([id])
  })

  it('forgets a session after its idle time and keeps one that is used', async () => {
    // Putting the session straight into the state makes its id a known one, and setting userId
    // logs it in without going through the log-in route.
    const idle = sessionFor(s.state, 'idle-session')
    idle.userId = 2
    const used = sessionFor(s.state, 'used-session')
    used.userId = 2
    now += SESSION_IDLE_MS - 1000
    expect((await post('User/index', {}, 'used-session')).json().status).toBe(1)
    // By now the idle session is SESSION_IDLE_MS + 1000 old without a request, while the used one
    // was last asked for only 2000 ms ago. Only the first must answer -100.
    now += 2000
    expect((await post('User/index', {}, 'idle-session')).json().status).toBe(-100)
    expect((await post('User/index', {}, 'used-session')).json().status).toBe(1)
  })

  it('pushes visitors\' sessions out before a logged-in member\'s when too many are held', async () => {
    sessionFor(s.state, 'member-session').userId = 2
    expect((await post('User/index', {}, 'member-session')).json().status).toBe(1)
    // The loop adds SESSION_LIMIT + 1 visitors to the member's session, two more than fit. The
    // member's is the oldest, so dropping purely by age would remove it first.
    for (let i = 0; i <= SESSION_LIMIT; i++) keepSession(s.state, sessionOfRequest(s.state, undefined))
    expect(s.state.sessions.size).toBe(SESSION_LIMIT)
    expect((await post('User/index', {}, 'member-session')).json().status).toBe(1)
  })

  it('keeps a bounded number of new visitor sessions per address, and still those of another address and of a ' +
    'log-in', async () => {
    // Sets the client address of the request and resolves to the cookie, or to undefined when no
    // session was kept for that visitor.
    const home = (remoteAddress: string) =>
      s.inject({ method: 'POST', url: '/api/index/index', remoteAddress }).then(cookieOf)
    let kept = 0
    // Of 1001 visits from one address the first 1000 get a cookie and the last gets none.
    for (let i = 0; i < 1001; i++) kept += (await home('10.2.2.2')) ? 1 : 0
    expect(kept).toBe(1000)
    expect(await home('10.3.3.3')).toBeDefined()
    // Comes from the address that has just used up its visitor sessions, to show that a log-in is
    // not counted out with them.
    const login = await s.inject({
      method: 'POST', url: '/api/User/do_login', remoteAddress: '10.2.2.2', headers: FORM,
      payload: new URLSearchParams({ mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }).toString(),
    })
    expect((await post('User/index', {}, cookieOf(login))).json().status).toBe(1)
  }, 30_000)

  it('keeps search keywords of bounded length', async () => {
    // The session must exist beforehand, as an unknown id in the cookie would be swapped for a
    // fresh one and the lookup below would find nothing.
    sessionFor(s.state, 'searcher')
    await s.inject({
      method: 'GET',
      url: `/api/Goods/search?q=${'茶'.repeat(5000)}`,
      headers: { cookie: 'PHPSESSID=searcher' },
    })
    expect(JSON.stringify(s.state.sessions.get('searcher')!.data).length).toBeLessThan(400)
  })
})

describe('refusals', () => {
  // Each row holds a label, the expected HTTP status and the request; the first two also fill the
  // test's title. The nested JSON is about 40,000 bytes, far less than the oversized form above
  // it, and must be refused for its depth with 400, not for its size with 413.
  it.each([
    [
      'a GET log-in',
      405,
      { method: 'GET', url: `/api/User/do_login?mobile=${DEMO_ACCOUNT.mobile}&password=${DEMO_ACCOUNT.password}` },
    ],
    [
      'invalid JSON',
      400,
      {
        method: 'POST',
        url: '/api/User/do_login',
        payload: '{"mobile":',
        headers: { 'content-type': 'application/json' },
      },
    ],
    [
      'an unknown content type',
      415,
      { method: 'POST', url: '/api/User/do_login', payload: '<x/>', headers: { 'content-type': 'application/xml' } },
    ],
    [
      'a body over the limit',
      413,
      { method: 'POST', url: '/api/goods/goodsList', payload: `q=${'x'.repeat(100_000)}`, headers: FORM },
    ],
    [
      'deeply nested JSON',
      400,
      {
        method: 'POST',
        url: '/api/goods/goodsList',
        payload: `{"q":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
        headers: { 'content-type': 'application/json' },
      },
    ],
    [
      'a JSON list as the body',
      400,
      { method: 'POST', url: '/api/User/do_login', payload: '[1,2]', headers: { 'content-type': 'application/json' } },
    ],
    [
      'prototype keys',
      400,
      {
        method: 'POST',
        url: '/api/User/do_login',
        payload: '{"__proto__":{"x":1}}',
        headers: { 'content-type': 'application/json' },
      },
    ],
    ['an unknown path', 404, { method: 'POST', url: '/api/No/such' }],
  ] as const)('answers %s with HTTP %i and an ApiResponse', async (_, code, request) => {
    const res = await s.inject(request as never)
    expect(res.statusCode).toBe(code)
    // The message must hold at least one Chinese character, so a framework's default English error
    // text would fail here.
    expect(res.json()).toEqual({ status: 0, msg: expect.stringMatching(/[\u4e00-\u9fff]/), result: null })
  })

  it('takes the methods a route declares', async () => {
    expect((await s.inject({ method: 'GET', url: '/api/index/favourite' })).json().status).toBe(1)
    expect((await s.inject({ method: 'POST', url: '/api/index/favourite' })).statusCode).toBe(405)
    expect((await s.inject({ method: 'GET', url: '/api/Api/send_validate_code' })).json().status).toBe(1)
  })

  /** Sends raw bytes over a real connection and reads what comes back until the server closes it. */
  async function rawExchange(request: string): Promise<string> {
    // Port 0 lets the system pick a free port. A real socket is needed because inject skips the
    // network, where oversized headers and stalled bodies show up.
    const url = new URL(await s.listen({ port: 0, host: '127.0.0.1' }))
    return new Promise((resolve) => {
      let answer = ''
      const socket = connect(Number(url.port), '127.0.0.1', () => socket.write(request))
      socket.on('data', (d) => (answer += d.toString()))
      // Resolves only on close, so a request must be one after which the server ends the
      // connection; one kept alive would leave the test waiting.
      socket.on('close', () => resolve(answer))
    })
  }

  it('answers a header too large with an ApiResponse', async () => {
    const answer = await rawExchange(`GET /api/index/index HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`)
    expect(answer).toMatch(/^HTTP\/1\.1 431/)
    expect(answer).toContain('X-Content-Type-Options: nosniff')
    expect(JSON.parse(answer.split('\r\n\r\n')[1])).toMatchObject({ status: 0, msg: '请求头过大' })
  })

  it('times out a body shorter than it said', async () => {
    // The server from beforeEach was built before the variable was stubbed, so it is replaced by
    // one that reads the one-second timeout.
    await s.close()
    vi.stubEnv('BODY_TIMEOUT_SECONDS', '1')
    s = await buildServer({ staticDir: '/nonexistent' })
    // Announces 100 bytes but sends the 8 of `mobile=1`, then stays silent. The wait is real time,
    // not the test clock.
    const answer = await rawExchange(
      'POST /api/User/do_login HTTP/1.1\r\nHost: x\r\nContent-Type: ' +
        'application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nmobile=1',
    )
    expect(answer).toMatch(/^HTTP\/1\.1 408/)
    expect(answer).toContain('请求超时')
  })
})

describe('guessing', () => {
  it('voids an SMS code after five wrong tries', async () => {
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a) => void printed.push(a.join(' ')))
    await post('Api/send_validate_code', { mobile: DEMO_ACCOUNT.mobile })
    // The code is read as the last word of the first line the server prints, so this test depends
    // on how that line ends.
    const code = printed[0].split(' ').pop()!
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++)
      expect((await post('User/code_login', { username: DEMO_ACCOUNT.mobile, mobile_code: wrong })).json().status).toBe(
        0,
      )
    // The sixth try uses the right code and must still fail, with the wording for a wrong or
    // expired one.
    expect((await post('User/code_login', { username: DEMO_ACCOUNT.mobile, mobile_code: code })).json()).toMatchObject({
      status: 0,
      msg: '验证码错误或已过期',
    })
  })

  it('stops one session from sending codes to many numbers', async () => {
    sessionFor(s.state, 'sender')
    const sent = []
    // Numbers run from 15600000000 to 15600000014, each used once, so a cap per number cannot be
    // what stops the run. Ten get through and the other five are refused.
    for (let i = 0; i < 15; i++)
      sent.push(
        (await post('Api/send_validate_code', { mobile: `1560000${String(i).padStart(4, '0')}` }, 'sender')).statusCode,
      )
    expect(sent.filter((c) => c === 200)).toHaveLength(10)
    expect(sent.at(-1)).toBe(429)
  })

  it('slows wrong passwords of a number after five, even the right one, and tells no member from a ' +
    'stranger', async () => {
    const tryLogIn = (mobile: string, password: string) =>
      post('User/do_login', { mobile, password }).then((r) => r.json())
    for (let i = 0; i < 5; i++)
      expect(await tryLogIn(DEMO_ACCOUNT.mobile, `wrong${i}a`)).toMatchObject({ msg: '账号或密码错误' })
    // The sixth attempt has the right password, yet the wait applies before it can succeed.
    expect((await tryLogIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).msg).toMatch(/^登录失败次数过多，请30秒后再试$/)
    for (let i = 0; i < 5; i++) await tryLogIn('13611112222', `wrong${i}a`)
    expect((await tryLogIn('13611112222', 'wrong9a')).msg).toBe('登录失败次数过多，请30秒后再试')
    // One second past the announced 30, so the right password works again.
    now += 31_000
    expect((await tryLogIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)).status).toBe(1)
  })
})

describe('logs', () => {
  it('write one line a request when asked to, without its query', async () => {
    const lines: string[] = []
    // Collects what the logger writes; returning true tells the writer that the stream can take
    // more.
    vi.spyOn(process.stdout, 'write').mockImplementation((c) => (lines.push(String(c)), true))
    await s.close()
    vi.stubEnv('LOG_REQUESTS', '1')
    s = await buildServer({ staticDir: '/nonexistent', logger: true })
    await s.inject({ method: 'GET', url: '/api/index/favourite?p=secret-looking' })
    await post('goods/goodsList')
    // Keeps only lines that mention an API path, so start-up output does not count. Two requests
    // must leave exactly two lines.
    const requestLines = lines.filter((l) => l.includes('/api/'))
    expect(requestLines).toHaveLength(2)
    expect(requestLines.join('')).not.toContain('secret-looking')
  })
})

describe('headers', () => {
  // The rows hold functions because the table is built before beforeEach has assigned a server;
  // each request is sent only when its test runs.
  it.each([
    ['an answer', () => post('index/index')],
    ['a refusal', () => post('User/index')],
    ['an unknown path', () => post('nothing/here')],
    ['a method the path does not take', () => s.inject({ method: 'DELETE', url: '/api/index/index' })],
    ['a body too large', () => post('User/do_login', { mobile: 'x'.repeat(70_000) })],
    ['a picture', () => s.inject({ method: 'GET', url: '/images/goods/1.png' })],
    ['a file that is not there', () => s.inject({ method: 'GET', url: '/nothing.js' })],
  ])('%s carries X-Content-Type-Options: nosniff', async (_, send) => {
    expect((await send()).headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['over HTTPS behind a trusted proxy', '1', 'https', true],
    ['over HTTP', '1', 'http', false],
    ['behind a proxy not trusted', '', 'https', false],
  ])('the session cookie sent %s (TRUST_PROXY=%j, proto %s) is Secure: %s', async (_, trust, proto, secure) => {
    // TRUST_PROXY is stubbed before the rebuild so that the new server starts with it. The
    // forwarded protocol counts only when the proxy is trusted: `https` with an empty setting must
    // give a cookie without Secure.
    await s.close()
    vi.stubEnv('TRUST_PROXY', trust)
    s = await buildServer({ staticDir: '/nonexistent' })
    const res = await s.inject({ method: 'POST', url: '/api/index/index', headers: { 'x-forwarded-proto': proto } })
    expect(String(res.headers['set-cookie']).includes('; Secure')).toBe(secure)
  })
})

describe('content security policy', () => {
  it('is the same in the page and in the header of every page address', async () => {
    const { readFileSync } = await import('node:fs')
    const { CONTENT_SECURITY_POLICY } = await import('./csp')
    // Resolved from this module's own address, so the test works from any working directory.
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
    expect(/http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]).toBe(CONTENT_SECURITY_POLICY)
    // `'self'` must be followed by a semicolon or the end, so adding another script source such as
    // `'unsafe-inline'` after it fails the test.
    expect(CONTENT_SECURITY_POLICY).toMatch(/script-src 'self'(;|$)/)
  })
})
