/*
 * Exercises the favourites list from loading and paging to opening a product, removing an entry
 * and retrying. A table of pages, keyed by page number, drives the fake server, and a test can
 * adjust the fake further before the screen mounts. Results are judged by the visible names, the
 * toasts and the recorded requests. Actions that start a request must be followed by a settle, or
 * the assertions would run before the reply has been rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

beforeAll(async () => {
  // Both modules are loaded before the first mount, so later imports of them come from the cache
  // and checks on their presence don't depend on load time.
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

/**
 * Ids run upwards from the given start, so goods(11, 2) gives 11 and 12 and continues goods(1, 10)
 * without overlap.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    original_img: `/g/${from + i}.png`,
    shop_price: '19.90',
  }))

/**
 * The page number is read from the form body. A request without p gives Number(null), which is 0,
 * and so falls through to the empty default page.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.body ?? '').get('p'))

function open(pages: Record<number, unknown>, prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  return mountApp('/pages/user_center/my_favorite', (fake) => {
    fake.store.set('token', 'tk')
    // An array is wrapped as a successful reply, while an object is returned untouched so that a
    // test can script a refusal. Pages absent from the table answer with an empty list.
    fake.reply('User/collect_list', (req: HttpRequest) => {
      const answer = pages[pageOf(req)] ?? []
      return Array.isArray(answer) ? { status: 1, result: answer } : answer
    })
    fake.reply('User/cancel_collect', { status: 1, msg: '取消收藏成功' })
    // This runs after the default replies, so a test can put its own answer for a path in place of
    // the one above.
    prepare?.(fake)
  })
}

const names = (app: MountedApp) => app.visible().findAll('.favourites__name').map((n) => n.text())
/**
 * Fires the hooks without waiting for what they start, so callers settle afterwards.
 */
const bottom = () => currentPages().at(-1)!.hooks.reachBottom.forEach((fn) => fn())

describe('favourites', () => {
  it('shows each entry with its price and opens its product', async () => {
    const app = await open({ 1: goods(7, 1) })
    expect(names(app)).toEqual(['商品7'])
    expect(app.visible().find('.favourites__price').text()).toBe('¥19.90')
    await app.visible().find('.favourites__row').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/goods/product_details')
    expect(currentPages().at(-1)!.query.goodsId).toBe('7')
  })

  it('removes the third of twelve entries in place after the confirmation, without asking for the list', async () => {
    const app = await open({ 1: goods(1, 10), 2: goods(11, 2) })
    bottom()
    await app.settle()
    // The count is taken after both pages have loaded and compared again at the end, which proves
    // that the removal did not refetch the list.
    const listRequests = sentTo(app.fake, 'User/collect_list').length
    // Index 2 is the third row, whose goods_id is 3. The cancel request and the remaining names
    // are both checked against that id.
    await app.visible().findAll('.favourites__delete')[2].trigger('click')
    await app.settle()
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({
      title: '提示',
      content: '确定要取消收藏该商品吗？',
      confirmText: '确定',
      cancelText: '取消',
    })
    const cancel = app.fake.requests.find((r) => r.url.includes('User/cancel_collect'))!
    expect([cancel.method, sentTo(app.fake, 'User/cancel_collect')]).toEqual(['GET', [{ goods_id: '3' }]])
    expect(toasts(app.fake)).toEqual(['取消收藏成功'])
    expect(names(app)).toEqual(
      goods(1, 12)
        .filter((g) => g.goods_id !== 3)
        .map((g) => g.goods_name),
    )
    expect(sentTo(app.fake, 'User/collect_list')).toHaveLength(listRequests)
    expect(app.topPath()).toBe('pages/user_center/my_favorite')
  })

  // Declining the dialog must send no request, whereas a refusal comes after exactly one. In both
  // cases the three rows stay and no toast appears.
  it.each([
    ['a cancelled dialog', false, { status: 1 }],
    ['a refusal', true, { status: 0, msg: '操作失败' }],
  ])('keeps the row after %s', async (_, confirm, answer) => {
    const app = await open({ 1: goods(1, 3) }, (fake) => {
      fake.modalAnswer = () => confirm
      fake.reply('User/cancel_collect', answer)
    })
    await app.visible().findAll('.favourites__delete')[0].trigger('click')
    await app.settle()
    expect(names(app)).toHaveLength(3)
    expect(sentTo(app.fake, 'User/cancel_collect')).toHaveLength(confirm ? 1 : 0)
    expect(toasts(app.fake)).toEqual([])
  })

  // The control depends on the row count: five rows leave it out and six bring it in.
  it.each([
    [5, false],
    [6, true],
  ])('with %i rows the loading-more control is there: %s', async (count, present) => {
    const app = await open({ 1: goods(1, count) })
    expect(app.visible().find('.loaders').exists()).toBe(present)
  })

  it('shows "暂无收藏" and no loading-more control for an empty list', async () => {
    const app = await open({ 1: [] })
    expect(app.visible().text()).toContain('暂无收藏')
    expect(app.visible().find('.loaders').exists()).toBe(false)
  })

  // Removing a row leaves nine, but the next request still asks for p=2, so the page number is not
  // worked out from the rows on screen. The refused page 2 then stops the second bottom from
  // asking again.
  it('asks for the next page by its number after a removal, and no further after a refused page', async () => {
    const app = await open({ 1: goods(1, 10), 2: { status: 0, msg: '系统繁忙' } })
    await app.visible().findAll('.favourites__delete')[0].trigger('click')
    await app.settle()
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    expect(sentTo(app.fake, 'User/collect_list').map((f) => f.p)).toEqual(['1', '2'])
  })

  it('offers a retry after a failed first load', async () => {
    let calls = 0
    const app = await open({}, (fake) =>
      fake.reply('User/collect_list', () =>
        calls++ === 0 ? { status: 0, msg: '系统繁忙' } : { status: 1, result: goods(1, 2) },
      ),
    )
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
    await app.visible().find('.load-retry__button').trigger('click')
    await app.settle()
    expect(names(app)).toEqual(['商品1', '商品2'])
  })
})
