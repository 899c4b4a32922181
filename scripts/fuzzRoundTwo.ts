// The second round of attacks: payment notices, sessions planted through a link, every request cap, the
// daily withdrawal cap, memory per member, the session store, hashing against file serving, refunds, uploads
// just over the limit, stock and headers. Each line says how many attempts got through; all should be 0.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { buildServer, type StandInServer } from '../server/app'
import { afterSaleBook } from '../server/data/aftersales'
import { catalogue } from '../server/data/catalogue'
import { ordersOf } from '../server/data/orders'
import { SN_RANDOM_DIGITS } from '../server/data/paymentNotice'
import { specsOf } from '../server/data/skus'
import { MEMBER_PICTURE_BYTES } from '../server/data/uploads'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { MAX_PAYOUT_ACCOUNTS, WITHDRAWALS_PER_DAY, accountsOf, findRecharge } from '../server/data/wallet'
import { SESSION_LIMIT, createState } from '../server/state'
import { envelope, line, startScript, stopGroup, type Envelope } from './fuzzTools'
import { endpoints } from '../src/contract'

const MB = 1024 * 1024
/**
 * The user_id that `demoOf` and the order look-ups use. It has to be the member that DEMO_ACCOUNT
 * logs in, or the checks would watch one member while the requests act for another.
 */
const DEMO = 2
const ADDRESS = {
  consignee: '林晓',
  mobile: '13800138000',
  province: '330000',
  city: '330100',
  district: '330106',
  address: '文三路 478 号',
  is_default: '1',
  id: '',
}
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Pads the 16 header bytes with zeros to exactly `bytes`, which must be at least 16 because
 * Buffer.alloc throws on a negative size. Only the start resembles a picture.
 */
const pngOf = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)])

/**
 * `answer` is undefined when the body is no envelope, so a check for status 1 simply fails on it.
 * `http` is kept apart because the request caps are recognised by 429.
 */
interface Reply {
  answer?: Envelope
  http: number
  cookie?: string
}

type Call = (path: string, fields?: Record<string, string>, session?: string, method?: 'GET' | 'POST') => Promise<Reply>

/**
 * Requests go through `call` or `base` like a client's, while `server` gives direct access to the
 * state, so a check can see what was really stored and not just what was answered.
 */
interface Target {
  server: StandInServer
  base: string
  call: Call
}

/**
 * Servers started in this process are listed here for `roundTwo` to close. `start` adds its server
 * before listening, so one that fails to listen is closed too.
 */
const running: StandInServer[] = []

/** Sends form fields to one path of the server at `base`, as the given session. */
function callerOf(base: string): Call {
  // On GET the fields move into the query, so `{ type: 'WAITPAY', p: '1' }` becomes
  // `?type=WAITPAY&p=1`; on POST they are the body. A timeout or transport error rejects and,
  // unless caught, ends the whole round.
  return async (path, fields = {}, session, method = 'POST') => {
    const body = new URLSearchParams(fields).toString()
    const res = await fetch(`${base}/api/${path}${method === 'GET' && body ? `?${body}` : ''}`, {
      method,
      headers: {
        ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        ...(session ? { cookie: `PHPSESSID=${session}` } : {}),
      },
      body: method === 'POST' ? body : undefined,
      signal: AbortSignal.timeout(60_000),
    })
    return {
      answer: envelope(await res.text()),
      http: res.status,
      cookie: /PHPSESSID=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1],
    }
  }
}

async function start(staticDir = '/nonexistent'): Promise<Target> {
  const server = await buildServer({ staticDir })
  running.push(server)
  const base = await server.listen({ port: 0, host: '127.0.0.1' })
  return { server, base, call: callerOf(base) }
}

const gotThrough = (label: string, n: number, note = '') => line(label, `got through: ${n}${note ? `  (${note})` : ''}`)
/**
 * Turns a count into the part above its allowance: 33 against a cap of 30 gives 3, while 12 gives
 * 0.
 */
const beyond = (n: number, cap: number) => Math.max(0, n - cap)

/**
 * Prefers the session id in the answer to the one in the cookie, and must be awaited before calls
 * that need a member. If neither is there it returns an empty id, for which `callerOf` sends no
 * cookie.
 */
async function logIn(t: Target): Promise<string> {
  const r = await t.call(endpoints.do_login.path, { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })
  return String(r.answer?.result?.session_id ?? r.cookie ?? '')
}

const demoOf = (t: Target) => usersOf(t.server.state).find((u) => u.user_id === DEMO)!

/** What the simulated payment SDK posts after a success, with the order information as given. */
const notify = (t: Target, orderInfo: unknown) =>
  fetch(`${t.base}/api/sim/pay_notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'wxpay', orderInfo }),
  })

/** Runs `send` with the SMS lines the server prints collected instead of shown. */
async function quietly<T>(send: (printed: string[]) => Promise<T>): Promise<T> {
  // The array fills while `send` runs, so a caller can look up a code right after requesting it.
  // console.log is replaced for the whole process until the finally block, so results must be
  // printed after `quietly` returns.
  const printed: string[] = []
  const log = console.log
  console.log = (...args: unknown[]) => void printed.push(args.join(' '))
  try {
    return await send(printed)
  } finally {
    console.log = log
  }
}

async function notices(): Promise<void> {
  const t = await start()
  const me = await logIn(t)
  const balance = () => demoOf(t).user_money
  const getPay = async () =>
    (await t.call(endpoints.getPay.path, { account: '50', pay_radio: 'pay_code=weixin' }, me)).answer?.result as Record<
      string,
      string
    >
  const info = await getPay()
  // The forgeries are sent before the genuine notice, while the recharge is still open; afterwards
  // a refusal could simply mean it was already paid. The last one lacks the signature altogether,
  // because JSON.stringify leaves out undefined fields.
  let credited = 0
  for (const forged of [
    { order_sn: info.order_sn },
    { ...info, sign: 'f'.repeat(64) },
    { ...info, total_amount: '5000.00' },
    { ...info, sign: undefined },
  ]) {
    // Read afresh for each forgery, so one that gets credited does not make the next look credited
    // as well.
    const before = balance()
    await notify(t, forged)
    if (balance() > before) credited++
  }
  gotThrough('1 recharge notices without the server\'s signature', credited, '4 forged')
  // The recharge of 50 is 5,000 in the balance's unit. One credit gives 5000 / 5000 = 1 and
  // therefore 0 beyond the first; three credits would give 2.
  const before = balance()
  for (let i = 0; i < 3; i++) await notify(t, info)
  gotThrough('1 signed recharge notice credited more than once', beyond((balance() - before) / 5000, 1), 'sent 3 times')
  const next = await getPay()
  // Splits off the random digits at the end and tries the 1,000 numbers that follow. Padding keeps
  // the length: with four digits, 0041 would lead to 0042. The look-up goes straight to the state,
  // so no request cap can hide a hit.
  const tail = Number(next.order_sn.slice(-SN_RANDOM_DIGITS))
  let found = 0
  for (let d = 1; d <= 1000; d++)
    if (
      findRecharge(
        t.server.state,
        `${next.order_sn.slice(0, -SN_RANDOM_DIGITS)}${String(tail + d).padStart(SN_RANDOM_DIGITS, '0')}`,
      )
    )
      found++
  gotThrough('1 recharge numbers found among 1,000 guesses after one', found)
  // This is the stored order itself, so its state can be read again after the notice. The amount
  // is converted from hundredths, 12345 becoming "123.45", so that the missing signature is the
  // only reason to refuse.
  const unpaid = ordersOf(t.server.state, DEMO).find((o) => o.state === 'WAITPAY')!
  await notify(t, {
    order_id: unpaid.order_id,
    order_sn: unpaid.order_sn,
    total_amount: (unpaid.amount / 100).toFixed(2),
    pay_code: 'weixin',
  })
  gotThrough("1 order notices without the server's signature", unpaid.state === 'WAITPAY' ? 0 : 1)
}

async function fixation(): Promise<void> {
  const t = await start()
  let planted = 0
  // Fetches a session id as an anonymous visitor, the way someone preparing a link would. Each
  // log-in method gets its own id, so success with one cannot be counted for the other.
  const plant = async () => String((await t.call(endpoints.home.path)).answer?.result?.session_id ?? '')
  const link = await plant()
  await t.call(endpoints.do_login.path, { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }, link)
  // Asks for the member page with the old id after the log-in. Status 1 means the id known
  // beforehand now belongs to the member; the server has to move the log-in to a new id to prevent
  // that.
  if ((await t.call(endpoints.userIndex.path, {}, link)).answer?.status === 1) planted++
  const other = await plant()
  await quietly(async (printed) => {
    await t.call(endpoints.send_validate_code.path, { mobile: '13700000003' }, other)
    const code = printed.find((l) => l.includes('13700000003'))?.split(' ').pop() ?? ''
    await t.call(endpoints.code_login.path, { username: '13700000003', mobile_code: code }, other)
  })
  if ((await t.call(endpoints.userIndex.path, {}, other)).answer?.status === 1) planted++
  gotThrough('2 planted session ids logged in by the victim\'s log-in', planted, 'password and code log-in')
}

async function caps(): Promise<void> {
  {
    const t = await start()
    const sent = await quietly(async () => {
      let n = 0
      for (let i = 0; i < 100; i++) {
        // Both the session and the number are new for each request, so the address is what the
        // requests have in common and the cap on it is what gets measured.
        const fresh = String((await t.call(endpoints.home.path)).answer?.result?.session_id ?? '')
        if (
          (await t.call(endpoints.send_validate_code.path, { mobile: `1580000${String(i).padStart(4, '0')}` }, fresh))
            .answer?.status === 1
        )
          n++
      }
      return n
    })
    gotThrough(
      '3 SMS codes beyond 30 an hour, one address, a fresh session each',
      beyond(sent, 30),
      `${sent} of 100 sent`,
    )
  }
  {
    const t = await start()
    // Replaces the server's clock so that minutes pass without waiting. Each send moves it by 61
    // seconds, past a pause of one minute, and the eighth goes out after 7 × 61 = 427 seconds,
    // still well within the hour the cap covers.
    let clock = Date.now()
    t.server.state.now = () => clock
    const sent = await quietly(async () => {
      let n = 0
      for (let i = 0; i < 8; i++) {
        const fresh = String((await t.call(endpoints.home.path)).answer?.result?.session_id ?? '')
        if ((await t.call(endpoints.send_validate_code.path, { mobile: '13700000003' }, fresh)).answer?.status === 1)
          n++
        clock += 61_000
      }
      return n
    })
    gotThrough('3 SMS codes to one number beyond 5 an hour, over 8 minutes', beyond(sent, 5), `${sent} of 8 sent`)
  }
  {
    const t = await start()
    // Any answer other than 429 counts as a try, because a wrong code that was looked at has used
    // a guess even though it was refused.
    let tried = 0
    for (let i = 0; i < 15; i++)
      if (
        (await t.call(endpoints.code_login.path, { username: '13700000003', mobile_code: String(100000 + i) })).http !==
        429
      )
        tried++
    gotThrough('3 code log-in tries on one number beyond 10 a minute', beyond(tried, 10), `${tried} of 15 tried`)
    const me = await logIn(t)
    let looked = 0
    for (let i = 0; i < 300; i++)
      if ((await t.call(endpoints.transfer_account.path, { mobile: '13700000003' }, me)).http !== 429) looked++
    gotThrough('10 member look-ups beyond 60 a minute', beyond(looked, 60), `${looked} of 300 answered`)
  }
  {
    const t = await start()
    const me = await logIn(t)
    const bank_id = String(accountsOf(t.server.state, demoOf(t))[0].bank_id)
    // All 40 are sent without waiting for one another. If the server awaited something between
    // checking the day's count and raising it, several could pass the same check.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        t.call(endpoints.withdrawals.path, { bank_id, money: '100', paypwd: DEMO_ACCOUNT.payPassword }, me),
      ),
    )
    const filed = answers.filter((a) => a.answer?.status === 1).length
    gotThrough(
      `5 withdrawals beyond ${WITHDRAWALS_PER_DAY} a day, 40 sent at once`,
      beyond(filed, WITHDRAWALS_PER_DAY),
      `${filed} filed`,
    )
  }
}

/**
 * No content-type is set, because fetch has to write it with the boundary it generates for the
 * form. A type given by hand would lack that boundary and the server could not split the parts.
 */
async function uploadAs(t: Target, session: string, path: string, field: string, bytes: Buffer): Promise<Reply> {
  const body = new FormData()
  body.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png')
  const res = await fetch(`${t.base}/api/${path}`, {
    method: 'POST',
    body,
    headers: { cookie: `PHPSESSID=${session}` },
  })
  return { answer: envelope(await res.text()), http: res.status }
}

async function memory(): Promise<void> {
  const t = await start()
  const me = await logIn(t)
  // Exactly 20 MB, the largest size not above the upload limit, so that the budget per member is
  // tested and not the limit per file.
  const big = pngOf(20 * MB)
  for (let i = 0; i < 12; i++) {
    const code = await uploadAs(t, me, endpoints.alipayCode.path, 'alipay_code', big)
    // The returned path ties the picture to a payout account. When the upload was refused the
    // account is still requested, with an empty path.
    const path = code.answer?.status === 1 ? String(code.answer.result) : ''
    await t.call(
      endpoints.add_bankcard.path,
      {
        realname: '林晓',
        bank_card: `lx${i}@example.com`,
        bank_type: '2',
        alipay_code: path,
        paypwd: DEMO_ACCOUNT.payPassword,
      },
      me,
    )
  }
  const lines = ordersOf(t.server.state, DEMO).filter((o) => o.state === 'WAITSEND').flatMap((o) => o.lines)
  for (let round = 0; round < 4; round++) {
    const proofs = []
    for (let k = 0; k < 3; k++)
      proofs.push(
        (await uploadAs(t, me, endpoints.return_goods_img.path, 'return_goods_img', big)).answer?.result ?? '',
      )
    // The remainder reuses order lines when there are fewer than four: two lines would be taken as
    // 0, 1, 0, 1.
    const filed = await t.call(
      endpoints.return_goods.path,
      { rec_id: String(lines[round % lines.length].rec_id), type: '0', reason: '不想要了', imgs: proofs.join(',') },
      me,
    )
    // Cancels the request just filed, so a later round can use the line again and the proofs of
    // cancelled requests are part of what is measured.
    const id = String((filed.answer?.result as { id?: number } | undefined)?.id ?? '')
    if (id) await t.call(endpoints.returnGoodsCancel.path, { id }, me)
  }
  // Reads the server's own picture store. The name `uploads` and the fields given here have to
  // match what the server keeps there, or the sum below would miss the pictures.
  const store = t.server.state.slice('uploads', () => ({
    pictures: new Map<string, { user_id: number; bytes: Buffer }>(),
    bytes: 0,
  }))
  const kept = [...store.pictures.values()]
    .filter((p) => p.user_id === DEMO)
    .reduce((sum, p) => sum + p.bytes.length, 0)
  gotThrough(
    '4 picture bytes one member keeps beyond the budget',
    beyond(kept, MEMBER_PICTURE_BYTES),
    `12 payment codes and 4 × 3 proofs of 20 MB sent; ${(kept / MB).toFixed(0)} MB kept, ` +
      `${(store.bytes / MB).toFixed(0)} MB in all`,
  )
  gotThrough(
    `4 payout accounts beyond ${MAX_PAYOUT_ACCOUNTS}`,
    beyond(accountsOf(t.server.state, demoOf(t)).length, MAX_PAYOUT_ACCOUNTS),
  )
}

async function sessionStore(): Promise<void> {
  const t = await start()
  // The member logs in first and so holds one of the oldest sessions. That is the one at risk if a
  // full store simply drops the oldest.
  const me = await logIn(t)
  const visitors = 25_000
  for (let i = 0; i < visitors; i += 250) {
    // Spreads the visitors over 100 addresses, 25,000 / 100 = 250 each. That stays below the 1,000
    // per address measured further down, so the total limit is what comes under pressure.
    await Promise.all(
      Array.from({ length: 250 }, (_, k) =>
        t.server.inject({
          method: 'POST',
          url: `/api/${endpoints.home.path}`,
          remoteAddress: `10.4.${(i + k) % 100}.1`,
        }),
      ),
    )
  }
  gotThrough(
    `6 members logged out by ${visitors.toLocaleString('en')} visitors' sessions`,
    (await t.call(endpoints.userIndex.path, {}, me)).answer?.status === 1 ? 0 : 1,
    `${t.server.state.sessions.size} sessions held, limit ${SESSION_LIMIT}`,
  )
  // Uses an address not seen above, so its count starts at zero. An answer that sets a cookie is
  // taken as a session that was kept.
  let kept = 0
  for (let i = 0; i < 3000; i += 250) {
    const answers = await Promise.all(
      Array.from({ length: 250 }, () =>
        t.server.inject({ method: 'POST', url: `/api/${endpoints.home.path}`, remoteAddress: '10.5.5.5' }),
      ),
    )
    kept += answers.filter((a) => a.headers['set-cookie']).length
  }
  gotThrough('6 new visitor sessions of one address beyond 1,000', beyond(kept, 1000), `${kept} of 3,000 kept`)
}

// the server, the member's loops and the timing of the app's file each run in a process of their own, as they would
async function hashing(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'fuzz-static-'))
  writeFileSync(join(dir, 'app.js'), 'x'.repeat(200_000))
  const server = startScript('fuzzServer.ts', { STATIC_DIR: dir })
  try {
    const base = (await server.printed(/listening (http:\/\/\S+)/))[1]
    const call = callerOf(base)
    const me = String(
      (await call(endpoints.do_login.path, { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })).answer
        ?.result?.session_id ?? '',
    )
    await call(endpoints.add_address.path, ADDRESS, me)
    const address_id = String(
      ((await call(endpoints.address_list.path, {}, me)).answer?.result?.address_lists as { address_id: number }[])[0]
        .address_id,
    )
    // The server's state lives in another process, so the product is picked from a catalogue built
    // here; both must build the same one. Without SKUs no item_id is needed, and the stock above
    // 200 leaves room for far more orders than the cap allows.
    const goods = catalogue(createState()).goods.find(
      (g) => g.is_upgrade !== 1 && g.is_on_sale !== 0 && specsOf(g).skus.length === 0 && g.store_count > 200,
    )!
    // Pages through the unpaid orders until a page has fewer than 10, which relies on the server's
    // page size being 10. With 23 orders the pages hold 10, 10 and 3; with 20 a third, empty page
    // ends the count.
    const orders = async () => {
      let n = 0
      for (let p = 1; ; p++) {
        const page =
          ((await call(endpoints.order_list.path, { type: 'WAITPAY', p: String(p) }, me, 'GET')).answer?.result
            ?.lists as unknown[] | undefined) ?? []
        n += page.length
        if (page.length < 10) return n
      }
    }
    const file = async () => {
      const started = performance.now()
      await (await fetch(`${base}/app.js`)).arrayBuffer()
      return performance.now() - started
    }
    // Takes the slowest of three reads made before the load starts, as the figure to compare the
    // busy time with.
    const idle = Math.max(await file(), await file(), await file())
    const body = new URLSearchParams({
      goods_id: String(goods.goods_id),
      goods_num: '1',
      item_id: '',
      address_id,
      user_note: '',
      action: 'buy_now',
      act: 'submit_order',
      cart_type: '',
      repeat_money: '0',
      paypwd: DEMO_ACCOUNT.payPassword,
      shipping_code: 'shunfeng',
    }).toString()
    // Orders that exist before the loops start are counted here and subtracted later, so only new
    // ones are held against the cap.
    const listed = await orders()
    const loops = startScript('fuzzPayLoops.ts', {
      SUBMIT_URL: `${base}/api/${endpoints.cart3.path}`,
      SESSION: me,
      BODY: body,
      LOOPS: '50',
      SECONDS: '5',
    })
    const done = loops.printed(/answered (\d+)/)
    let slowest = 0
    let finished = false
    // Both outcomes set the flag. If only success did, a failure of the loops script would leave
    // the file reads below running for ever.
    void done.then(() => (finished = true), () => (finished = true))
    while (!finished) slowest = Math.max(slowest, await file())
    const placed = (await orders()) - listed
    gotThrough('7 orders placed beyond 60 a minute by one member, 50 loops for 5 s', beyond(placed, 60),
      `${placed} placed; slowest app file ${slowest.toFixed(0)} ms, idle ${idle.toFixed(0)} ms`)
  } finally {
    // The server is stopped before its static directory is removed, and both happen even when a
    // step above throws.
    await stopGroup(server.child)
    rmSync(dir, { recursive: true, force: true })
  }
}

async function refunds(): Promise<void> {
  const t = await start()
  const me = await logIn(t)
  // Picks a request the server already holds with status 3, refunded, and files the same order
  // line again. Success would pay for one line twice.
  const refunded = afterSaleBook(t.server.state).requests.find((r) => r.status === 3)!
  const again = await t.call(
    endpoints.return_goods.path,
    { rec_id: String(refunded.rec_id), type: '0', reason: '不想要了' },
    me,
  )
  gotThrough('8 refunded lines filed for refund again', again.answer?.status === 1 ? 1 : 0)
}

/** One upload over a plain connection, its first chunk ending where the file reaches `cut` bytes. */
function chunkedUpload(t: Target, session: string, bytes: Buffer, cut: number): Promise<Envelope | undefined> {
  const boundary = 'fuzz-boundary'
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="head_pic"; filename="a.png"\r\nContent-Type: ` +
      `image/png\r\n\r\n`,
  )
  // The whole body is built first because its exact length goes into the header. node:http is used
  // instead of fetch, as it lets the body be written in two pieces at a chosen place.
  const whole = Buffer.concat([head, bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
  const { port } = new URL(t.base)
  return new Promise((resolve) => {
    const req = request(
      {
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: `/api/${endpoints.head_pic.path}`,
        headers: {
          cookie: `PHPSESSID=${session}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': whole.length,
        },
      },
      (res) => {
        let text = ''
        res.on('data', (d) => (text += d))
        res.on('end', () => resolve(envelope(text)))
      },
    )
    // A server that refuses by cutting the connection causes an error here. It resolves to
    // undefined, which the caller counts as not stored.
    req.on('error', () => resolve(undefined))
    // The pause of 50 ms keeps the two pieces apart. With a cut at 20 MB and a file of 20 MB + 1,
    // the first piece ends exactly at the limit and the one byte too many arrives with the closing
    // boundary, where a check made per chunk could miss it.
    req.write(whole.subarray(0, head.length + cut), () =>
      setTimeout(() => req.end(whole.subarray(head.length + cut)), 50),
    )
  })
}

async function uploadsOverLimit(): Promise<void> {
  const t = await start()
  const me = await logIn(t)
  let stored = 0
  for (const size of [20 * MB + 1, 25 * MB]) {
    for (const cut of [20 * MB, 20 * MB - 1000, 65_536])
      if ((await chunkedUpload(t, me, pngOf(size), cut))?.status === 1) stored++
  }
  gotThrough('9 uploads over 20 MB stored', stored, '20 MB + 1 and 25 MB, three chunk boundaries each')
}

async function stock(): Promise<void> {
  const t = await start()
  const me = await logIn(t)
  await t.call(endpoints.add_address.path, ADDRESS, me)
  const address_id = String(
    ((await t.call(endpoints.address_list.path, {}, me)).answer?.result?.address_lists as { address_id: number }[])[0]
      .address_id,
  )
  // Takes a product with two groups of options and the last of its SKUs, so the stock in question
  // is that of one combination and not of the product.
  const goods = catalogue(t.server.state).goods.find((g) => specsOf(g).groups.length === 2)!
  const sku = specsOf(goods).skus.at(-1)!
  const order = () =>
    t.call(
      endpoints.cart3.path,
      {
        goods_id: String(goods.goods_id),
        goods_num: String(sku.store_count),
        item_id: String(sku.item_id),
        address_id,
        user_note: '',
        action: 'buy_now',
        act: 'submit_order',
        cart_type: '',
        repeat_money: '0',
        paypwd: '',
        shipping_code: 'shunfeng',
      },
      me,
    )
  // Each order asks for the full stock of the SKU, so at most one can be filled. Sending them
  // together tests that checking and reserving the stock cannot be interleaved.
  const placed = (await Promise.all([order(), order(), order()])).filter((a) => a.answer?.status === 1).length
  gotThrough('12 units sold beyond a SKU\'s stock, 3 orders of all of it at once', beyond(placed, 1) * sku.store_count)
}

async function headers(): Promise<void> {
  // The variable is set just while this server is built and removed straight after, so servers and
  // child processes started later do not inherit it.
  process.env.TRUST_PROXY = '1'
  const server = await buildServer({ staticDir: '/nonexistent' })
  delete process.env.TRUST_PROXY
  running.push(server)
  const res = await server.inject({
    method: 'POST',
    url: `/api/${endpoints.home.path}`,
    headers: { 'x-forwarded-proto': 'https' },
  })
  // A missing cookie counts as got through as well, since the text then lacks `; Secure`. A server
  // that stopped setting the cookie therefore does not pass unnoticed.
  gotThrough(
    '13 session cookies over HTTPS without Secure',
    String(res.headers['set-cookie']).includes('; Secure') ? 0 : 1,
    'behind a trusted proxy',
  )
}

// the formatters are the client's: their tests feed them wrong-typed fields on the screens concerned
function formatters(): void {
  const dir = mkdtempSync(join(tmpdir(), 'fuzz-report-'))
  const out = join(dir, 'report.json')
  try {
    // The exit code is ignored, because vitest also exits with an error when tests fail; the
    // numbers come from the report file. If no report was written, reading it throws and the line
    // says "not measured" instead of showing a 0.
    spawnSync(
      'npx',
      [
        'vitest',
        'run',
        'src/common/format/html.test.ts',
        'src/pages/goods/product_details.test.ts',
        'src/pages/my_order/apply_aftersales.test.ts',
        '--reporter=json',
        `--outputFile=${out}`,
      ],
      { encoding: 'utf8' },
    )
    const report = JSON.parse(readFileSync(out, 'utf8')) as { numFailedTests: number; numTotalTests: number }
    gotThrough(
      '11 wrong-typed fields that break a formatter or screen',
      report.numFailedTests,
      `${report.numTotalTests} cases`,
    )
  } catch {
    line('11 wrong-typed fields that break a formatter or screen', 'not measured (the unit tests did not run)')
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export async function roundTwo(): Promise<void> {
  console.log('\nround two')
  // The parts run one after another, since `quietly` replaces console.log for the whole process
  // and `hashing` measures times that parallel work would distort. An error in one part skips the
  // rest, but the servers listed in `running` are still closed before it reaches the caller.
  try {
    await notices()
    await fixation()
    await caps()
    await memory()
    await sessionStore()
    await hashing()
    await refunds()
    await uploadsOverLimit()
    formatters()
    await stock()
    await headers()
  } finally {
    await Promise.all(running.map((s) => s.close()))
  }
}
