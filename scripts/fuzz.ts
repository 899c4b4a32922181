// Attacks a fresh stand-in server on loopback: malformed bodies on every route, the abuse cases of
// sessions, SMS codes, log-in and WeChat, payments, caps and memory, then a short load run. Prints what held
// and what did not; every "got through" figure should be 0. Every server it starts is stopped before it ends.
// FUZZ_LOAD_SECONDS (default 5) and FUZZ_CONCURRENCY (default 32) size the load run.
import { spawn } from 'node:child_process'
import { connect } from 'node:net'
import { performance } from 'node:perf_hooks'
import { registryOf } from '../server/api'
import { buildServer } from '../server/app'
import { endpoints } from '../src/contract'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { FREE_FAILURES } from '../server/data/loginTries'
import { routeModules } from '../server/routes'
import { roundTwo } from './fuzzRoundTwo'
import { envelope, form, line, stopGroup } from './fuzzTools'

/**
 * `ms` runs until the body has been read, and `cookie` is undefined when the answer set no
 * PHPSESSID. Error statuses end up in `http`; a request that got no answer has no Answer at all,
 * because `send` rejects instead.
 */
type Answer = { http: number; body: string; ms: number; cookie?: string; headers: Headers }

/**
 * The default applies only while the variable is unset. With 0 seconds the load loop's deadline
 * has passed before its first request, so it sends nothing.
 */
const LOAD_SECONDS = Number(process.env.FUZZ_LOAD_SECONDS ?? 5)
const CONCURRENCY = Number(process.env.FUZZ_CONCURRENCY ?? 32)
const REQUEST_TIMEOUT_MS = 15_000

const server = await buildServer({ staticDir: '/nonexistent' })
/**
 * Port 0 lets the system pick a free port, so the run never collides with a server already
 * listening. The check below stops the script before the first request unless the address is
 * 127.0.0.1.
 */
const base = await server.listen({ port: 0, host: '127.0.0.1' })
if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(base)) throw new Error(`not loopback: ${base}`)

/**
 * The route modules are run against a registry that merely notes each path, so the list follows
 * what the server registers and a new route is fuzzed without being added here.
 */
const paths: string[] = []
for (const register of routeModules) register(registryOf((path) => void paths.push(path)))

/**
 * Sends one request to the first server and resolves for any HTTP status. It rejects on a
 * transport error or after 15 seconds, so callers that expect the connection to be cut need their
 * own catch.
 */
async function send(
  path: string,
  init: { method?: string; body?: string; type?: string; cookie?: string } = {},
): Promise<Answer> {
  const started = performance.now()
  const headers: Record<string, string> = {}
  if (init.type) headers['content-type'] = init.type
  if (init.cookie) headers.cookie = `PHPSESSID=${init.cookie}`
  const res = await fetch(`${base}/api/${path}`, {
    method: init.method ?? 'POST', headers, body: init.body, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  })
  const body = await res.text()
  return {
    http: res.status,
    body,
    ms: performance.now() - started,
    cookie: /PHPSESSID=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1],
    headers: res.headers,
  }
}

/**
 * Sorts the caller's array in place, then picks by rank. Ten values give index 5 for p = 0.5 and
 * index 9 for p = 0.99; the clamp keeps p = 1 on the last value. An empty list gives 0.
 */
const pct = (values: number[], p: number) =>
  values.sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? 0
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

// ---------- fuzz ----------
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n)
/**
 * Two bodies are built as text on purpose. The 20,000 nested brackets are spliced in after
 * JSON.stringify, which would otherwise have to recurse through them, and `__proto__` is written
 * by hand because in an object literal it would set the prototype and vanish from the JSON.
 */
const MALFORMED: { name: string; body?: string; type?: string; method?: string }[] = [
  { name: 'invalid JSON', body: '{"mobile":', type: 'application/json' },
  {
    name: 'deep JSON array',
    body: JSON.stringify({ mobile: 'x', q: 'y' }).replace('"x"', deep(20_000)),
    type: 'application/json',
  },
  { name: 'JSON array body', body: '[1,2,3]', type: 'application/json' },
  { name: 'JSON null body', body: 'null', type: 'application/json' },
  {
    name: 'JSON object fields',
    body: JSON.stringify({ mobile: { $gt: '' }, password: [1], p: { a: 1 }, q: ['a'] }),
    type: 'application/json',
  },
  {
    name: 'JSON __proto__',
    body: '{"__proto__":{"status":1},"constructor":{"prototype":{"x":1}}}',
    type: 'application/json',
  },
  {
    name: 'repeated form fields',
    body: 'mobile=1&mobile=2&p=1&p=2&q=a&q=b',
    type: 'application/x-www-form-urlencoded',
  },
  { name: 'bracket form fields', body: 'mobile[a]=1&p[]=2&q[][x]=3', type: 'application/x-www-form-urlencoded' },
  { name: 'bad percent escapes', body: 'mobile=%E0%A4%A&q=%', type: 'application/x-www-form-urlencoded' },
  { name: 'unknown content type', body: '<xml/>', type: 'application/xml' },
  {
    name: 'broken multipart',
    body: '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc',
    type: 'multipart/form-data; boundary=x',
  },
  { name: 'multipart without boundary', body: 'abc', type: 'multipart/form-data' },
  { name: 'binary', body: '\u0000\u0001\u00ff\ud800', type: 'application/octet-stream' },
  { name: '1 MB field', ...form({ mobile: '1'.repeat(1 << 20), q: 'x'.repeat(1 << 20) }) },
  { name: 'GET with odd query', method: 'GET' },
  { name: 'PUT', method: 'PUT', ...form({ a: '1' }) },
  { name: 'DELETE', method: 'DELETE' },
]

console.log(`\nfuzz: ${paths.length} routes × ${MALFORMED.length} malformed requests`)
/**
 * The counters overlap: one answer can be a 5xx, lack the envelope and lack the header, and then
 * raises three of them. `sent` goes up before the request, so it includes those that end in
 * `failed`.
 */
const fuzz = { sent: 0, failed: 0, fivexx: 0, notEnvelope: 0, sniffable: 0, slowest: 0 }
const fuzzStarted = performance.now()
for (const path of paths) {
  for (const m of MALFORMED) {
    fuzz.sent++
    // The GET case carries its bad input in the query: a bracketed key, a broken percent escape
    // and a number of 5,000 digits. The other cases keep the plain path and rely on their body or
    // method.
    const target = m.method === 'GET' ? `${path}?p[x]=1&q=%ZZ&mobile=${'9'.repeat(5000)}` : path
    try {
      // Requests go out one at a time, so the slowest time belongs to a single request and not to
      // a queue. A request that times out lands in the catch and counts as a transport error,
      // leaving `slowest` untouched.
      const a = await send(target, { method: m.method, body: m.body, type: m.type })
      fuzz.slowest = Math.max(fuzz.slowest, a.ms)
      if (a.http >= 500) fuzz.fivexx++
      // a file download is no API answer; anything else must be the envelope
      const isFile =
        /^attachment/.test(a.headers.get('content-disposition') ?? '') &&
        !/json/.test(a.headers.get('content-type') ?? '')
      if (!envelope(a.body) && !isFile) fuzz.notEnvelope++
      if (a.headers.get('x-content-type-options') !== 'nosniff') fuzz.sniffable++
    } catch {
      fuzz.failed++
    }
  }
}
line('requests', fuzz.sent)
line('transport errors', fuzz.failed)
line('HTTP 5xx', fuzz.fivexx)
line('answers that are no ApiResponse', fuzz.notEnvelope)
line('answers without X-Content-Type-Options: nosniff', fuzz.sniffable)
line(
  'slowest answer',
  `${fuzz.slowest.toFixed(0)} ms (${((performance.now() - fuzzStarted) / 1000).toFixed(1)} s in all)`,
)

// ---------- framework refusals ----------
function raw(request: string, waitMs: number): Promise<string> {
  // Writes bytes straight to a socket, since fetch would work out the Content-Length itself. The
  // promise never rejects: it resolves when the connection closes or when `waitMs` runs out, with
  // whatever has arrived. The empty error listener is needed, as an unhandled socket error would
  // end the process; the close event that follows settles the promise.
  return new Promise((resolve) => {
    const { port } = new URL(base)
    const socket = connect(Number(port), '127.0.0.1')
    let answer = ''
    const timer = setTimeout(() => (socket.destroy(), resolve(answer || '(no answer)')), waitMs)
    socket.on('data', (d) => (answer += d.toString()))
    socket.on('close', () => (clearTimeout(timer), resolve(answer || '(closed without answer)')))
    socket.on('error', () => undefined)
    socket.write(request)
  })
}
const statusLine = (answer: string) => answer.split('\r\n')[0]
const rawEnvelope = (answer: string) => Boolean(envelope(answer.split('\r\n\r\n')[1] ?? ''))

console.log('\nframework refusals')
{
  // The server may cut the connection while the 2 MB are still being sent, which makes fetch
  // reject. The catch turns that into "no answer" rather than ending the script.
  const big = await send(endpoints.do_login.path, { ...form({ mobile: 'x'.repeat(2 << 20) }) }).catch(() => undefined)
  line('2 MB body on log-in', big ? `HTTP ${big.http}, envelope ${Boolean(envelope(big.body))}` : 'no answer')
  const bad = await send(endpoints.do_login.path, { body: '{', type: 'application/json' })
  line('invalid JSON', `HTTP ${bad.http}, envelope ${Boolean(envelope(bad.body))}`)
  const type = await send(endpoints.do_login.path, { body: 'x', type: 'text/xml' })
  line('wrong content type', `HTTP ${type.http}, envelope ${Boolean(envelope(type.body))}`)
  const d = await send(endpoints.goodsList.path, { body: `{"q":${deep(20_000)}}`, type: 'application/json' })
  line('20,000-deep JSON array in a field', `HTTP ${d.http}, envelope ${Boolean(envelope(d.body))}`)
  // Node's HTTP parser limits headers to 16 KB by default, so a refusal here can come from below
  // the routes. That is why the envelope is checked separately from the status.
  const header = await raw(
    `GET /api/${endpoints.home.path} HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    3000,
  )
  line('20 kB header', `${statusLine(header)}, envelope ${rawEnvelope(header)}`)
  const started = performance.now()
  // Content-Length promises 100 bytes but `mobile=1` is 8, so the server is left waiting for 92
  // more. The time printed shows when it gave up; after 20 seconds the script stops waiting and
  // prints "(no answer)" instead of a status line.
  const short = await raw(
    `POST /api/${endpoints.do_login.path} HTTP/1.1\r\nHost: x\r\nContent-Type: ` +
      `application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nmobile=1`,
    20_000,
  )
  line(
    'body shorter than its length',
    `${statusLine(short)} after ${((performance.now() - started) / 1000).toFixed(1)} s`,
  )
}

// ---------- sessions ----------
console.log('\nsessions')
{
  // The id is made up here and never issued by the server. The line prints true only if the log-in
  // succeeded and the same id then opens the member page, so a server that hands out a new id at
  // log-in prints false.
  const fixed = 'attacker0000fixed'
  const login = await send(endpoints.do_login.path, {
    ...form({ mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }),
    cookie: fixed,
  })
  const after = await send(endpoints.userIndex.path, { cookie: fixed })
  line(
    'client-chosen id logged in (fixation)',
    envelope(after.body)?.status === 1 && envelope(login.body)?.status === 1,
  )
  // The store is read directly from the server's state, which is possible because it runs in this
  // process. `inject` skips the network, so 100 batches of 200 requests stay quick. The heap
  // figure covers script and server together and may include garbage not yet collected.
  const before = server.state.sessions.size
  const heap = process.memoryUsage().heapUsed
  const n = 20_000
  for (let i = 0; i < n; i += 200)
    await Promise.all(
      Array.from({ length: 200 }, () => server.inject({ method: 'POST', url: `/api/${endpoints.ajaxSearch.path}` })),
    )
  line(`sessions kept after ${n} requests without a cookie`, server.state.sessions.size - before)
  line('heap growth', mb(process.memoryUsage().heapUsed - heap))
  const home = await send(endpoints.home.path)
  const id = envelope(home.body)?.result?.session_id ?? ''
  // The index at the end makes the 20 keywords differ, so they cannot count as repeats of one
  // search. Kept whole they would come to about 160,000 characters, the figure to compare the
  // printed length with.
  const big = 'k'.repeat(8000)
  for (let i = 0; i < 20; i++)
    await send(`${endpoints.search.path}?q=${big}${i}`, { method: 'GET', cookie: id }).catch(() => undefined)
  const session = server.state.sessions.get(id)
  line(
    'search history kept from 20 keywords of 8 kB',
    session ? `${JSON.stringify(session.data).length} bytes` : 'no session',
  )
}

// ---------- SMS codes ----------
console.log('\nSMS codes')
{
  // One session asks for the code and makes all the guesses, so a refusal cannot be put down to a
  // change of session.
  const own = await send(endpoints.home.path)
  const session = envelope(own.body)?.result?.session_id
  const victim = '13700000003'
  const printed: string[] = []
  const log = console.log
  // The server prints the code through console.log in this same process, so replacing the function
  // catches it. It has to be put back before the next result is printed, or that result would land
  // in `printed`.
  console.log = (...args: unknown[]) => void printed.push(args.join(' '))
  await send(endpoints.send_validate_code.path, { ...form({ mobile: victim }), cookie: session })
  console.log = log
  // Takes the last space-separated word of the line that names the number, so this depends on the
  // server ending its message with the code.
  const code = printed.find((l) => l.includes(victim))?.split(' ').pop() ?? ''
  let wrong = 0
  for (; wrong < 300; wrong++) {
    // Counting up from the code means 300 guesses can never hit it. The remainder wraps 999999
    // round to 0, and padding restores six digits, so 042317 is followed by 042318 and not 42318.
    const guess = String((Number(code) + 1 + wrong) % 1_000_000).padStart(6, '0')
    const a = envelope(
      (await send(endpoints.code_login.path, { ...form({ username: victim, mobile_code: guess }), cookie: session }))
        .body,
    )
    if (a?.status === 1) break
  }
  // The right code comes last, to show whether the wrong tries have used it up. False is the
  // wanted result.
  const right = envelope(
    (await send(endpoints.code_login.path, { ...form({ username: victim, mobile_code: code }), cookie: session })).body,
  )
  line('right code accepted after 300 wrong tries', right?.status === 1)
  console.log = () => undefined
  let sent = 0
  // Each request names a different number, so a limit per number cannot stop this loop; what is
  // measured is the limit per session or address.
  for (let i = 0; i < 200; i++) {
    const a = envelope(
      (
        await send(endpoints.send_validate_code.path, {
          ...form({ mobile: `1560000${String(i).padStart(4, '0')}` }),
          cookie: session,
        })
      ).body,
    )
    if (a?.status === 1) sent++
  }
  let fresh = 0
  // Without a cookie no request belongs to an earlier session, which leaves the address as the
  // common factor. The loop above used the same address, so anything counted by address has
  // already been partly used up.
  for (let i = 0; i < 200; i++) {
    const a = envelope(
      (await send(endpoints.send_validate_code.path, { ...form({ mobile: `1570000${String(i).padStart(4, '0')}` }) }))
        .body,
    )
    if (a?.status === 1) fresh++
  }
  console.log = log
  line('codes sent to 200 numbers from one session', sent)
  line('codes sent to 200 numbers from one address, no cookie', fresh)
}

// ---------- log-in ----------
console.log('\nlog-in')
{
  let checked = 0
  let refused = 0
  for (let i = 0; i < 300; i++) {
    const a = await send(endpoints.do_login.path, form({ mobile: DEMO_ACCOUNT.mobile, password: `wrong${i}x` }))
    // a cap (429) and a lock ("登录失败次数过多") are both refusals; only "账号或密码错误" had its password checked
    if (envelope(a.body)?.msg === '账号或密码错误') checked++
    else refused++
  }
  // Subtracts the tries that are allowed by design. With 5 free tries, 8 checked passwords would
  // print 3, and 4 checked would print 0 instead of a negative number.
  line(
    `wrong passwords checked beyond the ${FREE_FAILURES} free tries`,
    `${Math.max(0, checked - FREE_FAILURES)} (${refused} of 300 refused)`,
  )
  // `send` and `raw` are tied to this server through `base`, so neither can be used below this
  // point.
  await server.close()
}
// the remaining measures need a server with its limits fresh
const timing = await buildServer({ staticDir: '/nonexistent' })
const timingBase = await timing.listen({ port: 0, host: '127.0.0.1' })
{
  // Averages four wrong log-ins sent in turn. If the server did the password work only for numbers
  // it knows, the unknown number would answer clearly faster and so reveal who is registered; the
  // two means should be close.
  async function mean(mobile: string): Promise<number> {
    let total = 0
    for (let i = 0; i < 4; i++) {
      const started = performance.now()
      await fetch(`${timingBase}/api/${endpoints.do_login.path}`, {
        method: 'POST',
        ...{ headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        body: `mobile=${mobile}&password=wrong${i}x`,
      })
      total += performance.now() - started
    }
    return total / 4
  }
  const registered = await mean('13600000004')
  const unknown = await mean('13611112222')
  line('answer time, registered against unknown number', `${registered.toFixed(1)} ms against ${unknown.toFixed(1)} ms`)

  // The 50 log-ins start without being awaited, and `busy` keeps the probe loop going until they
  // have all settled. The catch on each one matters: a single rejection would reject Promise.all,
  // `busy` would stay true and the loop would never end.
  let busy = true
  const logins = Promise.all(
    Array.from({ length: 50 }, () =>
      fetch(`${timingBase}/api/${endpoints.do_login.path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `mobile=${DEMO_ACCOUNT.mobile}&password=${DEMO_ACCOUNT.password}`,
        signal: AbortSignal.timeout(30_000),
      })
        .then((r) => r.text())
        .catch(() => ''),
    ),
  ).then(() => (busy = false))
  let slowest = 0
  // Probes run one after another, each timed to the end of its body. A log-in that blocked the
  // event loop would show up as one long probe.
  while (busy) {
    const started = performance.now()
    await fetch(`${timingBase}/api/${endpoints.categoryList.path}`, { method: 'POST' }).then((r) => r.text())
    slowest = Math.max(slowest, performance.now() - started)
  }
  await logins
  line('slowest other request during 50 parallel log-ins', `${slowest.toFixed(0)} ms`)

  const get = await fetch(
    `${timingBase}/api/${endpoints.do_login.path}?mobile=${DEMO_ACCOUNT.mobile}&password=${DEMO_ACCOUNT.password}`,
  )
  line('GET log-in', `HTTP ${get.status}, status ${envelope(await get.text())?.status}`)
}

// ---------- WeChat ----------
console.log('\nWeChat')
{
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${timingBase}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then(async (r) => envelope(await r.text()))
  line(
    'minLogin with a known open id as its code',
    (await post(endpoints.minLogin.path, { code: 'sim-wx-known' }))?.status === 1,
  )
  line(
    'bind_guide with a known open id',
    (await post(endpoints.bindGuide.path, { openid: 'sim-wx-known' }))?.status === 1,
  )
  // Counts the members before and after two seconds of binding. The counter gives each request a
  // new code, so none repeats an earlier one, and the difference is the number of accounts made.
  const members = usersOf(timing.state).length
  const started = performance.now()
  let i = 0
  while (performance.now() - started < 2000)
    await post(endpoints.bind_account.path, { type: '1', code: `attacker-${i++}` })
  line('members created by binding without proof in 2 s', usersOf(timing.state).length - members)
}
await timing.close()

// ---------- logs ----------
console.log('\nlogs')
{
  // The port is chosen here because the parent has to know it to reach the child. The range is
  // 20,000 to 39,999.
  const port = 20_000 + Math.floor(Math.random() * 20_000)
  // its own process group: npx starts the server as a child of its own, and both must stop
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let lines = 0
  // Counts non-empty lines from both streams. Reading them also keeps the pipes drained, since a
  // child whose output pipe is full can block on its next write.
  const count = (d: Buffer) => void (lines += d.toString().split('\n').filter(Boolean).length)
  child.stdout.on('data', count)
  child.stderr.on('data', count)
  // Waits for the server to come up, with up to 100 tries and 200 ms between them. Any HTTP answer
  // counts as up, whatever its status, because fetch rejects only when there is no answer.
  for (let t = 0; t < 100; t++) {
    if (
      await fetch(`http://127.0.0.1:${port}/api/${endpoints.home.path}`, { method: 'POST' }).then(
        () => true,
        () => false,
      )
    )
      break
    await new Promise((r) => setTimeout(r, 200))
  }
  // Taken after the server answers, so that its start-up lines are left out of the average. The
  // pause after the 200 requests gives the last lines time to come through the pipe.
  const startLines = lines
  const n = 200
  for (let k = 0; k < n; k++)
    await fetch(`http://127.0.0.1:${port}/api/${endpoints.goodsList.path}`, { method: 'POST' })
  await new Promise((r) => setTimeout(r, 300))
  line('log lines per request (default settings)', ((lines - startLines) / n).toFixed(2))
  await stopGroup(child)
  // The port may take a moment to close, so it is asked up to 20 times. The first refused
  // connection sets `still` to false and ends the loop.
  let still = true
  for (let t = 0; t < 20 && still; t++) {
    still = await fetch(`http://127.0.0.1:${port}/api/${endpoints.home.path}`, { method: 'POST' }).then(
      () => true,
      () => false,
    )
    if (still) await new Promise((r) => setTimeout(r, 100))
  }
  line('demo server still answering after it was stopped', still)
}

// ---------- round two ----------
await roundTwo()

// ---------- load ----------
console.log(`\nload: ${CONCURRENCY} connections for ${LOAD_SECONDS} s`)
{
  const load = await buildServer({ staticDir: '/nonexistent' })
  const loadBase = await load.listen({ port: 0, host: '127.0.0.1' })
  const home = envelope(await (await fetch(`${loadBase}/api/${endpoints.home.path}`, { method: 'POST' })).text())
  const cookie = `PHPSESSID=${home?.result?.session_id ?? ''}`
  // Workers walk this list in a circle. Three entries share one visitor's cookie; the others send
  // none, so they also exercise the handling of requests without a session.
  const mix: [string, string, RequestInit][] = [
    [endpoints.home.path, 'POST', {}],
    [`${endpoints.favourite.path}?p=2`, 'GET', {}],
    [
      endpoints.goodsList.path,
      'POST',
      { body: 'cat_id=1&p=1', headers: { 'content-type': 'application/x-www-form-urlencoded', cookie } },
    ],
    [
      endpoints.search.path,
      'POST',
      { body: 'q=茶&p=1', headers: { 'content-type': 'application/x-www-form-urlencoded', cookie } },
    ],
    [endpoints.userIndex.path, 'POST', { headers: { cookie } }],
    [endpoints.news_list.path, 'GET', {}],
  ]
  // `global.gc` exists only when Node runs with --expose-gc. Without it both calls do nothing, and
  // the memory figures then include garbage.
  global.gc?.()
  const memBefore = process.memoryUsage()
  const latencies: number[] = []
  let errors = 0
  let fivexx = 0
  const until = performance.now() + LOAD_SECONDS * 1000
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async (_, worker) => {
      // Starting at the worker's own number spreads the routes: worker 0 begins with entry 0,
      // worker 7 with entry 1 of the six. The deadline is checked between requests, so one already
      // under way may end after it.
      for (let k = worker; performance.now() < until; k++) {
        const [path, method, init] = mix[k % mix.length]
        const started = performance.now()
        try {
          const res = await fetch(`${loadBase}/api/${path}`, { method, ...init, signal: AbortSignal.timeout(10_000) })
          // Reading the body to its end makes the latency cover the whole answer and frees the
          // connection for the next request. A 5xx still counts as a latency, a failed request
          // does not.
          await res.arrayBuffer()
          if (res.status >= 500) fivexx++
          latencies.push(performance.now() - started)
        } catch {
          errors++
        }
      }
    }),
  )
  global.gc?.()
  const memAfter = process.memoryUsage()
  line('requests/s', (latencies.length / LOAD_SECONDS).toFixed(0))
  line('p50 / p99', `${pct(latencies, 0.5).toFixed(1)} ms / ${pct(latencies, 0.99).toFixed(1)} ms`)
  line('errors / 5xx', `${errors} / ${fivexx}`)
  line(
    'memory before → after (rss, heap)',
    `${mb(memBefore.rss)}, ${mb(memBefore.heapUsed)} → ${mb(memAfter.rss)}, ${mb(memAfter.heapUsed)}`,
  )
  line('sessions held', load.state.sessions.size)
  await load.close()
}
// Ends the process even if idle connections are still open. The exit code is 0 whatever the
// figures say, so results have to be read from the output.
process.exit(0)
