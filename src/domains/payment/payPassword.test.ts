/*
 * Checks the question asked before a balance or points payment: which method it is sent by, and
 * whether it leads to the pad, the dialog or neither. A fake platform supplies the server's answer
 * and the dialog's, while `openPad` and the mocked navigation record where the user ends up. The
 * returned boolean must agree with whether the pad was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ModalOptions } from '@/platform'
import { $togo } from '@/common/nav'
import { checkPayPassword } from './payPassword'

vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}) }))

let fake: FakePlatform
let openPad: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  openPad = vi.fn<() => void>()
  vi.mocked($togo).mockClear()
})

const dialogs = () => fake.callsOf('ui', 'modal').map(([o]) => o as ModalOptions)

describe('checkPayPassword', () => {
  it.each([
    ['order', 'POST'],
    ['confirmation', 'GET'],
  ] as const)(
    'from %s asks User/is_paypwd by %s without fields and opens the pad when a password exists',
    async (asker, method) => {
      fake.reply('User/is_paypwd', { status: 0, msg: '已设置' })
      expect(await checkPayPassword(asker, openPad)).toBe(true)
      // Strips everything up to `/api/`, and turns an absent body into '' so that it compares
      // equal to "no fields".
      expect(fake.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.method, r.body ?? ''])).toEqual([
        ['User/is_paypwd', method, ''],
      ])
      expect(openPad).toHaveBeenCalledTimes(1)
      expect(dialogs()).toEqual([])
    },
  )

  // The order screens use the fixed text even when the server sends one; confirmation prefers the
  // server's text and falls back to the fixed one when `msg` is missing.
  it.each([
    ['order', { status: 1, msg: '请先设置支付密码' }, { content: '您还未设置支付密码', showCancel: false }],
    ['confirmation', { status: 1, msg: '请先设置支付密码' }, { content: '请先设置支付密码', showCancel: true, cancelText: '取消' }],
    ['confirmation', { status: 1 }, { content: '您还未设置支付密码', showCancel: true }],
  ] as const)('from %s without a password (%o) asks to set one first', async (asker, answer, dialog) => {
    fake.reply('User/is_paypwd', answer)
    // Declines the dialog, so the password page must not open.
    fake.modalAnswer = () => false
    expect(await checkPayPassword(asker, openPad)).toBe(false)
    expect(dialogs()).toEqual([expect.objectContaining({ title: '提示', confirmText: '去设置', ...dialog })])
    expect(openPad).not.toHaveBeenCalled()
    expect($togo).not.toHaveBeenCalled()
  })

  it('"去设置" opens the payment-password page', async () => {
    fake.reply('User/is_paypwd', { status: 1, msg: '未设置' })
    await checkPayPassword('order', openPad)
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/change_password?txt=设置支付密码&type=1']])
  })

  it('opens nothing when the question cannot be asked', async () => {
    // A timeout is neither an answer nor a refusal, so the pad must not open as it does for status
    // 0.
    fake.failWith('User/is_paypwd', 'timeout')
    expect(await checkPayPassword('order', openPad)).toBe(false)
    expect(openPad).not.toHaveBeenCalled()
    expect(dialogs()).toEqual([])
  })
})
