/*
 * Checks the consent screen: its wording, the two documents it links to, and what agreeing or
 * declining leaves behind. Each test mounts the screen afresh, taps by visible text, and then
 * reads the page stack and the fake platform's store and calls.
 */
import { describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'

/**
 * The home screen's request is refused here; agreeing leads to that screen, and the test needs
 * only its place on the stack.
 */
const open = () => mountApp('/pages/global_protocol', (fake) => fake.reply('index/index', { status: 0 }))
const top = () => currentPages()[currentPages().length - 1]
const tap = async (app: MountedApp, text: string) => {
  // The text must match exactly: a search for text containing "同意" would also accept the "不同意"
  // button.
  const target = app.visible().findAll('.protocol__link, .protocol__button').find((el) => el.text() === text)
  await target!.trigger('click')
  await app.settle()
}

describe('consent screen', () => {
  it('shows the welcome and the three paragraphs', async () => {
    const app = await open()
    const text = app.visible().text()
    for (const part of [
      'WELCOME',
      '欢迎来到禾乐集',
      '1、为切实保护您的用户个人信息，未经您同意，我们不会从第三方获取、共享或对外提供您的信息。',
      '2、摄像头、位置等敏感权限均不会默认开启，只有经过明示授权才会在使用功能时打开。',
      '3、您可阅读《用户协议》《隐私条款》链接详细信息，如您“同意”，可点击同意开始接受我们的服务。',
    ]) expect(text).toContain(part)
  })

  it.each([
    ['《用户协议》', '3'],
    ['《隐私条款》', '4'],
  ])('%s opens the article page with type %s', async (link, type) => {
    const app = await open()
    await tap(app, link)
    expect(app.topPath()).toBe('pages/text/rich_text')
    expect(top().query).toEqual({ type })
  })

  it('同意 stores isAgree = 1 and relaunches at the home screen', async () => {
    const app = await open()
    await tap(app, '同意')
    expect(app.fake.store.get('isAgree')).toBe(1)
    // A single entry shows that the stack was replaced, so going back cannot return to the consent
    // screen.
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/index/index'])
  })

  it('不同意 ends the app through the runtime, storing nothing', async () => {
    const app = await open()
    await tap(app, '不同意')
    expect(app.fake.callsOf('runtime', 'quit')).toHaveLength(1)
    expect(app.fake.store.has('isAgree')).toBe(false)
    expect(app.topPath()).toBe('pages/global_protocol')
  })
})
