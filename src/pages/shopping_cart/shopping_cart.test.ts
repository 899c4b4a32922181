/*
 * Runs the cart page against canned cart answers and checks both what it shows and what it sends.
 * `open` mounts it with a token and its lines, `tap` clicks and waits for the page to settle, and
 * the request log of the fake platform then tells which calls went out. The page keeps its ticks
 * itself and sends them with each sync, so the tests read the ticks from the screen and from the
 * request bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { drawToasts, toastsOnScreen } from '@/test/toastsOnScreen'

const line = (id: number, selected: number, goods_num = 2) => ({
  id,
  goods_id: 100 + id,
  goods_name: `商品${id}`,
  goods: { original_img: '/g.svg' },
  spec_key_name: id === 1 ? '规格:标准装' : null,
  member_goods_price: '10.00',
  goods_num,
  selected,
})

async function open(lines = [line(1, 1), line(2, 1), line(3, 0)], totalFee: unknown = 12.5): Promise<MountedApp> {
  const app = await mountApp('/pages/shopping_cart/shopping_cart', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('Cart/index', { status: 1, result: { cartList: lines, userCartGoodsTypeNum: lines.length } })
    fake.reply('Cart/AsyncUpdateCart', { status: 1, result: { total_fee: totalFee } })
    fake.reply('Cart/changeNum', { status: 1 })
    fake.reply('Cart/delete', { status: 1 })
  })
  return app
}

/** The ticks of each sync, in the order sent. */
const syncedTicks = (app: MountedApp) =>
  sentTo(app.fake, 'Cart/AsyncUpdateCart').map((b) =>
    (b.cart as unknown as { selected: number }[]).map((c) => c.selected),
  )
/**
 * Attribute values are texts, so a ticked line reads 'true' and an unticked one 'false'.
 */
const ticks = (app: MountedApp) =>
  app
    .visible()
    .findAll('.cart-line__tick')
    .map((t) => t.attributes('aria-pressed'))
const allMark = (app: MountedApp) => app.visible().find('.cart__all .van-icon').classes().includes('van-icon-checked')
/**
 * `i` chooses among several matches, counted from 0, so index 1 is the second line.
 */
const tap = async (app: MountedApp, selector: string, i = 0) => {
  await app.visible().findAll(selector)[i].trigger('click')
  await app.settle()
}

describe('shopping cart', () => {
  // One test below switches to fake timers; restoring them after each test keeps the others on the
  // real clock, even when that test fails halfway.
  afterEach(() => vi.useRealTimers())

  it('shows the lines and syncs every line, ticked or not, as a JSON body; the total has two decimals', async () => {
    const app = await open()
    // Reads the raw request, because both the content type and the exact JSON body matter here.
    const sync = app.fake.requests.find((r) => r.url.endsWith('Cart/AsyncUpdateCart'))!
    expect(sync.headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(sync.body!)).toEqual({
      cart: [
        { id: 1, goods_num: 2, selected: 1 },
        { id: 2, goods_num: 2, selected: 1 },
        { id: 3, goods_num: 2, selected: 0 },
      ],
    })
    expect(app.visible().find('.cart__total').text()).toBe('总计：¥12.50')
    expect(app.visible().find('.cart__head').text()).toContain('共3件商品')
    expect(
      app
        .visible()
        .findAll('.cart-line__spec')
        .map((s) => s.text()),
    ).toEqual(['规格:标准装'])
    expect(allMark(app)).toBe(false)
  })

  it('a tick flips one line and syncs; tick-all ticks every line, then unticks them all', async () => {
    const app = await open()
    await tap(app, '.cart-line__tick', 1)
    expect(ticks(app)).toEqual(['true', 'false', 'false'])
    expect(syncedTicks(app).at(-1)).toEqual([1, 0, 0])
    // One line of three is ticked at this point. Tick-all fills up the rest instead of flipping
    // each line, and clears them only once all are ticked.
    await tap(app, '.cart__all')
    expect(syncedTicks(app).at(-1)).toEqual([1, 1, 1])
    expect(allMark(app)).toBe(true)
    await tap(app, '.cart__all')
    expect(syncedTicks(app).at(-1)).toEqual([0, 0, 0])
  })

  it('minus at quantity 1 sends nothing; plus sends the raised quantity and loads again', async () => {
    const app = await open([line(1, 1, 1)])
    await tap(app, '[aria-label="减少"]')
    // The quantity stops at 1: the button sends no request, and the input still reads 1
    // afterwards.
    expect(sentTo(app.fake, 'Cart/changeNum')).toEqual([])
    expect((app.visible().find('.cart-line__stepper input').element as HTMLInputElement).value).toBe('1')
    await tap(app, '[aria-label="增加"]')
    expect(sentTo(app.fake, 'Cart/changeNum')).toEqual([{ id: '1', goods_num: '2' }])
    // One load comes from opening the page and the second from the changed quantity.
    expect(sentTo(app.fake, 'Cart/index')).toHaveLength(2)
  })

  it('edit mode deletes the ticked lines after asking with their count, then browses again', async () => {
    const app = await open()
    const asked: ModalOptions[] = []
    // The comma expression records the dialog's options and then answers true, which stands for a
    // confirmed dialog.
    app.fake.modalAnswer = (o) => (asked.push(o), true)
    await tap(app, '.cart__edit')
    // In edit mode the same button that leads to checkout deletes instead, and its label counts
    // the ticked lines.
    expect(app.visible().find('.cart__go').text()).toBe('删除(2)')
    await tap(app, '.cart__go')
    expect(asked.map((o) => [o.title, o.content])).toEqual([['提示', '确认将已选中的2件商品删除吗？']])
    const del = app.fake.requests.find((r) => r.url.endsWith('Cart/delete'))!
    expect([del.headers['Content-Type'], JSON.parse(del.body!)]).toEqual(['application/json', { cart_ids: [1, 2] }])
    expect(app.visible().find('.cart__edit').text()).toBe('编辑')
  })

  it('"删除成功" keeps its time while the cart loads again', async () => {
    const app = await open()
    drawToasts(app.fake)
    // Switched on after the page has mounted, so opening it runs on real timers. Just the two
    // timeout functions are faked, which leaves dates and promises alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '.cart__edit')
    await tap(app, '.cart__go')
    // Two loads show that the reload has already gone out before the toast's time is measured.
    expect(app.fake.requests.filter((r) => r.url.endsWith('Cart/index'))).toHaveLength(2)
    // The toast is still there after 1400 ms and gone 200 ms later, so its time ends between 1400
    // and 1600 ms. A reload that cleared it early would fail the first check.
    await vi.advanceTimersByTimeAsync(1400)
    expect(toastsOnScreen()).toEqual(['删除成功'])
    await vi.advanceTimersByTimeAsync(200)
    expect(toastsOnScreen()).toEqual([])
  })

  it('"结算" with nothing ticked toasts and stays', async () => {
    const app = await open([line(1, 0)])
    await tap(app, '.cart__go')
    // The single toast and the unchanged path together show that checkout was never opened.
    expect(app.fake.callsOf('ui', 'toast').map(([o]) => (o as { title: string }).title)).toEqual(['请勾选商品'])
    expect(app.topPath()).toBe('pages/shopping_cart/shopping_cart')
  })

  it('"结算" with a ticked line opens confirmation with cart_type 1 alone', async () => {
    const app = await open()
    await tap(app, '.cart__go')
    expect(app.topPath()).toBe('pages/goods/submit_order')
    // Compared as a whole, so an extra parameter in the address would fail the test.
    expect(window.location.search).toBe('?cart_type=1')
  })

  it('an empty cart offers "去逛逛" to the home tab', async () => {
    const app = await open([])
    expect(app.visible().find('.cart__empty').text()).toContain('暂无商品')
    await tap(app, '.cart__empty button')
    expect(app.topPath()).toBe('pages/index/index')
  })
})
