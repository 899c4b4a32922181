// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from './testCaller'

const SESSION = 'profilesession1'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const member = memberServer(SESSION, 2)
const { call } = member

const cookie = { cookie: `PHPSESSID=${SESSION}` }

async function upload(data: Buffer, field = 'head_pic') {
  const boundary = 'xxBOUNDARYxx'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await member.server().inject({ method: 'POST', url: '/api/Api/head_pic', payload, headers: { ...cookie, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return res.json() as { status: number; msg: string; result: string }
}

const me = () => member.server().state.users.find((u) => u.user_id === 2)!

describe('avatar and nickname', () => {
  it('stores an uploaded picture, serves it and takes it as the avatar', async () => {
    const up = await upload(PNG)
    expect(up.status).toBe(1)
    const picture = await member.server().inject({ method: 'GET', url: up.result })
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload.equals(PNG)).toBe(true)
    expect(await call('User/userinfo', { head_pic: `http://127.0.0.1:8080${up.result}`, nickname: ' 小林 ' })).toMatchObject({ status: 1 })
    expect(me()).toMatchObject({ head_pic: up.result, nickname: '小林' })
  })

  it.each([
    ['a file that is no picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'head_pic', '请上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a file above the limit', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)]), 'head_pic', '图片不能超过20M'],
    ['a file under another field', PNG, 'avatar', '请选择头像图片'],
  ])('refuses %s and keeps the old avatar', async (_, data, field, msg) => {
    const before = me().head_pic
    expect(await upload(data, field)).toMatchObject({ status: 0, msg })
    expect(me().head_pic).toBe(before)
  })

  it.each([
    [{ head_pic: 'http://evil.example/x.png', nickname: '林晓' }, '头像地址无效，请重新上传'],
    [{ head_pic: '', nickname: '   ' }, '请输入昵称'],
    [{ head_pic: '', nickname: '一'.repeat(21) }, '昵称不能超过20个字符'],
  ])('refuses %o and changes nothing', async (form, msg) => {
    expect(await call('User/userinfo', form)).toMatchObject({ status: 0, msg })
    expect(me()).toMatchObject({ nickname: '林晓', head_pic: '' })
  })

  it('keeps the avatar in use and the last uploads only', async () => {
    const first = await upload(PNG)
    await call('User/userinfo', { head_pic: first.result, nickname: '林晓' })
    const later = []
    for (let i = 0; i < 5; i++) later.push((await upload(PNG)).result)
    const served = async (path: string) => (await member.server().inject({ method: 'GET', url: path })).statusCode
    expect(await Promise.all([first.result, ...later].map(served))).toEqual([200, 404, 404, 200, 200, 200])
  })

  it('keeps the avatar when only a nickname is sent', async () => {
    expect(await call('User/userinfo', { nickname: '晓晓' })).toMatchObject({ status: 1 })
    expect(me()).toMatchObject({ nickname: '晓晓', head_pic: '' })
  })
})

describe('feedback', () => {
  it('lists the types and takes a trimmed description', async () => {
    const types = await call('User/user_consult', {}, 'GET')
    expect(types.result.consult_type.length).toBeGreaterThan(1)
    expect(await call('User/user_consult', { consult_type: '1', content: '  发货慢  ' })).toMatchObject({ status: 1, msg: '提交成功' })
  })

  it.each([
    [{ consult_type: '0', content: '  ' }, '请输入问题描述'],
    [{ consult_type: '0', content: '字'.repeat(501) }, '问题描述不能超过500字'],
    [{ consult_type: '99', content: '好' }, '请选择问题类型'],
  ])('refuses %o', async (form, msg) => {
    expect(await call('User/user_consult', form)).toMatchObject({ status: 0, msg })
  })
})

describe('messages and log-out', () => {
  it('answers only the member’s own and everybody’s messages with the unread count', async () => {
    const res = await call('User/ajax_message_notice', { p: '1' })
    expect(res.result.message_list.map((m: { title: string }) => m.title)).toEqual(['您的订单已发货', '会员升级成功', '欢迎加入禾乐集'])
    expect(res.result.user_message_count).toBe(3)
    await call('User/message_details', { msg_id: '2' })
    const after = await call('User/ajax_message_notice', { p: '1' })
    expect(after.result.message_list.map((m: { status: number }) => m.status)).toEqual([1, 0, 0])
    expect(after.result.user_message_count).toBe(2)
    expect((await call('User/ajax_message_notice', { p: '2' })).result.message_list).toEqual([])
  })

  it('ends the session at log-out', async () => {
    expect(await call('User/logout')).toMatchObject({ status: 1 })
    expect((await call('User/index')).status).toBe(-100)
  })
})
