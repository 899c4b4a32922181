/*
 * Drives the account list through a fake platform and checks the requests sent, the toasts, the
 * stored `bankCardInfo` and the route on top. The screen has two modes: a plain one, where a tap
 * on a card does nothing, and a choice mode (`?t=1`), where it stores the card and leaves the
 * screen. The first card is already stored when a test begins, so a test can tell a kept card from
 * a replaced or removed one.
 */
import { describe, expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, topRoute } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

/**
 * The two `bank_type` values cover both labels: 1 reads 储蓄卡, and 2 reads 信用卡.
 */
const cards = [
  { bank_id: 7, bankname: '招商银行', bank_card: '5678', bank_type: 1, logo: '' },
  { bank_id: 9, bankname: '中国银行', bank_card: '4321', bank_type: 2, logo: '' },
]

function open(mode = '', deletion: unknown = { status: 1, msg: '删除成功' }) {
  return openScreen(`/pages/account_manage/account_manage${mode}`, {
    'User/bankcard_list': { status: 1, result: { bankcard_list: cards } },
    'User/del_bankcard': deletion,
  }, (fake) => fake.store.set('bankCardInfo', cards[0]))
}

describe('account manager', () => {
  it('shows each card with its kind and number', async () => {
    const app = await open()
    const lines = app.visible().findAll('.account').map((c) => c.findAll('p, button').map((p) => p.text()))
    expect(lines).toEqual([
      ['招商银行', '储蓄卡', '**** **** **** 5678', '解除绑定'],
      ['中国银行', '信用卡', '**** **** **** 4321', '解除绑定'],
    ])
  })

  // The stored card is `cards[0]`, so the run with 1 deletes a different card and still expects
  // the stored one gone.
  it.each([0, 1])('removes the stored card whichever card %i is deleted', async (i) => {
    const app = await open()
    await app.visible().findAll('.account__unbind')[i].trigger('click')
    await app.settle()
    // The fake records fields as text: `bank_id` 7 is expected as '7'.
    expect(sentTo(app.fake, 'User/del_bankcard')).toEqual([{ id: String(cards[i].bank_id) }])
    expect(toasts(app.fake)).toContain('删除成功')
    expect(app.fake.store.has('bankCardInfo')).toBe(false)
    // One request from opening the screen and one more after the deletion, which refreshes the
    // list.
    expect(sentTo(app.fake, 'User/bankcard_list')).toHaveLength(2)
  })

  it('keeps the stored card when the deletion is refused', async () => {
    const app = await open('', { status: 0, msg: '账户不存在' })
    await app.visible().find('.account__unbind').trigger('click')
    await app.settle()
    expect(app.fake.store.get('bankCardInfo')).toEqual(cards[0])
  })

  it('hands the tapped card back in choice mode', async () => {
    const app = await open('?t=1')
    await app.visible().findAll('.account')[1].trigger('click')
    await app.settle()
    expect(app.fake.store.get('bankCardInfo')).toEqual(cards[1])
    expect(topRoute().path).toBe('pages/index/notice')
  })

  it('asks before deleting in choice mode and picks nothing', async () => {
    const app = await open('?t=1')
    app.fake.modalAnswer = () => false
    // The button sits inside the second card. Were its tap taken as a tap on the card too,
    // `cards[1]` would be stored and the screen left, which the last two checks rule out.
    await app.visible().findAll('.account__unbind')[1].trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({ title: '提示', content: '确定要删除此账户吗？' })
    expect(app.fake.store.get('bankCardInfo')).toEqual(cards[0])
    expect(topRoute().path).toBe('pages/account_manage/account_manage')
  })

  it('does nothing on a card tap in normal mode', async () => {
    const app = await open()
    await app.visible().find('.account').trigger('click')
    await app.settle()
    expect(topRoute().path).toBe('pages/account_manage/account_manage')
  })
})
