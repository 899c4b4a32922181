/*
 * Tests the invitation page, which draws a poster on a canvas and then offers to share it. A
 * helper opens the page with a given answer, and another presses the poster button and waits for
 * the work to finish. The fake platform records canvas, download, permission and share calls, and
 * the tests read these records to check positions, order and what happens when a step fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

const PAGE = 'pages/user_center/invite_friends'
/**
 * Three backgrounds are offered so that a test can move the carousel off the first; the member can
 * be replaced to test a missing avatar.
 */
const appcode = (users: Record<string, unknown> = { nickname: '林晓', head_pic: '/upload/head/2.png' }) => ({
  status: 1,
  result: { qr_backs: ['/poster/1.svg', '/poster/2.svg', '/poster/3.svg'], code: '/qr/LX8866.svg', users },
})

/**
 * prepare runs last, so a test can change the fake after the usual token and reply are in place.
 */
function open(answer: unknown = appcode(), prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  return mountApp(`/${PAGE}`, (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('User/get_appcode', answer)
    prepare?.(fake)
  })
}

const canvas = (fake: FakePlatform, method: string) => fake.callsOf('canvas', method)

async function makePoster(app: MountedApp): Promise<void> {
  await app.visible().findAll('button').find((b) => b.text() === '分享海报')!.trigger('click')
  await app.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('invitation poster', () => {
  it('draws every element at its place on a 375 px window, the avatar last in its circle', async () => {
    const app = await open()
    await makePoster(app)
    // Takes the four drawImage calls by position, which fixes their order: background, strip, QR
    // code, avatar.
    const [[back], [strip], [qr], [avatar]] = [0, 1, 2, 3].map((i) => [canvas(app.fake, 'drawImage')[i]])
    // The second argument of closeTo is a number of decimals: 2 allows a difference below 0.005, 1
    // below 0.05.
    expect(back).toEqual(['blob:fake/1.svg', 0, 0, 375, expect.closeTo(669.64, 2)])
    // The strip keeps 20 px from the sides and the bottom: 375 - 40 = 335 wide, and 669.64 - 90 -
    // 20 = 559.64 from the top.
    expect(strip).toEqual(['/static/image/poster.png', 20, expect.closeTo(559.64, 2), 335, 90])
    expect(qr.slice(1)).toEqual([275, expect.closeTo(569.6, 1), 70, 70])
    // The 40 px avatar is centred in the 90 px strip: 25 px above it gives 559.64 + 25 = 584.64.
    expect(avatar).toEqual(['blob:fake/2.png', 35, expect.closeTo(584.64, 2), 40, 40])
    // The circle's centre is the avatar's corner plus half its size, 35 + 20 = 55 and 584.64 + 20
    // = 604.64, with radius 20.
    expect(canvas(app.fake, 'clipCircle')).toEqual([[55, expect.closeTo(604.6, 1), 20]])
    expect(canvas(app.fake, 'fillText')).toEqual([
      ['林晓', 85, expect.closeTo(599.64, 2), { fontSize: 16, color: '#333333' }],
      ['邀您扫码登录禾乐集', 85, expect.closeTo(619.64, 2), { fontSize: 12, color: '#989898' }],
    ])
    // The order matters because a clip affects whatever is drawn after it. The texts come before
    // it, and save and restore enclose it, so only the avatar is cut to the circle.
    expect(app.fake.calls.filter((c) => c.service === 'canvas').map((c) => c.method)).toEqual([
      'drawImage', 'drawImage', 'drawImage', 'fillText', 'fillText', 'save', 'clipCircle', 'drawImage', 'restore',
    ])
    expect(document.querySelector('.share-sheet')).not.toBeNull()
  })

  it('draws the background the carousel shows', async () => {
    const app = await open()
    // The carousel reports a zero-based index, so 2 stands for the third background.
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await makePoster(app)
    expect(canvas(app.fake, 'drawImage')[0][0]).toBe('blob:fake/3.svg')
  })

  it.each([
    ['the background', '/poster/1.svg'],
    ['the QR code', '/qr/LX8866.svg'],
    ['the avatar', '/upload/head/2.png'],
  ])('stops with the indicator hidden when %s cannot be downloaded', async (_, path) => {
    const app = await open(appcode(), (fake) => fake.failWith(path, 'downloadFile:fail'))
    await makePoster(app)
    // One failed download must leave the canvas untouched, even when the other pictures could be
    // fetched.
    expect(canvas(app.fake, 'drawImage')).toEqual([])
    // Showing and hiding may alternate several times; what counts is that the last of these calls
    // hides the indicator.
    expect(app.fake.calls.filter((c) => c.method === 'showLoading' || c.method === 'hideLoading').at(-1)!.method).toBe(
      'hideLoading',
    )
    expect(toasts(app.fake)).toEqual(['海报生成失败，请重试'])
    // Without a poster there is nothing to save, so the album permission must not be requested.
    expect(app.fake.callsOf('permissions', 'request')).toEqual([])
  })

  it('draws the default avatar for a member without one', async () => {
    const app = await open(appcode({ nickname: '王雨桐', head_pic: '' }))
    await makePoster(app)
    // The avatar is the last download, and an empty head_pic is replaced by the app's own default
    // picture.
    expect(app.fake.callsOf('http', 'download').map(([url]) => url).at(-1)).toBe('/static/icon/head.png')
  })

  it('asks for the album and, when refused, offers the system settings instead of the sheet', async () => {
    const app = await open(appcode(), (fake) => {
      fake.permissions.request = async () => 'denied-always'
    })
    await makePoster(app)
    expect(app.fake.callsOf('permissions', 'request')).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(app.fake.callsOf('ui', 'modal')).toEqual([
      [
        expect.objectContaining({
          title: '提示',
          content: '需要获取您的相册读写权限，请确认授权后重新点击图片下载',
          showCancel: false,
        }),
      ],
    ])
    // After the dialog the settings open once, and the share sheet must not appear.
    expect(app.fake.callsOf('permissions', 'openAppSettings')).toHaveLength(1)
    expect(document.querySelector('.share-sheet')).toBeNull()
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('shares the drawn picture through "%s"', async (entry, scene) => {
    const app = await open()
    await makePoster(app)
    // The sheet is looked up in the whole document, and the first entry whose text contains the
    // label is pressed.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')].find((b) =>
      b.textContent?.includes(entry),
    )!
    button.click()
    await app.settle()
    // The picture shared is the one exported from the canvas; the two entries differ only in the
    // scene.
    expect(app.fake.callsOf('wechat', 'share')).toEqual([[{ scene, type: 'image', imageUrl: 'blob:fake/poster.png' }]])
  })

  it('shows the refusal and goes back 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Starts on the user centre so that the poster page has a page beneath it to go back to.
    const app = await mountApp('/pages/user_center/user_center', (fake) => {
      fake.store.set('token', 'tk')
      // The catch-all answers the user centre's own requests; the reply registered after it
      // refuses the poster data.
      fake.reply('*', { status: 1, result: {} })
      fake.reply('User/get_appcode', { status: 0, msg: '请先完善资料' })
    })
    const { navigateTo } = await import('@/platform/stack')
    await navigateTo(`/${PAGE}`)
    await app.settle()
    expect(toasts(app.fake)).toContain('请先完善资料')
    // At 1499 ms the page must still be there, and the next millisecond takes it away, which pins
    // the delay to 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.topPath()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.topPath()).toBe('pages/user_center/user_center')
  })
})
