/*
 * Drives the bank-card form on its mounted screen against a fake server, from the first missing
 * field to the server's verdict on the payment password. `open` scripts the server, `fill` enters
 * a complete form, and the tests then press 提交 and type on the pad. The answer to adding a card is
 * a parameter, so a test can pick the status that decides what the pad holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { sentTo } from '@/test/mountApp'
import { openScreen, padDots, padShown, tap, typeInto, typePad } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const banks = [{ id: 4, bankname: '招商银行', logo: '' }]

function open(adding: unknown = { status: 1, msg: '添加成功' }) {
  // One path serves both the bank list and the submission; the method tells them apart.
  return openScreen('/pages/account_manage/add_bankCard', {
    'User/add_bankcard': (req: { method: string }) =>
      req.method === 'GET' ? { status: 1, result: { bank_type: banks } } : adding,
  })
}

async function fill(app: Awaited<ReturnType<typeof open>>) {
  // The blanks around the name and the card number are deliberate: the submission below must
  // arrive without them.
  await typeInto(app, '姓名', ' 林晓 ')
  await typeInto(app, '请填写身份证', '330106199001011234')
  await typeInto(app, '请填写银行卡号', '  6214830012345678 ')
  await typeInto(app, '请填写预留手机号码', '13800138000')
  await app.visible().find('.bank-row').trigger('click')
  await app.visible().find('.bank-picker__item').trigger('click')
  await app.settle()
}

describe('bank-card form', () => {
  it('names only the first missing field', async () => {
    const app = await open()
    await tap(app, '提交')
    expect(toasts(app.fake)).toEqual(['请输入真实姓名'])
  })

  it('sends the trimmed fields, the bank name as branch and the bank id as name, once per burst of ' +
    'reports', async () => {
    const app = await open()
    await fill(app)
    expect((app.visible().find('input[placeholder="请填写开户行"]').element as HTMLInputElement).value).toBe('招商银行')
    await tap(app, '提交')
    // the seventh key reports the six digits again within the debounce time
    await typePad(app, '1234567')
    // The GET for the bank list went to the same path without a paypwd, so the filter leaves just
    // the submissions.
    expect(sentTo(app.fake, 'User/add_bankcard').filter((f) => f.paypwd)).toEqual([{
      realname: '林晓', mobile: '13800138000', bank_card: '6214830012345678', idcard: '330106199001011234',
      bank_branch: '招商银行', bank_name: '4', paypwd: '123456', bank_type: '1',
    }])
    expect(toasts(app.fake).at(-1)).toBe('添加成功')
  })

  // -6 is the form's wrong-password status and empties the pad; -1 leaves the six digits standing.
  it.each([
    [-6, 0],
    [-1, 6],
  ])('after status %i the pad holds %i digits', async (status, dots) => {
    const app = await open({ status, msg: '支付密码错误' })
    await fill(app)
    await tap(app, '提交')
    await typePad(app, '111111')
    expect(toasts(app.fake).at(-1)).toBe('支付密码错误')
    expect([padShown(app), padDots(app)]).toEqual([true, dots])
  })

  it('leaves the form of the numbers to the server: a short identity number still opens the pad', async () => {
    const app = await open()
    await fill(app)
    await typeInto(app, '请填写身份证', '123')
    await tap(app, '提交')
    expect(padShown(app)).toBe(true)
  })
})
