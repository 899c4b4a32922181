// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from '../test/testCaller'
import { usersOf } from '../data/users'

const SESSION = 'profilesession1'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const member = memberServer(SESSION, { userId: 2 })
const { call } = member

/**
 * Looks the member up again at each call, so an assertion sees what the route stored and not only
 * what it answered. The `!` relies on user 2 being in the fresh server's data.
 */
const me = () => usersOf(member.server().state).find((u) => u.user_id === 2)!

describe('avatar and nickname', () => {
  it('takes an uploaded picture as the avatar', async () => {
    const up = await member.upload('Api/head_pic', 'head_pic', PNG)
    // The form sends the full address, but the record must end up with just the path the upload
    // answered. The blanks around the nickname have to go too.
    expect(
      await call('User/userinfo', { head_pic: `http://127.0.0.1:8080${up.result}`, nickname: ' 小林 ' }),
    ).toMatchObject({ status: 1 })
    expect(me()).toMatchObject({ head_pic: up.result, nickname: '小林' })
  })

  // Each row has one bad value. An empty `head_pic` counts as not sent, so rows two and three get
  // past the picture check and fail on the nickname: blanks trim to nothing, and 21 characters is
  // one over the limit.
  it.each([
    [{ head_pic: 'http://evil.example/x.png', nickname: '林晓' }, '头像地址无效，请重新上传'],
    [{ head_pic: '', nickname: '   ' }, '请输入昵称'],
    [{ head_pic: '', nickname: '一'.repeat(21) }, '昵称不能超过20个字符'],
  ])('refuses %o and changes nothing', async (form, msg) => {
    expect(await call('User/userinfo', form)).toMatchObject({ status: 0, msg })
    expect(me()).toMatchObject({ nickname: '林晓', head_pic: '' })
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
    expect(await call('User/user_consult', { consult_type: '1', content: '  发货慢  ' })).toMatchObject({
      status: 1,
      msg: '提交成功',
    })
  })

  // Type '0' is a valid index, so the first two rows reach the checks on the text. '99' lies past
  // the end of the list and is refused whatever the text says.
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
    // Opening a message marks it read: the first row turns to status 1 and the unread count drops
    // from 3 to 2.
    await call('User/message_details', { msg_id: '2' })
    const after = await call('User/ajax_message_notice', { p: '1' })
    expect(after.result.message_list.map((m: { status: number }) => m.status)).toEqual([1, 0, 0])
    expect(after.result.user_message_count).toBe(2)
    // Three messages fit on page one, so page two is an empty list and not an error.
    expect((await call('User/ajax_message_notice', { p: '2' })).result.message_list).toEqual([])
  })

  it('ends the session at log-out', async () => {
    expect(await call('User/logout')).toMatchObject({ status: 1 })
    expect((await call('User/index')).status).toBe(-100)
  })
})
