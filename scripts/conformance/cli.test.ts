// @vitest-environment node
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../../server/app'
import { DEMO_ACCOUNT } from '../../server/data/users'
import { runCheckCli } from './cli'

/**
 * The promisified execFile resolves with stdout and stderr and rejects when the child exits with a
 * code other than 0, so awaiting it also asserts a successful exit.
 */
const run = promisify(execFile)
let server: StandInServer | undefined
// The optional call matters because the tests of refused arguments start no server. Clearing the
// variable keeps a closed server from being closed again after such a test.
afterEach(async () => {
  await server?.close()
  server = undefined
})

/**
 * Changes the result object in place. Its return value is ignored, which lets the table below
 * write each tamper as a short `&&` expression.
 */
type Tamper = (path: string, result: Record<string, any>) => void

/** A fresh stand-in server on a free port; `tamper` may change the result of a success answer before it leaves. */
async function startServer(tamper?: Tamper): Promise<string> {
  server = await buildServer({ staticDir: '/nonexistent' })
  if (tamper) {
    // The hook sees the answer already serialised, so it has to parse the text, alter it and hand
    // back new text.
    server.addHook('onSend', async (req, _reply, payload) => {
      // Payloads that are no JSON object text, such as streams or buffers, pass through untouched.
      if (typeof payload !== 'string' || !payload.startsWith('{')) return payload
      const body = JSON.parse(payload)
      // Refusals and answers whose result is no object are not offered to the tamper.
      if (body.status === 1 && body.result && typeof body.result === 'object')
        tamper(req.url.split('?')[0].replace(/^\/api\//, ''), body.result)
      return JSON.stringify(body)
    })
  }
  // Port 0 lets the system pick a free port, so the actual address is known only from what listen
  // returns.
  const url = await server.listen({ port: 0, host: '127.0.0.1' })
  return new URL(url).origin
}

const demo = ['--phone', DEMO_ACCOUNT.mobile, '--password', DEMO_ACCOUNT.password]
/**
 * Reads the ids when called, so calling it after the check includes the sessions that the check
 * itself opened.
 */
const sessionIds = () => [...server!.state.sessions.keys()]

describe('npm run check-server', () => {
  // Runs the real script in a child process instead of calling runCheckCli, so its printing and
  // exit code are covered too.
  it('reports every endpoint of a fresh stand-in server ok, and shows neither the password nor the ' +
    'session', async () => {
    const origin = await startServer()
    const { stdout } = await run('npx', ['tsx', 'scripts/check-server.ts', origin, ...demo], { encoding: 'utf8' })
    expect(stdout).toMatch(/\b0 differing\b/)
    expect(stdout).toMatch(/^userIndex \(User\/index\) +POST +200 +1 +ok$/m)
    expect(stdout).toMatch(/^order_list \(Order\/order_list\) +GET +200 +1 +ok$/m)
    expect(stdout).not.toContain(DEMO_ACCOUNT.password)
    for (const id of sessionIds()) expect(stdout).not.toContain(id)
  })

  // Each row holds the words for the test's title, the tamper, and the table line that must name
  // the call, field, expected type and received type.
  it.each<[string, Tamper, RegExp]>([
    [
      'drops a field',
      (path, r) => path === 'goods/goodsInfo' && delete r.goods.shop_price,
      new RegExp(
        String.raw`^goodsInfo \(goods/goodsInfo\) +GET +200 +1 +mismatch +result\.goods\.shop_price ` +
          String.raw`+\(number \| string\) +missing$`,
        'm',
      ),
    ],
    [
      'retypes a field',
      (path, r) => path === 'index/index' && (r.banner[0].ad_code = 42),
      /^home \(index\/index\) +POST +200 +1 +mismatch +result\.banner\[0\]\.ad_code +string +number$/m,
    ],
    [
      'retypes a list of a member',
      (path, r) => path === 'Order/order_list' && (r.lists = { first: r.lists[0] }),
      /^order_list \(Order\/order_list\) +GET +200 +1 +mismatch +result\.lists +Array +record$/m,
    ],
  ])('names the field when the server %s, and fails', async (_, tamper, line) => {
    const origin = await startServer(tamper)
    const { code, output } = await runCheckCli([origin, ...demo])
    expect(output).toMatch(line)
    expect(code).toBe(1)
  })

  it('checks only what anyone may read without an account, and calls nothing that changes data', async () => {
    const origin = await startServer()
    const { code, output } = await runCheckCli([origin])
    expect(code).toBe(0)
    expect(output).toMatch(/^goodsInfo \(goods\/goodsInfo\) +GET +200 +1 +ok$/m)
    expect(output).toMatch(/^userIndex \(User\/index\) +POST +skipped +needs a logged-in member$/m)
    expect(output).toMatch(/^changeNum \(Cart\/changeNum\) +POST +skipped +changes data: only with --write$/m)
  })

  // These arguments are turned down before a request is made, so nothing has to listen on port 9.
  it.each([
    ['no origin', []],
    ['a write without a test account', ['http://127.0.0.1:9', '--write']],
    ['a password without a phone', ['http://127.0.0.1:9', '--password', 'x1234567']],
    ['an origin that is no web address', ['127.0.0.1:9']],
  ])('refuses %s with the usage', async (_, argv) => {
    const { code, output } = await runCheckCli(argv)
    expect(code).toBe(2)
    expect(output).toContain('usage: npm run check-server')
  })
})
