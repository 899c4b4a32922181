/*
 * Checks the material centre page against a fake server that answers by page number. It covers the
 * two panes, the actions of a single post and the paging rules. Tests act on the mounted page by
 * clicking or by running its registered page hooks, let it settle, and then read the rendered text
 * or the calls the fake platform recorded. Answers are built from small helpers, so each test
 * states only the posts it cares about.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

// Imported modules are cached, so a later import of these components inside a test does not load
// them again.
beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

/**
 * Reads p from the request's query string: "…?p=2" gives 2. An address without a query gives 0, as
 * Number(null) is 0.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('p'))
const top = () => currentPages().at(-1)!
/**
 * The index sets id, text and share count alike, so an assertion shows which post it met: post(1)
 * has id 1, text 素材1 and share count 1. An empty picture list makes a text-only post.
 */
const post = (i: number, pictures = ['/p/1.svg']) => ({
  topic_id: i,
  ctime: '2026-01-26 09:30',
  topic_content: `素材${i}`,
  share: i,
  image_url: pictures.map((image_url) => ({ image_url })),
})
const answer = (material: unknown[]) => ({
  status: 1,
  result: { users: { nickname: '禾乐集官方', head_pic: '' }, material },
})

/**
 * By default page 1 holds two posts, one with a picture and one without, and later pages are
 * empty, which ends the paging. The address carries an invite for the page to store.
 */
async function open(
  reply: (p: number) => unknown = (p) => answer(p === 1 ? [post(0), post(1, [])] : []),
): Promise<MountedApp> {
  return mountApp('/pages/materialCenter/materialCenter?invite=AB12', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('Article/material_list', (req: HttpRequest) => reply(pageOf(req)))
    fake.reply('Article/material_share', { status: 1 })
  })
}

const cards = (app: MountedApp) => app.visible().findAll('.material-post')
/**
 * Matches the start of the label because the share button has its count appended, as in 分享(0).
 */
const action = (app: MountedApp, i: number, text: string) =>
  cards(app)[i].findAll('.material-post__action').find((b) => b.text().startsWith(text))!

describe('material centre', () => {
  it('keeps the invitation and shows each post with its author, pictures and actions', async () => {
    const app = await open()
    expect(app.fake.store.get('invite')).toBe('AB12')
    expect(cards(app)).toHaveLength(2)
    expect(cards(app)[0].text()).toContain('禾乐集官方')
    expect(cards(app)[0].findAll('.material-post__picture')).toHaveLength(1)
    expect(cards(app)[1].findAll('.material-post__picture')).toHaveLength(0)
    expect(action(app, 0, '分享').text()).toBe('分享(0)')
  })

  it('slides to the go-login widget when nobody is logged in, and back once logged in', async () => {
    // The reply reads this flag at each request, so changing it later alters the next answer
    // without a new mount.
    let loggedIn = false
    const app = await open((p) => (loggedIn ? answer(p === 1 ? [post(3)] : []) : { status: -100, msg: '请先登录' }))
    // The strip holds both panes side by side: 0% shows the go-login widget, and a shift by half
    // the strip's own width shows the list.
    expect(app.visible().find('.material__strip').attributes('style')).toContain('translateX(0%)')
    expect(app.visible().text()).toContain('禾乐集素材中心需要登录才能查看')
    expect(cards(app)).toHaveLength(0)
    loggedIn = true
    // Runs the page's show hooks by hand, as if the user came back from the log-in screen.
    top().hooks.show.forEach((fn) => fn())
    await app.settle()
    expect(app.visible().find('.material__strip').attributes('style')).toContain('translateX(-50%)')
    expect(cards(app)).toHaveLength(1)
  })

  it('copies the text with a success toast, and says so when there is none', async () => {
    // The second post has its text emptied, so one page covers both outcomes of the copy button.
    const app = await open(() => answer([post(0), { ...post(1), topic_content: '' }]))
    await action(app, 0, '文字复制').trigger('click')
    await app.settle()
    expect(app.fake.store.get('__clipboard')).toBe('素材0')
    await action(app, 1, '文字复制').trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'toast')).toEqual([
      [expect.objectContaining({ title: '复制成功', icon: 'success' })],
      [expect.objectContaining({ title: '暂无文字复制！' })],
    ])
  })

  // Each row pairs the installed state with the dialogs expected. The share report must be sent in
  // both cases.
  it.each([
    [true, []],
    [false, ['您还未安装微信，请前往手机应用市场下载微信！']],
  ])('reports the share of that post first; WeChat installed: %s', async (installed, dialogs) => {
    const app = await open()
    app.fake.runtime.isAppInstalled = async () => installed
    await action(app, 1, '分享').trigger('click')
    await app.settle()
    expect(sentTo(app.fake, 'Article/material_share')).toEqual([{ topic_id: '1' }])
    expect(app.fake.callsOf('ui', 'modal').map(([o]) => (o as { content: string }).content)).toEqual(dialogs)
    // The WeChat address is opened only when the app is installed; otherwise the dialog takes its
    // place.
    expect(app.fake.callsOf('runtime', 'openUrl')).toEqual(installed ? [['weixin://']] : [])
  })

  it('previews all the pictures of a post from the tapped one', async () => {
    const app = await open(() => answer([post(0, ['/p/1.svg', '/p/2.svg'])]))
    await cards(app)[0].findAll('.material-post__picture')[1].trigger('click')
    const [[urls, start]] = app.fake.callsOf('ui', 'previewImages') as [string[], number][]
    expect(urls.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/p/1.svg', '/p/2.svg'])
    // The start index counts from zero, so tapping the second picture gives 1.
    expect(start).toBe(1)
  })

  it('an empty first page shows the empty state, and paging stops after an empty page', async () => {
    const app = await open(() => answer([]))
    expect(app.visible().text()).toContain('暂无素材')
    // Reaching the bottom would normally request page 2. After an empty page 1 the only request
    // recorded must still be the first.
    top().hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
    expect(sentTo(app.fake, 'Article/material_list').map((f) => f.p)).toEqual(['1'])
    expect(toasts(app.fake)).toEqual([])
  })
})
