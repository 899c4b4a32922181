// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../data/users'
import { MEMBER_PICTURE_BYTES, SPARE_PICTURES } from '../data/uploads'
import { MAX_PAYOUT_ACCOUNTS } from '../data/wallet'
import { Readable } from 'node:stream'
import { sessionFor } from '../state'
import { upload } from '../test/testCall'
import { memberServer } from '../test/testCaller'
import { ordersOf } from '../data/orders'

const SESSION = 'uploadsession01'
const OTHER = 'uploadsession02'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex')
const member = memberServer(SESSION, { userId: 2 })
const { call } = member

const AVATAR = ['Api/head_pic', 'head_pic'] as const
const REVIEW = ['Api/add_comment_img', 'comment_img_file'] as const
const PAY_CODE = ['Api/alipay_code', 'alipay_code'] as const

/**
 * Review uploads answer a path without a leading slash and the others with one, so the slash is
 * added where it's missing. Without `session` no cookie is sent, and the request comes from
 * nobody.
 */
const served = async (path: string, session?: string) => {
  const res = await member
    .server()
    .inject({
      method: 'GET',
      url: path.startsWith('/') ? path : `/${path}`,
      headers: session ? { cookie: `PHPSESSID=${session}` } : {},
    })
  return res
}
/**
 * The login is repeated at each call because the server is new for each test and knows only the
 * first session.
 */
const asOther = (path: string, field: string, bytes: Buffer) => {
  sessionFor(member.server().state, OTHER).userId = 3
  return upload(member.server(), path, field, bytes, OTHER)
}
/**
 * Sends a complete form with the right payment password, so a refusal comes from the picture, the
 * account or their number. Tests that add several accounts pass a different `bank_card` for each.
 */
const addAlipay = (alipay_code: string, bank_card = 'linxiao@example.com') =>
  call('User/add_bankcard', {
    realname: '林晓',
    bank_card,
    bank_type: '2',
    alipay_code,
    paypwd: DEMO_ACCOUNT.payPassword,
  })
const MB = 1024 * 1024
/**
 * Pads the PNG bytes with zeros to an exact size; the server goes by the opening bytes, so it
 * still passes as a picture. `bytes` must not be below `PNG.length`, as `Buffer.alloc` throws on a
 * negative size.
 */
const pngOf = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)])

describe('picture uploads', () => {
  it.each([
    [AVATAR, /^\/api\/Upload\/picture\?id=[0-9a-f]{24}$/],
    [REVIEW, /^api\/Upload\/picture\?id=[0-9a-f]{24}$/],
    [PAY_CODE, /^\/api\/Upload\/picture\?id=[0-9a-f]{24}$/],
  ])(
    '%s answers the stored picture, typed by its bytes whatever the upload claims',
    async ([path, field], answered) => {
      // JPEG bytes are sent under a claim of text/html. If the claim were believed, the picture
      // would be served back as a page.
      const up = await member.upload(path, field, JPEG, 'text/html')
      expect(up).toMatchObject({ status: 1, result: expect.stringMatching(answered) })
      const res = await served(up.result, SESSION)
      // a stored picture never changes under its id: the phone keeps it, for its member alone
      expect([
        res.statusCode,
        res.headers['content-type'],
        res.headers['cache-control'],
        res.rawPayload.equals(JPEG),
      ]).toEqual([200, 'image/jpeg', 'private, max-age=86400', true])
    },
  )

  // The field name is a column because the last row sends a good picture under a name the endpoint
  // doesn't read. The file above 20M exceeds the limit by just the 16 bytes of `PNG`.
  it.each([
    [
      'markup claimed as a picture',
      Buffer.from('<svg onload="alert(1)"></svg>'),
      'head_pic',
      '只能上传jpg、png、gif或webp格式的图片',
    ],
    ['an empty file', Buffer.alloc(0), 'head_pic', '只能上传jpg、png、gif或webp格式的图片'],
    ['a file above 20M', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)]), 'head_pic', '图片不能超过20M'],
    ['a file under another field', PNG, 'avatar', '请选择要上传的图片'],
  ])('refuses %s', async (_, bytes, field, msg) => {
    expect(await member.upload('Api/head_pic', field, bytes)).toMatchObject({ status: 0, msg })
  })

  it('shows a payment code to its owner only', async () => {
    const code = (await member.upload(...PAY_CODE, PNG)).result
    // Nobody gets the JSON answer -100 for a missing login, while another member gets a plain 404,
    // the same as if the picture didn't exist.
    expect((await served(code)).json().status).toBe(-100)
    sessionFor(member.server().state, OTHER).userId = 3
    expect((await served(code, OTHER)).statusCode).toBe(404)
  })
})

describe('keeping pictures', () => {
  it('drops the oldest spare uploads of a member but never a picture a record names', async () => {
    // The avatar and the payment code are uploaded first, which makes them the oldest. They would
    // be the first to go if being named by a record didn't hold them.
    const avatar = (await member.upload(...AVATAR, PNG)).result
    expect(await call('User/userinfo', { head_pic: `http://127.0.0.1:8080${avatar}`, nickname: '林晓' })).toMatchObject(
      { status: 1 },
    )
    const code = (await member.upload(...PAY_CODE, PNG)).result
    expect(await addAlipay(`http://127.0.0.1:8080${code}`)).toMatchObject({ status: 1 })
    const spare = []
    // Two more than may be kept spare, so the first two must go and the rest stay.
    for (let i = 0; i < SPARE_PICTURES + 2; i++) spare.push((await member.upload(...REVIEW, PNG)).result)
    // Uploaded last by another member: it must neither push out this member's spares nor be
    // dropped for them.
    const others = (await asOther(...REVIEW, PNG)).result

    const status = async (path: string) => (await served(path, SESSION)).statusCode
    // The results follow the order of the list: avatar, code, the two dropped uploads, then the
    // ones kept.
    expect(await Promise.all([avatar, code, ...spare].map(status))).toEqual([
      200,
      200,
      404,
      404,
      ...Array(SPARE_PICTURES).fill(200),
    ])
    // Asked for without a session: a review picture is open to anyone, unlike a payment code.
    expect((await served(others)).statusCode).toBe(200)
  })
})

describe('referring to a picture', () => {
  // The rows hold functions, not addresses, because the table is built before `beforeEach` has
  // started a server to upload to.
  it.each([
    ['another member\'s upload', async () => (await asOther(...AVATAR, PNG)).result],
    ['a picture that is not stored', async () => '/api/Upload/picture?id=000000000000000000000000'],
    ['an address elsewhere', async () => 'http://evil.example/x.png'],
  ])('refuses %s as avatar or payment code', async (_, address) => {
    const path = await address()
    // The nickname is valid, so the picture alone can cause the refusal.
    expect(await call('User/userinfo', { head_pic: path, nickname: '林晓' })).toMatchObject({
      status: 0,
      msg: '头像地址无效，请重新上传',
    })
    expect(await addAlipay(path)).toMatchObject({ status: 0, msg: '请上传收款二维码' })
  })

  it('takes a payment code for nothing but a payout account, and no other upload for one', async () => {
    const code = (await member.upload(...PAY_CODE, PNG)).result
    const avatar = (await member.upload(...AVATAR, PNG)).result
    // The member owns both pictures here, so the refusals come from what each was uploaded for.
    expect(await call('User/userinfo', { head_pic: code, nickname: '林晓' })).toMatchObject({ status: 0 })
    expect(await addAlipay(avatar)).toMatchObject({ status: 0, msg: '请上传收款二维码' })
  })
})

describe('uploads near the limit', () => {
  /**
   * The upload as a stream of chunks, as a phone's connection delivers it: the first ends where the file reaches `cut`
   * bytes, the rest come `chunk` bytes at a time.
   */
  function streamed(bytes: Buffer, chunk: number, cut = 0) {
    const boundary = 'x-chunked-boundary'
    const whole = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="head_pic"; filename="a.png"\r\nContent-Type: ` +
          `image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // Whole length minus file and closing boundary gives the length of the part's headers, and
    // `cut` is added to that. With headers of H bytes and a cut of 20 MB, the first chunk is H +
    // 20 MB long. String length equals byte length here because the boundary is plain ASCII. A cut
    // of 0 gives no special first chunk.
    const head = cut ? whole.length - bytes.length - `\r\n--${boundary}--\r\n`.length + cut : 0
    const rest = whole.subarray(head)
    // `subarray` shares the memory of `whole`, so large files aren't copied for each chunk. The
    // last chunk may be shorter, and the empty first one of a zero cut is filtered out.
    const parts = [
      whole.subarray(0, head),
      ...Array.from({ length: Math.ceil(rest.length / chunk) }, (_, i) => rest.subarray(i * chunk, (i + 1) * chunk)),
    ].filter((p) => p.length)
    // A stream has no length of its own, so `content-length` is set by hand to the size of the
    // whole body.
    return member
      .server()
      .inject({
        method: 'POST',
        url: '/api/Api/head_pic',
        payload: Readable.from(parts),
        headers: {
          cookie: `PHPSESSID=${SESSION}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(whole.length),
        },
      })
      .then((r) => r.json())
  }

  // Exactly 20 MB passes and one byte more is refused. Cutting at 20 MB puts the limit on a
  // chunk's edge: either only the closing boundary follows, or one more byte of the file does. In
  // the last row five chunks of 4 MB carry the headers and slightly less than 20 MB of the file,
  // so the limit is crossed inside the sixth.
  it.each([
    [20 * MB, 65_536, 0, 1],
    [20 * MB, 65_536, 20 * MB, 1],
    [20 * MB + 1, 65_536, 0, 0],
    [20 * MB + 1, 65_536, 20 * MB, 0],
    [25 * MB, 65_536, 20 * MB, 0],
    [25 * MB, 4_194_304, 0, 0],
  ])(
    'a picture of %i bytes in chunks of %i (the first ending at byte %i of the file) answers status %i',
    async (size, chunk, cut, status) => {
      const answer = await streamed(pngOf(size), chunk, cut)
      expect(answer).toMatchObject(status ? { status: 1, msg: '上传成功' } : { status: 0, msg: '图片不能超过20M' })
    },
    30_000,
  )
})

describe('what one member may keep', () => {
  it("holds the member's pictures within the budget, refusing the next until a record lets one go", async () => {
    const big = pngOf(20 * MB)
    // The number of full-size pictures that go into the budget; any remainder is too small for
    // another.
    const fits = Math.floor(MEMBER_PICTURE_BYTES / big.length)
    // Each code is tied to a payout account at once, so it is no longer spare and can't be dropped
    // to make room. This needs `fits` plus the accounts already held to stay within
    // `MAX_PAYOUT_ACCOUNTS`.
    for (let i = 0; i < fits; i++) {
      const code = (await member.upload(...PAY_CODE, big)).result
      expect((await addAlipay(code, `lx${i}@example.com`)).status).toBe(1)
    }
    expect(await member.upload(...PAY_CODE, big)).toMatchObject({
      status: 0,
      msg: expect.stringContaining('图片已达上限'),
    })
    const first = (await call('User/bankcard_list')).result.bankcard_list.find(
      (a: { bank_card: string }) => a.bank_card === '.com',
    )
    // Removing the account releases its picture, which is why the same upload that was refused
    // above is accepted next.
    expect((await call('User/del_bankcard', { id: first.bank_id }, 'GET')).status).toBe(1)
    expect((await member.upload(...PAY_CODE, big)).status).toBe(1)
  }, 30_000)

  it(`registers at most ${MAX_PAYOUT_ACCOUNTS} payout accounts`, async () => {
    const code = (await member.upload(...PAY_CODE, PNG)).result
    // The member may already have accounts, and these count towards the limit.
    const held = (await call('User/bankcard_list')).result.bankcard_list.length
    // Sent all at once with one shared picture, so the limit has to hold for overlapping requests
    // too. Were it 5 with 1 account held, 8 attempts would give 4 successes.
    const answers = await Promise.all(
      Array.from({ length: MAX_PAYOUT_ACCOUNTS + 3 }, (_, i) => addAlipay(code, `lx${i}@example.com`)),
    )
    expect(answers.filter((a) => a.status === 1)).toHaveLength(MAX_PAYOUT_ACCOUNTS - held)
    expect(answers.find((a) => a.status !== 1)?.msg).toBe(
      `最多可绑定${MAX_PAYOUT_ACCOUNTS}个收款账户，请先解除不用的账户`,
    )
  })

  it('lets the proofs of a withdrawn after-sales request go, and stops naming them', async () => {
    const big = pngOf(16 * MB)
    const proofs = [
      await member.upload('Api/return_goods_img', 'return_goods_img', big),
      await member.upload('Api/return_goods_img', 'return_goods_img', big),
    ]
    // Needs an order of member 2 in the state WAITSEND among the demo data; the `!` fails the test
    // if there is none.
    const line = ordersOf(member.server().state, 2).find((o) => o.state === 'WAITSEND')!.lines[0]
    // Filing the request names both proofs, given as one comma-separated field, and so ties them
    // to a record.
    const filed = await call('Order/return_goods', {
      rec_id: line.rec_id,
      type: 0,
      reason: '不想要了',
      imgs: proofs.map((p) => p.result).join(','),
    })
    expect(filed.status).toBe(1)
    // Cancelling is the step that lets the proofs go; the three uploads after it add 48 MB to the
    // 32 MB already sent.
    expect((await call('api/Order/return_goods_cancel', { id: filed.result.id })).status).toBe(1)
    for (let i = 0; i < 3; i++)
      expect((await member.upload('Api/return_goods_img', 'return_goods_img', big)).status).toBe(1)
    // The cancelled request can still be opened, so its list must be empty and not point to
    // pictures that may be gone.
    const details = await call('Order/return_goods_detail', { id: filed.result.id }, 'GET')
    expect(details.result.info.imgs).toEqual([])
  }, 30_000)
})
