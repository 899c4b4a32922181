/*
 * Tests the feedback form from opening to leaving. The fake server offers two types on a GET and
 * accepts whatever is submitted, so a refusal can only come from the form itself. The tests look
 * at the fields sent, the toasts and the page left on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

function open(): Promise<MountedApp> {
  return mountApp('/pages/user_center/feedback', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('User/user_consult', (req: HttpRequest) =>
      req.method === 'GET' ? { status: 1, result: { consult_type: ['商品问题', '物流配送'] } } : { status: 1, msg: '提交成功' },
    )
  })
}

/**
 * Loading the types uses the same path, so submissions are picked out by their content field.
 */
const sent = (fake: FakePlatform) => sentTo(fake, 'User/user_consult').filter((f) => 'content' in f)

async function submit(app: MountedApp): Promise<void> {
  await app.visible().find('.feedback__submit').trigger('click')
  await app.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('feedback', () => {
  it('sends the chosen type by its index and the trimmed description', async () => {
    const app = await open()
    const types = app.visible().findAll('.feedback__type')
    // The first type is already chosen before any tap.
    expect(types.map((t) => [t.text(), t.classes('is-chosen')])).toEqual([['商品问题', true], ['物流配送', false]])
    await types[1].trigger('click')
    await app.visible().find('textarea').setValue('  迟迟未发货  ')
    // Faked after the form has opened and before the submit, so the delay before leaving runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    // 物流配送 is second in the list, so its index goes out as '1'; the blanks around the text are
    // gone.
    expect(sent(app.fake)).toEqual([{ consult_type: '1', content: '迟迟未发货' }])
    expect(toasts(app.fake)).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(app.topPath()).not.toBe('pages/user_center/feedback')
  })

  it('counts a description of blanks as empty', async () => {
    const app = await open()
    await app.visible().find('textarea').setValue('    ')
    await submit(app)
    // Four blanks trim to '', so the form must refuse them and send nothing.
    expect([toasts(app.fake), sent(app.fake)]).toEqual([['请输入问题描述'], []])
  })
})
