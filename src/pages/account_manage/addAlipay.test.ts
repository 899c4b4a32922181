/*
 * Walks the Alipay form from typed fields and uploaded payment code through the password pad to
 * the request that adds the account. `open` fixes the answers to the upload and to the adding, and
 * `fill` completes the form without saving, so a test can check the upload before the pad opens.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { sentTo } from '@/test/mountApp'
import { openScreen, padDots, padShown, tap, typeInto, typePad } from '@/test/walletScreen'
import { toasts } from '@/test/toasts'

const CODE = '/api/Upload/picture?id=0123456789abcdef01234567'

/**
 * The upload reply is a JSON text inside an HTTP 200, so a refusal differs from a success only by
 * the `status` in its body.
 */
function open(adding: unknown, uploaded: unknown = { status: 1, msg: '上传成功', result: CODE }) {
  return openScreen('/pages/account_manage/addAlipay', { 'User/add_bankcard': adding }, (fake) => {
    fake.uploadReply = () => ({ statusCode: 200, body: JSON.stringify(uploaded) })
  })
}

async function fill(app: Awaited<ReturnType<typeof open>>) {
  await typeInto(app, '请输入真实姓名', '林晓')
  await typeInto(app, '请输入支付宝账号', 'linxiao@example.com')
  await app.visible().find('[aria-label="上传收款二维码"]').trigger('click')
  await app.settle()
}

describe('Alipay account form', () => {
  it('uploads the payment code and sends it on the image origin with the password', async () => {
    const app = await open({ status: 1, msg: '添加成功' })
    await fill(app)
    expect(app.fake.uploads.at(-1)).toMatchObject({ fieldName: 'alipay_code' })
    expect(app.visible().find('img[alt="收款二维码"]').exists()).toBe(true)
    await tap(app, '保存')
    await typePad(app, '123456')
    // The upload answered with a bare path, and the image origin is expected in front of it.
    // `bank_type` is no field of the form: `addAlipay` adds it.
    expect(sentTo(app.fake, 'User/add_bankcard').at(-1)).toEqual({
      realname: '林晓',
      bank_card: 'linxiao@example.com',
      alipay_code: config.phpImgUrl.baseUrl + CODE,
      paypwd: '123456',
      bank_type: '2',
    })
    expect(toasts(app.fake).at(-1)).toBe('添加成功')
  })

  it('shows a refused upload and keeps the add control', async () => {
    const app = await open({ status: 1 }, { status: 0, msg: '只能上传jpg、png、gif或webp格式的图片' })
    await fill(app)
    expect(toasts(app.fake).at(-1)).toBe('只能上传jpg、png、gif或webp格式的图片')
    // The control has to outlast a refused upload, or no other picture could be chosen.
    expect(app.visible().find('[aria-label="上传收款二维码"]').exists()).toBe(true)
  })

  it('closes the pad and shows a wrong password', async () => {
    const app = await open({ status: -8, msg: '支付密码错误' })
    await fill(app)
    await tap(app, '保存')
    await typePad(app, '111111')
    expect(toasts(app.fake).at(-1)).toBe('支付密码错误')
    // Shut and without digits, so the next try starts from an empty pad.
    expect([padShown(app), padDots(app)]).toEqual([false, 0])
  })
})
