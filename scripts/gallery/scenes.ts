import type { Page } from 'playwright-core'

/** A sheet or popup a page opens: where it is, who is logged in, and the taps that open it. */
export interface Scene {
  name: string
  path: string
  /** The member logged in (a phone number), or none. */
  member?: string
  open: (page: Page) => Promise<void>
}

const top = (page: Page) => page.locator('section.page-layer:visible')
const tap = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true }).first().click()
const shown = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'visible' })

const DEMO = '13800138000'
// a level-1 member: the brand mall is offered as an upgrade to them
const LEVEL_ONE = '13600000004'
// fills a cart of their own, so the demo member's pages stay as seeded while the walks run
const SHOPPER = '13700000003'

/** Taps what `trigger` selects on the page on top and waits for `sheet` to show. */
const opens = (trigger: string, sheet: string) => async (page: Page) => {
  await top(page).locator(trigger).click()
  await shown(page, sheet)
}

async function openPayChooser(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '去支付' }).first().click()
  await shown(page, '.pay-sheet')
}

export const SCENES: Scene[] = [
  {
    name: 'SKU panel',
    path: 'pages/goods/product_details?goodsId=1',
    member: DEMO,
    open: async (page) => {
      await tap(page, '加入购物车')
      await shown(page, '.sku-panel')
    },
  },
  {
    name: 'added to the cart',
    path: 'pages/goods/product_details?goodsId=1',
    member: SHOPPER,
    open: async (page) => {
      await tap(page, '加入购物车')
      const panel = page.locator('.sku-panel')
      await panel.locator('.sku-panel__tag').first().click()
      await panel.getByRole('button', { name: '加入购物车' }).click()
      await shown(page, '.van-toast')
    },
  },
  {
    name: 'share sheet',
    path: 'pages/goods/product_details?goodsId=1',
    member: DEMO,
    open: opens('.share-capsule', '.van-action-sheet'),
  },
  { name: 'pay chooser', path: 'pages/my_order/my_order?type=WAITPAY', member: DEMO, open: openPayChooser },
  {
    name: 'pay pad',
    path: 'pages/my_order/my_order?type=WAITPAY',
    member: DEMO,
    open: async (page) => {
      await openPayChooser(page)
      await page.locator('.pay-sheet [data-pay="balance"]').click()
      await page.getByText('请输入支付密码').first().waitFor({ state: 'visible' })
    },
  },
  {
    name: 'service popup',
    path: 'pages/user_center/user_center',
    member: DEMO,
    open: async (page) => {
      await top(page).getByText('联系客服', { exact: true }).click()
      await page.getByText('手机号：').first().waitFor({ state: 'visible' })
    },
  },
  {
    name: 'brand-mall popup',
    path: 'pages/index/index',
    member: LEVEL_ONE,
    open: async (page) => {
      await top(page).getByText('品牌商城', { exact: true }).first().click()
      await shown(page, '.brandmall-popup')
    },
  },
  {
    name: 'poster share sheet',
    path: 'pages/user_center/invite_friends',
    member: DEMO,
    open: async (page) => {
      await tap(page, '分享海报')
      await page.getByRole('dialog').last().waitFor({ state: 'visible' })
    },
  },
  {
    name: 'payout card picker',
    path: 'pages/user_center/walletWithdraw',
    member: DEMO,
    open: opens('.account-row', '.account-picker'),
  },
  {
    name: 'payout account sheet',
    path: 'pages/user_center/withdraw_deposit',
    member: DEMO,
    open: opens('.card-row', '.sheet'),
  },
  {
    name: 'bank picker',
    path: 'pages/account_manage/add_bankCard',
    member: DEMO,
    open: opens('.bank-row', '.bank-picker__list'),
  },
]
