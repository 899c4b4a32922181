// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../data/users'
import { SPARE_PICTURES } from '../data/uploads'
import { sessionFor } from '../state'
import { upload } from '../testCall'
import { memberServer } from './testCaller'

const SESSION = 'uploadsession01'
const OTHER = 'uploadsession02'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex')
const member = memberServer(SESSION, { userId: 2 })
const { call } = member

const AVATAR = ['Api/head_pic', 'head_pic'] as const
const REVIEW = ['Api/add_comment_img', 'comment_img_file'] as const
const PAY_CODE = ['Api/alipay_code', 'alipay_code'] as const

const served = async (path: string, session?: string) => {
  const res = await member.server().inject({ method: 'GET', url: path.startsWith('/') ? path : `/${path}`, headers: session ? { cookie: `PHPSESSID=${session}` } : {} })
  return res
}
const asOther = (path: string, field: string, bytes: Buffer) => {
  sessionFor(member.server().state, OTHER).userId = 3
  return upload(member.server(), path, field, bytes, OTHER)
}
const addAlipay = (alipay_code: string) =>
  call('User/add_bankcard', { realname: '林晓', bank_card: 'linxiao@example.com', bank_type: '2', alipay_code, paypwd: DEMO_ACCOUNT.payPassword })

describe('picture uploads', () => {
  it.each([
    [AVATAR, /^\/api\/Upload\/picture\?id=[0-9a-f]{24}$/],
    [REVIEW, /^api\/Upload\/picture\?id=[0-9a-f]{24}$/],
    [PAY_CODE, /^\/api\/Upload\/picture\?id=[0-9a-f]{24}$/],
  ])('%s answers the stored picture, typed by its bytes whatever the upload claims', async ([path, field], answered) => {
    const up = await member.upload(path, field, JPEG, 'text/html')
    expect(up).toMatchObject({ status: 1, result: expect.stringMatching(answered) })
    const res = await served(up.result, SESSION)
    expect([res.statusCode, res.headers['content-type'], res.rawPayload.equals(JPEG)]).toEqual([200, 'image/jpeg', true])
  })

  it.each([
    ['markup claimed as a picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'head_pic', '只能上传jpg、png、gif或webp格式的图片'],
    ['an empty file', Buffer.alloc(0), 'head_pic', '只能上传jpg、png、gif或webp格式的图片'],
    ['a file above 20M', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)]), 'head_pic', '图片不能超过20M'],
    ['a file under another field', PNG, 'avatar', '请选择要上传的图片'],
  ])('refuses %s', async (_, bytes, field, msg) => {
    expect(await member.upload('Api/head_pic', field, bytes)).toMatchObject({ status: 0, msg })
  })

  it('shows a payment code to its owner only', async () => {
    const code = (await member.upload(...PAY_CODE, PNG)).result
    expect((await served(code)).json().status).toBe(-100)
    sessionFor(member.server().state, OTHER).userId = 3
    expect((await served(code, OTHER)).statusCode).toBe(404)
  })
})

describe('keeping pictures', () => {
  it('drops the oldest spare uploads of a member but never a picture a record names', async () => {
    const avatar = (await member.upload(...AVATAR, PNG)).result
    expect(await call('User/userinfo', { head_pic: `http://127.0.0.1:8080${avatar}`, nickname: '林晓' })).toMatchObject({ status: 1 })
    const code = (await member.upload(...PAY_CODE, PNG)).result
    expect(await addAlipay(`http://127.0.0.1:8080${code}`)).toMatchObject({ status: 1 })
    const spare = []
    for (let i = 0; i < SPARE_PICTURES + 2; i++) spare.push((await member.upload(...REVIEW, PNG)).result)
    const others = (await asOther(...REVIEW, PNG)).result

    const status = async (path: string) => (await served(path, SESSION)).statusCode
    expect(await Promise.all([avatar, code, ...spare].map(status))).toEqual([200, 200, 404, 404, ...Array(SPARE_PICTURES).fill(200)])
    expect((await served(others)).statusCode).toBe(200)
  })
})

describe('referring to a picture', () => {
  it.each([
    ['another member\'s upload', async () => (await asOther(...AVATAR, PNG)).result],
    ['a picture that is not stored', async () => '/api/Upload/picture?id=000000000000000000000000'],
    ['an address elsewhere', async () => 'http://evil.example/x.png'],
  ])('refuses %s as avatar or payment code', async (_, address) => {
    const path = await address()
    expect(await call('User/userinfo', { head_pic: path, nickname: '林晓' })).toMatchObject({ status: 0, msg: '头像地址无效，请重新上传' })
    expect(await addAlipay(path)).toMatchObject({ status: 0, msg: '请上传收款二维码' })
  })

  it('takes a payment code for nothing but a payout account, and no other upload for one', async () => {
    const code = (await member.upload(...PAY_CODE, PNG)).result
    const avatar = (await member.upload(...AVATAR, PNG)).result
    expect(await call('User/userinfo', { head_pic: code, nickname: '林晓' })).toMatchObject({ status: 0 })
    expect(await addAlipay(avatar)).toMatchObject({ status: 0, msg: '请上传收款二维码' })
  })
})
