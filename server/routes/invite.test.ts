// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessionFor } from '../state'
import { memberServer } from '../test/testCaller'

const SESSION = 'invitesession1'
const member = memberServer(SESSION, { userId: 2, host: 'shop.test:8080' })
const call = (path: string, method: 'GET' | 'POST' = 'GET') => member.call(path, {}, method)

describe('invitation poster', () => {
  it('answers backgrounds and a QR code that are real pictures', async () => {
    const { result } = await call('User/get_appcode')
    expect(result.users).toEqual({ nickname: '林晓', head_pic: '' })
    expect(result.qr_backs.length).toBeGreaterThan(2)
    // Fetches each address the answer gave, which shows that the paths handed out match the routes
    // registered for them.
    for (const path of [...result.qr_backs, result.code]) {
      const res = await member.server().inject({ method: 'GET', url: path })
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
      // Explicit width and height are required on the opening svg tag, not just a viewBox.
      expect(res.body).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
    }
    expect(result.code).toBe('/api/poster/qr?code=LX8866')
  })

  it('refuses a QR code for an unknown invitation code', async () => {
    // This code fails the allowed pattern, so it is refused before any member is compared.
    const res = await member.server().inject({ method: 'GET', url: '/api/poster/qr?code=<script>' })
    expect(res.statusCode).toBe(404)
  })
})

describe('referrer and recommended goods', () => {
  it('answers the referrer with a full picture address', async () => {
    // Changes the member behind the shared session; the later tests set or delete userId
    // themselves and do not rely on what is left here.
    sessionFor(member.server().state, SESSION).userId = 3
    expect((await call('User/contact_parent')).result.parent_info).toEqual({
      head_pic: '',
      nickname: '林晓',
      mobile: '13800138000',
    })
    // This referrer's picture is stored as a site path, so the answer must put the origin from the
    // configured host in front.
    sessionFor(member.server().state, SESSION).userId = 2
    expect((await call('User/contact_parent')).result.parent_info.head_pic).toBe(
      'http://shop.test:8080/static/icon/head.png',
    )
  })

  it('refuses a member without a referrer', async () => {
    sessionFor(member.server().state, SESSION).userId = 1
    expect(await call('User/contact_parent')).toMatchObject({ status: 0, msg: '您暂无推荐人' })
  })

  it('pages the recommended goods without a log-in', async () => {
    // Removing userId turns the session back into a visitor's.
    delete sessionFor(member.server().state, SESSION).userId
    const first = (await call('Index/is_recommend')).result.is_recommend_goods
    const second = (await call('Index/is_recommend?p=2')).result.is_recommend_goods
    expect(first).toHaveLength(10)
    // Comparing the first entries shows that p moves the window and does not repeat page one.
    expect(second[0].goods_id).not.toBe(first[0].goods_id)
  })
})
