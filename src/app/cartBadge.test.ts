/*
 * Checks the cart tab's badge in a mounted app whose server answers come from a fake. The first
 * case follows the count through log-in and log-out, counting the requests as well as reading the
 * badge. The second opens the cart page with a token already stored and checks how the number is
 * written.
 */
import { describe, expect, it } from 'vitest'
import { dropToken, storeToken } from '@/domains/account/loginMarker'
import { mountApp, sentTo } from '@/test/mountApp'
import { watchCartCount } from './cartBadge'

/**
 * The list length and the stated count agree: `cartOf(3)` has ids 1 to 3 and a count of 3.
 */
const cartOf = (lines: number) => ({
  status: 1,
  result: { cartList: Array.from({ length: lines }, (_, i) => ({ id: i + 1 })), userCartGoodsTypeNum: lines },
})

describe('the cart tab count', () => {
  it('asks for the cart once at a log-in, shows its number of lines and takes it away at log-out', async () => {
    const app = await mountApp('/pages/classify/classify', (fake) => {
      fake.reply('*', { status: 1, result: {} })
      fake.reply('Cart/index', cartOf(3))
    })
    watchCartCount()
    await app.settle()
    // logged out, there is nothing to ask
    expect(sentTo(app.fake, 'Cart/index')).toEqual([])
    expect(app.visible().find('.tab-bar__badge').exists()).toBe(false)

    // Storing the same token twice must still lead to a single cart request.
    storeToken({ token: 'tk-1' })
    storeToken({ token: 'tk-1' })
    await app.settle()
    expect(sentTo(app.fake, 'Cart/index')).toHaveLength(1)
    expect(app.visible().find('.tab-bar__badge').text()).toBe('3')
    // read out with the tab's name, as the badge itself is only drawn
    expect(app.visible().find('.tab-bar__hidden').text()).toBe('（3）')

    dropToken()
    await app.settle()
    expect(app.visible().find('.tab-bar__badge').exists()).toBe(false)
  })

  it.each([
    [0, undefined],
    [12, '12'],
    [120, '99+'],
  ])('with %s lines in the cart shows %s', async (lines, shown) => {
    const app = await mountApp('/pages/shopping_cart/shopping_cart', (fake) => {
      fake.store.set('token', 'tk')
      fake.reply('*', { status: 1, result: {} })
      fake.reply('Cart/index', cartOf(lines))
    })
    // An empty cart draws no badge element at all, hence undefined rather than '0'; 120 lines are
    // capped to '99+'.
    const badge = app.visible().find('.tab-bar__badge')
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
  })
})
