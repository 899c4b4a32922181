/*
 * Tests editing the profile: showing the stored data, picking and uploading an avatar, and saving.
 * The upload and the save are separate steps; the uploaded address is kept by the page and sent
 * with the next save. The helper mounts the page with a logged-in store and successful replies,
 * and a test overrides what it needs before the mount.
 */
import { describe, expect, it } from 'vitest'
import { imgUrl } from '@/config'
import type { FakePlatform } from '@/platform/fake'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

const PAGE = 'pages/user_center/personalData'
const user = { nickname: '林晓', head_pic: '/upload/old.png', level: 3 }

function open(prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  return mountApp(`/${PAGE}`, (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('User/index', { status: 1, result: { users: user } })
    fake.reply('User/userinfo', { status: 1, msg: '修改成功' })
    // Catches requests to other paths, so that they get a harmless success and don't disturb the
    // test.
    fake.reply('*', { status: 1, result: {} })
    prepare?.(fake)
  })
}

const avatar = (app: MountedApp) => app.visible().find('.profile__avatar').attributes('src')
const nickname = (app: MountedApp) => app.visible().find('.profile__input')

async function tap(app: MountedApp, selector: string): Promise<void> {
  await app.visible().find(selector).trigger('click')
  await app.settle()
}

/**
 * An upload reply is a raw HTTP answer whose body is a JSON string, unlike the ready objects given
 * to fake.reply. The outer function lets the fake build it at the time of the upload.
 */
const answer = (body: unknown) => () => ({ statusCode: 200, body: JSON.stringify(body) })

describe('profile', () => {
  it('shows the stored nickname, avatar and level badge', async () => {
    const app = await open()
    expect((nickname(app).element as HTMLInputElement).value).toBe('林晓')
    // The leading slash of head_pic is dropped when it is joined to imgUrl.
    expect(avatar(app)).toBe(`${imgUrl}upload/old.png`)
    expect(app.visible().find('.profile__level-text').text()).toBe('VIP')
    expect(app.visible().find('.profile__level-icon').attributes('src')).toBe('/static/vipicon/vip-1.png')
  })

  it('saves without a new avatar as head_pic "" and goes back', async () => {
    const app = await open()
    // The surrounding spaces are deliberate: the request below must carry the trimmed name.
    await nickname(app).setValue('  小林 ')
    await tap(app, '.profile__save')
    // With no new picture the field is sent as an empty string and not as the old avatar's
    // address.
    expect(sentTo(app.fake, 'User/userinfo')).toEqual([{ head_pic: '', nickname: '小林' }])
    expect(toasts(app.fake)).toEqual(['修改成功'])
    expect(app.topPath()).not.toBe(PAGE)
  })

  it('uploads a picked avatar, shows it at once and saves its full address', async () => {
    const app = await open((fake) => (fake.uploadReply = answer({ status: 1, result: '/api/upload/picture?id=ab' })))
    await tap(app, '.profile__head')
    expect(app.fake.uploads.map((u) => u.fieldName)).toEqual(['head_pic'])
    expect(app.fake.callsOf('ui', 'showLoading')[0][0]).toEqual({ title: '上传中...', mask: true })
    // The server returns a path relative to the host. The page shows and saves it with imgUrl in
    // front, again without a doubled slash.
    const address = `${imgUrl}api/upload/picture?id=ab`
    expect(avatar(app)).toBe(address)
    await tap(app, '.profile__save')
    expect(sentTo(app.fake, 'User/userinfo')[0].head_pic).toBe(address)
  })

  it.each([
    [
      'a picture above the limit',
      (fake: FakePlatform) => {
        // The picked file reports 21 × 1024 × 1024 = 22,020,096 bytes, just over the 20 MB limit
        // of 20,971,520. Only the reported size matters, so no real picture is needed.
        fake.media.chooseImage = async () => ({
          tempFilePaths: ['blob:fake/big.png'],
          tempFiles: [{ path: 'blob:fake/big.png', size: 21 * 1024 * 1024 }],
        })
      },
      '文件大小不能超过20M',
    ],
    [
      'a refused file',
      (fake: FakePlatform) => (fake.uploadReply = answer({ status: 0, msg: '请上传JPG、PNG、GIF或WEBP格式的图片' })),
      '请上传JPG、PNG、GIF或WEBP格式的图片',
    ],
  ])('keeps the old avatar after %s and says why', async (_, prepare, message) => {
    const app = await open(prepare)
    await tap(app, '.profile__head')
    expect(toasts(app.fake)).toEqual([message])
    expect(avatar(app)).toBe(`${imgUrl}upload/old.png`)
    // The last loading call must be a hide, or the mask would stay on screen. A picture rejected
    // before the mask was shown makes no such call, and the fallback lets that case pass.
    expect(app.fake.calls.filter((c) => /^(show|hide)Loading$/.test(c.method)).at(-1)?.method ?? 'hideLoading').toBe(
      'hideLoading',
    )
  })

  // Three spaces count as empty after trimming, and 21 characters are one more than allowed. Both
  // must be stopped before a request goes out.
  it.each([
    ['   ', '请输入昵称'],
    ['一'.repeat(21), '昵称不能超过20个字符'],
  ])('refuses the nickname %j before sending it', async (name, message) => {
    const app = await open()
    await nickname(app).setValue(name)
    await tap(app, '.profile__save')
    expect([toasts(app.fake), sentTo(app.fake, 'User/userinfo')]).toEqual([[message], []])
  })
})
