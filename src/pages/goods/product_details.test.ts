/*
 * Drives the product screen through a mounted app on a fake platform, from the opening request to
 * buying, sharing and collecting. One canned product with two specification groups feeds most
 * tests, and each test overrides just the answers it is about. The first large group opens the
 * screen above another page, so that going back and replacing can be seen on the stack. The last
 * group loads the page's code beforehand and checks the request that is sent while the page is
 * still being opened. Results are read from the drawn screen, the recorded requests and the page
 * stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { nextTick } from 'vue'
import { currentPages, navigateBack, navigateTo, pageLoadsSettled, switchTab } from '@/platform/stack'
import { fetchPageAhead } from '@/platform/stack/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'
import { drawToasts, toastsOnScreen } from '@/test/toastsOnScreen'

/**
 * Flattened in group order, the tags are 0 红色, 1 蓝色, 2 M and 3 L. The tests click them by these
 * indexes, so reordering the groups or values changes what they choose.
 */
const SPECS = [
  {
    item_name: '颜色',
    item_value: [
      { item_id: 11, item: '红色', src: '/red.svg' },
      { item_id: 12, item: '蓝色' },
    ],
  },
  {
    item_name: '尺码',
    item_value: [
      { item_id: 21, item: 'M' },
      { item_id: 22, item: 'L' },
    ],
  },
]
/**
 * Keys join the chosen ids in group order, colour before size. There is no entry for size 22, so
 * choosing L gives a key that is not found; the differing prices and stocks show which entry was
 * picked.
 */
const TABLE = {
  '12_21': { item_id: 901, key: '12_21', price: '59.00', store_count: 3 },
  '11_21': { item_id: 902, key: '11_21', price: '49.00', store_count: 9 },
}

/**
 * Fields passed in goods are spread last and so replace the defaults. The product's own price of
 * 39.90 and stock of 10 differ from those in the SKU table, which lets a test tell which of the
 * two is in use.
 */
const productAnswer = (goods: Record<string, unknown> = {}, specs: unknown = SPECS) => ({
  status: 1,
  result: {
    session_id: 'sess-9',
    goods: {
      goods_id: 25,
      goods_name: '坚果礼盒',
      shop_price: '39.90',
      market_price: '59.00',
      store_count: 10,
      sales_sum: 8,
      is_upgrade: 0,
      ...goods,
    },
    goods_images_list: [{ image_url: '/a.svg' }, { image_url: '/b.svg' }],
    goods_attr_list: [],
    filter_spec: specs,
    spec_goods_price: TABLE,
    collect: 0,
  },
})

/**
 * Sets up the answers of a product that opens without trouble. Tests call it first and then reply
 * again for a single path, relying on the later reply to take over. The default level 3 is high
 * enough for the share panel; passing an empty specs list gives a product without choices.
 */
function product(fake: FakePlatform, goods: Record<string, unknown> = {}, level = 3, specs: unknown = SPECS) {
  fake.reply('goods/goodsInfo', productAnswer(goods, specs))
  fake.reply('User/index', { status: 1, result: { users: { level } } })
  fake.reply('Goods/poster_share', { status: 1, result: { goods_placard: '/poster/25.svg' } })
  fake.reply('Article/regulation', { status: 1, result: { regulation: { title: '服务说明', content: '<p>正品</p>' } } })
  fake.reply('Cart/ajaxAddCart', { status: 1, msg: '加入购物车成功' })
}

async function open(query: string, prepare: (fake: FakePlatform) => void = product, token = true): Promise<MountedApp> {
  // opened above another page, so that replacing it leaves a page below
  const app = await mountApp('/pages/succeed?type=1', (fake) => {
    if (token) fake.store.set('token', 'tk')
    prepare(fake)
  })
  // Navigating only after the mount has finished puts the product second on the stack, with the
  // succeed page under it.
  await navigateTo(`/pages/goods/product_details${query}`)
  await app.settle()
  return app
}

const tags = (app: MountedApp) => app.visible().findAll('.sku-panel__tag')

/** The product opened with its SKU panel shown, as "立即购买" in the bottom bar shows it. */
async function openPanel(query: string, prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  // When prepare is left out, undefined is passed on and the default of open applies, so the
  // standard product is still set up.
  const app = await open(query, prepare)
  await app.visible().find('.product__bar-button.is-buy').trigger('click')
  await app.settle()
  return app
}
/**
 * The index counts across the whole visible screen in document order, not within a specification
 * group.
 */
const click = async (app: MountedApp, selector: string, i = 0) => {
  await app.visible().findAll(selector)[i].trigger('click')
  await app.settle()
}

describe('product details with wrong-typed fields', () => {
  it('shows a numeric description as its text and numeric pictures as the placeholder, without an error', async () => {
    const app = await open('?goodsId=25', (fake) => {
      product(fake)
      const answer = productAnswer({ goods_content: 5, original_img: 7 })
      // Only the picture list is replaced, and its single entry has a number for an address. With
      // original_img also a number, no usable picture remains, and exactly one placeholder is
      // expected.
      fake.reply('goods/goodsInfo', { ...answer, result: { ...answer.result, goods_images_list: [{ image_url: 9 }] } })
    })
    expect(app.errors).toEqual([])
    expect(app.visible().find('.product__description').text()).toBe('5')
    expect(
      app
        .visible()
        .findAll('.product__picture')
        .map((img) => img.attributes('src')),
    ).toEqual(['/static/image/placeholder.png'])
  })
})

describe('product details', () => {
  // This runs after a failed test too, so faked timers or a stubbed requestIdleCallback cannot
  // leak into the next test.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('asks for the product, then the four things of a shown screen; shows only the mask until the product ' +
    'answers', async () => {
    let answer = () => {}
    const app = await open('?goodsId=25', (fake) => {
      product(fake)
      // The request stays open until the test calls answer, which the handler assigns when the
      // request arrives. Calling it earlier would do nothing.
      fake.reply('goods/goodsInfo', () => new Promise((resolve) => (answer = () => resolve(productAnswer()))))
    })
    const paths = app.fake.requests.map((r) => new URL(r.url, location.origin).pathname.replace(/^.*\/api\//, ''))
    // Cutting the list at the product request drops whatever the mount and the page below asked
    // before it. The comparison is ordered, so it also fixes the product as the first request.
    expect(paths.slice(paths.indexOf('goods/goodsInfo'))).toEqual([
      'goods/goodsInfo', 'Index/check_share', 'User/index', 'Goods/poster_share', 'Article/regulation',
    ])
    expect(app.visible().find('.loading-mask').isVisible()).toBe(true)
    expect(app.visible().find('.product__name').exists()).toBe(false)
    answer()
    await app.settle()
    expect(app.visible().find('.product__name').text()).toBe('坚果礼盒')
    expect(app.visible().find('.product__price').text()).toBe('¥39.90')
  })

  it('draws the product from its answer before anything else, and only once the thread is idle mounts the ' +
    'carousel and the tabs below the fold and asks what a shown screen asks', async () => {
    const idle: (() => void)[] = []
    // Idle callbacks are collected instead of run, which freezes the screen in the state between
    // its first drawing and the deferred work. The length returned by push stands in for the
    // callback's handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const app = await open('?goodsId=25')
    const paths = () => app.fake.requests.map((r) => new URL(r.url, location.origin).pathname.replace(/^.*\/api\//, ''))
    expect(paths().slice(paths().indexOf('goods/goodsInfo'))).toEqual(['goods/goodsInfo'])
    expect(app.visible().find('.product__price').text()).toBe('¥39.90')
    expect(app.visible().find('.van-swipe').exists()).toBe(false)
    expect(app.visible().find('.product__tabs').exists()).toBe(false)
    const first = app.visible().find('.product__carousel')
    const picture = (name: string) => expect.stringMatching(new RegExp(`/${name}\\.svg$`))
    expect(first.find('img').attributes()).toMatchObject({ src: picture('a'), fetchpriority: 'high' })
    // Tapping the single picture before the carousel exists must already hand both pictures to the
    // preview, starting at index 0.
    await first.trigger('click')
    expect(app.fake.callsOf('ui', 'previewImages')).toEqual([[[picture('a'), picture('b')], 0]])

    // The splice empties the queue before anything runs, so callbacks queued by these callbacks
    // would wait in it instead of being run in the same pass.
    idle.splice(0).forEach((fn) => fn())
    await app.settle()
    expect(paths().slice(paths().indexOf('goods/goodsInfo'))).toEqual([
      'goods/goodsInfo', 'Index/check_share', 'User/index', 'Goods/poster_share', 'Article/regulation',
    ])
    expect(app.visible().findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual([
      picture('a'), picture('b'),
    ])
    expect(app.visible().findAll('.product__tab').map((tab) => tab.text())).toEqual(['商品介绍', '商品参数'])
  })

  it('takes the product and the invitation code from a scene and ignores the other parameters', async () => {
    // The scene splits at the comma into product 25 and invitation AB12. Product 3 and code ZZ are
    // there to be ignored: if either showed up below, the plain parameters would have won over the
    // scene.
    const app = await open(`?scene=${encodeURIComponent('25,AB12')}&goodsId=3&invite=ZZ`)
    expect(sentTo(app.fake, 'goods/goodsInfo')).toEqual([{ id: '25' }])
    expect(app.fake.store.get('invite')).toBe('AB12')
    expect(app.fake.store.get('sessionId')).toBe('sess-9')
    expect(app.visible().find('.product__price').text()).toBe('¥39.90')
  })

  it('looks up the SKU of the chosen ids in group order and keeps the previous one when the key is ' +
    'missing', async () => {
    const app = await openPanel('?goodsId=25')
    // With only the colour chosen there is no full key yet. Adding M gives 12_21 and the price
    // 59.00; changing to L gives 12_22, which the table lacks.
    await click(app, '.sku-panel__tag', 1)
    expect(app.visible().find('.sku-panel__chosen').text()).toBe('蓝色,')
    await click(app, '.sku-panel__tag', 2)
    expect(app.visible().find('.sku-panel__price').text()).toBe('¥59.00')
    await click(app, '.sku-panel__tag', 3)
    expect(toasts(app.fake)).toEqual(['获取sku失败'])
    expect(app.visible().find('.sku-panel__price').text()).toBe('¥59.00')
    // The marks follow the taps even though the lookup failed: 蓝色 and L are on, while the price
    // above is still that of 蓝色 with M.
    expect(tags(app).map((t) => t.classes().includes('is-on'))).toEqual([false, true, false, true])
  })

  it('buy-now checks the SKU stock, then hands over to confirmation with the values as they are', async () => {
    const app = await openPanel('?goodsId=25')
    await click(app, '.sku-panel__button.is-buy')
    expect(toasts(app.fake)).toEqual(['请完善商品规格'])
    await click(app, '.sku-panel__tag', 1)
    await click(app, '.sku-panel__tag', 2)
    // Three taps take the quantity from 1 to 4. The product's stock of 10 allows that, but SKU 901
    // has only 3, so the refusal comes from the check made on buying. One step down gives 3, and a
    // quantity equal to the stock passes.
    for (let i = 0; i < 3; i++) await click(app, '[aria-label="增加"]')
    await click(app, '.sku-panel__button.is-buy')
    expect(toasts(app.fake).at(-1)).toBe('该规格商品库存3，选择的数量不能大于库存数量')
    await click(app, '[aria-label="减少"]')
    // A leftover order id is planted here to show that buy-now removes it before confirmation
    // opens.
    app.fake.store.set('orderId', 5)
    await click(app, '.sku-panel__button.is-buy')
    expect(window.location.search).toBe('?goodsId=25&goodsNum=3&itemId=901&cart_type=0')
    expect(
      currentPages()
        .map((p) => p.route.path)
        .slice(-3),
    ).toEqual(['pages/succeed', 'pages/goods/product_details', 'pages/goods/submit_order'])
    expect(app.fake.store.has('orderId')).toBe(false)
  })

  it('opens the reviews of the product shown', async () => {
    const app = await open('?goodsId=25')
    const row = app.visible().findAll('.product__row').find((r) => r.text().includes('评价'))!
    await row.trigger('click')
    await app.settle()
    expect(currentPages().at(-1)?.route.path).toBe('pages/goods/user_evaluation')
    expect(window.location.search).toBe('?goodsId=25')
  })

  it('with type 1 starts at num and buy-now replaces the screen', async () => {
    // Only type 1 makes readProductQuery honour num; with other types the quantity starts at 1.
    // Without specifications there is no SKU to choose, so itemId stays empty in the confirmation
    // address.
    const app = await openPanel('?goodsId=25&type=1&num=3', (fake) => product(fake, {}, 3, []))
    expect((app.visible().find('.sku-panel__stepper input').element as HTMLInputElement).value).toBe('3')
    await click(app, '.sku-panel__button.is-buy')
    expect(window.location.search).toBe('?goodsId=25&goodsNum=3&itemId=&cart_type=0')
    // The succeed page lies directly under the confirmation, so the product screen was replaced;
    // without type 1 it stays on the stack between them.
    expect(currentPages().map((p) => p.route.path).slice(-2)).toEqual(['pages/succeed', 'pages/goods/submit_order'])
  })

  it('"+" stops at the stock ceiling with its toast', async () => {
    const app = await openPanel('?goodsId=25', (fake) => product(fake, { store_count: 2 }, 3, []))
    // The first tap goes from 1 to 2, which is the whole stock. The second leaves the quantity at
    // 2 and only brings the toast.
    await click(app, '[aria-label="增加"]')
    await click(app, '[aria-label="增加"]')
    expect(toasts(app.fake)).toEqual(['库存2,添加数量不能超出库存数量'])
    expect((app.visible().find('.sku-panel__stepper input').element as HTMLInputElement).value).toBe('2')
  })

  it('an upgrade package offers no "加入购物车" and buys with cart_type 1', async () => {
    const app = await openPanel('?goodsId=25', (fake) => product(fake, { is_upgrade: 1 }, 3, []))
    expect(app.visible().findAll('button').filter((b) => b.text() === '加入购物车')).toHaveLength(0)
    await click(app, '.sku-panel__button.is-buy')
    expect(window.location.search).toBe('?goodsId=25&goodsNum=1&itemId=&cart_type=1')
  })

  it('adds to the cart with the chosen SKU and an empty cart_type; without a choice the server answers', async () => {
    const app = await openPanel('?goodsId=25', (fake) => {
      product(fake)
      // The fake decides by the form body as a server would: an empty item_id is refused, a filled
      // one accepted. The screen therefore has to send the request even when nothing is chosen.
      fake.reply('Cart/ajaxAddCart', (req: HttpRequest) =>
        new URLSearchParams(req.body).get('item_id')
          ? { status: 1, msg: '加入购物车成功' }
          : { status: 0, msg: '请选择商品规格' },
      )
    })
    await click(app, '.sku-panel__button.is-cart')
    expect(sentTo(app.fake, 'Cart/ajaxAddCart')).toEqual([
      { goods_id: '25', goods_num: '1', item_id: '', cart_type: '' },
    ])
    expect(toasts(app.fake)).toEqual(['请选择商品规格'])
    // A refusal leaves the panel open, so the choice can be completed there. Tags 0 and 2 then
    // give key 11_21 and with it item 902.
    expect(app.visible().find('.sku-panel__button.is-cart').isVisible()).toBe(true)
    await click(app, '.sku-panel__tag', 0)
    await click(app, '.sku-panel__tag', 2)
    await click(app, '.sku-panel__button.is-cart')
    expect(sentTo(app.fake, 'Cart/ajaxAddCart').at(-1)).toEqual({
      goods_id: '25',
      goods_num: '1',
      item_id: '902',
      cart_type: '',
    })
    expect(toasts(app.fake).at(-1)).toBe('加入购物车成功')
  })

  // Level 1 is turned away with a toast, and level 2 is the lowest that opens the poster. The
  // expected undefined means that no toast was shown at all.
  it.each([
    [1, '会员等级未达到要求', false],
    [2, undefined, true],
  ])('the share mark at member level %i', async (level, toast, opened) => {
    const app = await open('?goodsId=25', (fake) => product(fake, {}, level))
    await click(app, '.product__share')
    expect(toasts(app.fake).at(-1)).toBe(toast)
    expect(app.visible().find('.share__poster').exists()).toBe(opened)
  })

  it('asks a logged-out visitor to log in every time the screen shows, and asks for no poster', async () => {
    const app = await open(
      '?goodsId=25',
      (fake) => {
        // The dialog is declined each time, so the visitor stays logged out on the product screen
        // and the next showing has a reason to ask again.
        product(fake)
        fake.modalAnswer = () => false
      },
      false,
    )
    const modals = () =>
      app.fake.callsOf('ui', 'modal').map(([o]) => o as { title: string; content: string; confirmText: string })
    expect(modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '您还未登录，请前往登录？', confirmText: '去登录' }),
    ])
    await navigateTo('/pages/fail?type=1')
    await navigateBack(1)
    await app.settle()
    expect(modals()).toHaveLength(2)
    expect(sentTo(app.fake, 'Goods/poster_share')).toEqual([])
  })

  it('asks no visitor to log in on the next screen when this one was left before its dialog came', async () => {
    const app = await mountApp('/pages/succeed?type=1', product)
    await navigateTo('/pages/goods/product_details?goodsId=25')
    // Waiting for the page loads and one tick, instead of letting the app settle, leaves the
    // screen after it was shown but before its login dialog. Settling here would let the dialog
    // come up and the case would be lost.
    await pageLoadsSettled()
    await nextTick()
    await navigateTo('/pages/fail?type=1')
    await app.settle()
    expect(app.topPath()).toBe('pages/fail')
    // the screen was shown, so it asked what a shown screen asks
    expect(sentTo(app.fake, 'Index/check_share')).toHaveLength(1)
    expect(app.fake.callsOf('ui', 'modal')).toEqual([])
  })

  // The first row's text is the server's message. In the second, the id has no plain number form,
  // so the text does not come from the answer, which carries no message.
  it.each([
    ['a refused product', { status: 0, msg: '该商品已下架' }, '?goodsId=25', '该商品已下架'],
    ['an id that is not a number', { status: 1 }, '?goodsId=abc', '商品不存在'],
  ])('%s shows the message and a way back, and nothing goes to the cart', async (_name, answer, query, text) => {
    const app = await open(query, (fake) => fake.reply('goods/goodsInfo', answer))
    expect(app.visible().find('.product__gone-text').text()).toBe(text)
    expect(app.visible().find('.product__bar').exists()).toBe(false)
    await click(app, '.product__gone-back')
    expect(app.topPath()).toBe('pages/succeed')
  })

  it.each([
    [0, 'Goods/collect_goods', '收藏成功'],
    [1, 'User/cancel_collect', '取消收藏成功'],
  ])(
    '"收藏" with collect %i posts %s and loads the product again, its toast lasting its time',
    async (collect, path, msg) => {
      const app = await open('?goodsId=25', (fake) => {
        product(fake)
        // Without pictures, prices or specifications, this answer holds just the id and the
        // collect flag. The flag decides the request: 0 posts to collect, 1 to cancel.
        fake.reply('goods/goodsInfo', { status: 1, result: { goods: { goods_id: 25 }, collect } })
        fake.reply(path, { status: 1, msg })
        drawToasts(fake)
      })
      // Timers are faked only after the screen has opened on real ones, and only the timeout
      // functions are replaced. The toast's end can then be stepped to exactly: still drawn after
      // 1400 ms, gone after 1600 ms, with the product reloaded in between.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await click(app, '[data-collect]')
      expect(sentTo(app.fake, path)).toEqual([{ goods_id: '25' }])
      expect(toasts(app.fake)).toEqual([msg])
      expect(sentTo(app.fake, 'goods/goodsInfo')).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1400)
      expect(toastsOnScreen()).toEqual([msg])
      await vi.advanceTimersByTimeAsync(200)
      expect(toastsOnScreen()).toEqual([])
    },
  )

  it.each([
    ['a chat', 0, 'WXSceneSession', null, '分享成功', 'success', '/pages/goods/product_details?goodsId=25&invite=ME7'],
    [
      'moments',
      1,
      'WXSceneTimeline',
      { errMsg: 'share:fail cancel' },
      '分享失败',
      'none',
      '/pages/goods/product_details?invite=ME7&goodsId=25',
    ],
  ])('sharing the page to %s says how it went', async (_to, action, scene, failure, said, icon, path) => {
    const app = await open('?goodsId=25', (fake) => {
      product(fake)
      fake.store.set('encipher', 'ME7')
      // A null failure lets the share resolve; otherwise the platform's error object is thrown, as
      // for a share the user cancels. The shared address is compared as a whole string, so the
      // order of its parameters matters, and it differs between the two targets.
      fake.wechat.share = async () => {
        if (failure) throw failure
      }
    })
    await click(app, '.share-capsule')
    await app.wrapper.findAll('.van-action-sheet__item')[action].trigger('click')
    await app.settle()
    expect(app.fake.callsOf('wechat', 'share')).toEqual([
      [expect.objectContaining({ scene, title: '坚果礼盒', href: `${location.origin}${path}` })],
    ])
    expect(app.fake.callsOf('ui', 'toast').at(-1)).toEqual([expect.objectContaining({ title: said, icon })])
  })

  it('saves the poster to the album from the share panel', async () => {
    const app = await open('?goodsId=25')
    await click(app, '.product__share')
    await click(app, '.share__actions button', 2)
    // The album receives a blob address instead of the server path /poster/25.svg, so the poster
    // was fetched before it was saved.
    expect(app.fake.callsOf('media', 'saveToAlbum')).toEqual([['blob:fake/25.svg']])
    expect(toasts(app.fake)).toEqual(['已保存到系统相册'])
  })

  it('refuses to share while there is no poster', async () => {
    const without = await open('?goodsId=25', (fake) => {
      product(fake)
      // The refused poster and the attempt to share each bring their own toast, in this order, and
      // the platform's share is not reached.
      fake.reply('Goods/poster_share', { status: 0 })
    })
    await click(without, '.product__share')
    await click(without, '.share__actions button', 0)
    expect(toasts(without.fake)).toEqual(['获取商品海报失败！', '请待图片加载完成再保存！'])
    expect(without.fake.callsOf('wechat', 'share')).toEqual([])
  })

  it.each<[string, () => unknown]>([
    ['got no answer', () => {
      throw { errMsg: 'request:fail' }
    }],
    ['got an HTTP error page', () => '<html>502 Bad Gateway</html>'],
  ])('offers "重试" when the product %s, and never calls it missing', async (_name, failing) => {
    let asked = 0
    const app = await open('?goodsId=25', (fake) => {
      product(fake)
      // Only the first request fails; the counter moves on with each call, so the one sent by "重试"
      // gets the product.
      fake.reply('goods/goodsInfo', () => (asked++ === 0 ? failing() : productAnswer()))
    })
    expect(app.visible().find('.product__gone-text').text()).toBe('网络不给力，加载失败')
    // The same button is the way back for a refused product. Here it is labelled as a retry, and
    // tapping it loads the product in place instead of leaving the screen.
    expect(app.visible().find('.product__gone-back').text()).toBe('重试')
    expect(app.topPath()).toBe('pages/goods/product_details')
    await click(app, '.product__gone-back')
    expect(app.visible().find('.product__price').text()).toBe('¥39.90')
  })

  it.each([
    [1, ['原价: 59.00元', '快递: 免运费', '已售8件']],
    [0, ['原价: 59.00元', '已售8件']],
  ])('with is_free_shipping %s shows the lines %j', async (free, lines) => {
    // The flag only adds or removes the delivery line; the original price and the sales count are
    // shown either way.
    const app = await open('?goodsId=25', (fake) => product(fake, { is_free_shipping: free }))
    expect(app.visible().findAll('.product__line').map((l) => l.text())).toEqual(lines)
  })

  it('shows the number of cart lines on the cart tab once goods are added', async () => {
    const app = await open('?goodsId=25', (fake) => {
      product(fake, {}, 3, [])
      fake.reply('Cart/index', { status: 1, result: { cartList: [{ id: 1 }, { id: 2 }], userCartGoodsTypeNum: 2 } })
    })
    // Opening the product must not ask for the cart. The single Cart/index request comes after the
    // goods were added, and its count of 2 is what the badge shows on the tab screen.
    expect(sentTo(app.fake, 'Cart/index')).toEqual([])
    await click(app, '.product__bar-button.is-cart')
    await click(app, '.sku-panel__button.is-cart')
    expect(sentTo(app.fake, 'Cart/ajaxAddCart')).toHaveLength(1)
    expect(sentTo(app.fake, 'Cart/index')).toHaveLength(1)
    await switchTab('/pages/classify/classify')
    await app.settle()
    expect(app.visible().find('.tab-bar__badge').text()).toBe('2')
  })
})

describe('product details opened from a list once its code is in', () => {
  const PAGE = '/pages/goods/product_details?goodsId=25'

  async function below(prepare: (fake: FakePlatform) => void = product): Promise<MountedApp> {
    const app = await mountApp('/pages/succeed?type=1', (fake) => {
      fake.store.set('token', 'tk')
      prepare(fake)
    })
    // With the page's code already loaded, opening depends only on the product request and on the
    // short wait for its answer.
    await fetchPageAhead('pages/goods/product_details')
    return app
  }

  it('asks for the product as it opens and is drawn with the answer, never under the mask', async () => {
    const app = await below()
    // The navigation is deliberately not awaited yet: the request must already be out while the
    // succeed page is still on top.
    const opening = navigateTo(PAGE)
    expect(sentTo(app.fake, 'goods/goodsInfo')).toEqual([{ id: '25' }])
    expect(app.topPath()).toBe('pages/succeed')
    await opening
    await nextTick()
    expect(app.topPath()).toBe('pages/goods/product_details')
    expect(app.visible().find('.product__price').text()).toBe('¥39.90')
    expect(app.visible().find('.loading-mask').isVisible()).toBe(false)
    expect(app.fake.store.get('sessionId')).toBe('sess-9')
    await app.settle()
    // The count stays at one after everything has settled, so the page took over the request sent
    // ahead through takeProductAhead and did not send its own.
    expect(sentTo(app.fake, 'goods/goodsInfo')).toHaveLength(1)
  })

  it('opens under the mask when the answer is slow, and takes that same request over', async () => {
    let answer = () => {}
    const app = await below((fake) => {
      product(fake)
      // This answer does not come by itself, so the 50 ms timer in askAsItOpens wins the race and
      // the page opens without its product. The page then waits on the same promise, and answering
      // it fills the screen without a second request.
      fake.reply('goods/goodsInfo', () => new Promise((resolve) => (answer = () => resolve(productAnswer()))))
    })
    await navigateTo(PAGE)
    await app.settle()
    expect(app.topPath()).toBe('pages/goods/product_details')
    expect(app.visible().find('.loading-mask').isVisible()).toBe(true)
    answer()
    await app.settle()
    expect(app.visible().find('.product__name').text()).toBe('坚果礼盒')
    expect(sentTo(app.fake, 'goods/goodsInfo')).toEqual([{ id: '25' }])
  })

  it('says a request that went without an answer once, and asks again on "重试"', async () => {
    const app = await below()
    // A rejected request also ends the wait before opening, since askAsItOpens turns the rejection
    // into a plain finish. The page still holds the original promise and reports its failure, and
    // the single toast shows that it is not reported twice.
    app.fake.failWith('goods/goodsInfo', 'request:fail')
    await navigateTo(PAGE)
    await app.settle()
    expect(app.visible().find('.product__gone-back').text()).toBe('重试')
    expect(app.fake.callsOf('ui', 'nativeToast')).toHaveLength(1)
    product(app.fake)
    await click(app, '.product__gone-back')
    expect(app.visible().find('.product__price').text()).toBe('¥39.90')
    // The request sent ahead can be taken only once, so the retry has to send a new one, which
    // makes two.
    expect(sentTo(app.fake, 'goods/goodsInfo')).toHaveLength(2)
  })

  it('asks afresh when the product is loaded again, and for an id that is no product asks nothing', async () => {
    const app = await below((fake) => {
      product(fake)
      fake.reply('Goods/collect_goods', { status: 1, msg: '收藏成功' })
    })
    await navigateTo(PAGE)
    await app.settle()
    await click(app, '.product__bar-icon[data-collect]')
    // The first request was sent ahead at opening and the second is the reload after collecting.
    // Since x1 fails the digits-only test of isProductId, the next opening adds none and the count
    // stays at two.
    expect(sentTo(app.fake, 'goods/goodsInfo')).toHaveLength(2)
    await navigateTo('/pages/goods/product_details?goodsId=x1')
    await app.settle()
    expect(app.visible().find('.product__gone-text').text()).toBe('商品不存在')
    expect(sentTo(app.fake, 'goods/goodsInfo')).toHaveLength(2)
  })
})

