/*
 * Covers what a logged-in member sees beyond shopping: team and sales, material centre, brand
 * school, upgrade offers and brand mall. Most tests set up the session with `logInDemo` and then
 * open a page by its address. The server runs in the same process as the tests, so the last one
 * prepares its member directly in `server.state` and reads the outcome there, while the purchase
 * itself goes through the screens.
 */
import { test, expect, logInDemo, visiblePage } from './fixtures'
import { saveAddress } from '../server/data/addresses'
import { move } from '../server/data/ledger'
import { cents } from '../server/money'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'

test("team and sales: from the user centre to the team, a member's own team and both sales panes", async ({
  app,
  server,
}) => {
  await logInDemo(app, server.url)
  await app.goto(`${server.url}/pages/user_center/user_center`)
  await visiblePage(app).getByRole('button', { name: '我的团队' }).click()
  const team = visiblePage(app)
  await expect(team).toHaveAttribute('data-page', 'pages/user_center/my_team')
  await expect(team.locator('.member')).toHaveCount(10)
  // The anchors demand the whole text, so a badge with anything beside the word fails.
  await expect(team.locator('.member').first().locator('.member-badge__text')).toHaveText(/^(会员|VIP)$/)
  await team.locator('.member', { hasText: '陈思远' }).click()
  await expect(app).toHaveTitle('陈思远的团队')
  await expect(visiblePage(app).locator('.row').first()).toBeVisible()
  // Goes from the other member's team to the own team, then to the user centre, where the sales
  // button is.
  await app.goBack()
  await app.goBack()
  await visiblePage(app).getByRole('button', { name: '销售数量' }).click()
  const sales = visiblePage(app)
  await expect(sales.locator('.sale')).toHaveCount(10)
  await sales.getByText('本人销售总量(支)').click()
  await expect(sales.locator('.bought').first()).toContainText('已购买数量:')
})

test('material centre: a visitor is asked to log in; a member copies a text and is sent to WeChat', async ({
  app,
  server,
}) => {
  // The visitor's view has to be checked first, because the session set up next lasts for the rest
  // of the test.
  await app.goto(`${server.url}/pages/materialCenter/materialCenter`)
  await expect(visiblePage(app).getByText('禾乐集素材中心需要登录才能查看')).toBeVisible()

  await logInDemo(app, server.url)
  await app.goto(`${server.url}/pages/materialCenter/materialCenter`)
  const page = visiblePage(app)
  await expect(page.locator('.material-post')).toHaveCount(10)
  await expect(page.locator('.material-post').first()).toContainText('禾乐集官方')
  await page.locator('.material-post').first().getByRole('button', { name: '文字复制' }).click()
  await expect(app.getByText('复制成功')).toBeVisible()
  await page.locator('.material-post').first().getByRole('button', { name: '图片下载' }).click()
  await expect(app.getByText('保存到相册成功')).toBeVisible()
  // The label goes on after the opening bracket, so only its beginning is matched.
  await page.locator('.material-post').nth(1).getByRole('button', { name: /^分享\(/ }).click()
  await expect(app.locator('.sim-dialog')).toContainText('模拟打开微信')
})

test('brand school from the home icon: categories, plain and video articles, an article opens', async ({
  app,
  server,
}) => {
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__icon', { hasText: '商学院' }).click()
  const school = visiblePage(app)
  await expect(school).toHaveAttribute('data-page', 'pages/brandFolder/business')
  // Given an array, `toHaveText` checks the number of tabs and their order as well as the words.
  await expect(school.locator('.scroll-tabs__tab')).toHaveText(['品牌故事', '产品课堂', '营销技巧', '视频专区'])
  await expect(school.locator('.brand-video').first()).toBeVisible()
  await school.getByText('视频专区').click()
  // A video was on show before the tap too, so seeing one would not prove the switch; no plain
  // article and exactly three videos do.
  await expect(school.locator('.brand-article')).toHaveCount(0)
  await expect(school.locator('.brand-video')).toHaveCount(3)
  await school.locator('.brand-video').first().click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/index/notice_details')
  await expect(visiblePage(app).getByRole('heading', { name: '品牌宣传片：禾乐集 · 品质生活' })).toBeVisible()
})

test('upgrade screen: a member at level 3 holds the first offer and is told so', async ({ app, server }) => {
  await logInDemo(app, server.url)
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__icon', { hasText: '升级会员' }).click()
  const page = visiblePage(app)
  // The texts stand in the order of the offers: the first is already held, the second can still be
  // bought. Tapping the held one must give a message and not start a purchase.
  await expect(page.locator('.package__button')).toHaveText(['已开通', '开通'])
  await page.locator('.package__button').first().click()
  await expect(app.getByText('您已是银牌会员，无需再次开通！')).toBeVisible()
})

test('brand mall from the home advert for a member above level 1: "全部" and its sub-categories', async ({
  app,
  server,
}) => {
  await logInDemo(app, server.url)
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__advert').click()
  const mall = visiblePage(app)
  await expect(mall).toHaveAttribute('data-page', 'pages/brandFolder/brandMall')
  await expect(app).toHaveTitle('品牌商城')
  await expect(mall.locator('.scroll-tabs__tab')).toHaveText(['全部', '面部护肤', '彩妆香氛', '身体洗护'])
  await expect(mall.locator('.goods-tile')).toHaveCount(10)
  await mall.locator('.scroll-tabs__tab', { hasText: '彩妆香氛' }).click()
  // The tile count says nothing about which category is shown, so the first name is checked until
  // it fits the chosen one; any one of the three words will do.
  await expect(mall.locator('.goods-tile__name').first()).toContainText(/口红|唇|香/)
})

test('a level-1 member buys an upgrade package through product details and checkout, and is "VIP" at once; the brand ' +
  'mall then opens', async ({
  app,
  server,
}) => {
  // Finds the live record in the server's state, not a copy, which is why `member.level` can be
  // read again after the purchase. The level is part of the search because the test makes sense
  // only from level 1.
  const member = usersOf(server.state).find((u) => u.level === 1 && u.mobile === '13600000004')!
  // Gives the account money to pay with, so that the password entered at checkout can complete the
  // order.
  move(server.state, member, 'user_money', cents(100_000), '充值')
  // Stores a default delivery address up front, so checkout need not stop to ask for one. The
  // region codes are nested: 330106 lies in city 330100, which lies in province 330000.
  saveAddress(server.state, member.user_id, {
    consignee: '王雨桐',
    mobile: member.mobile,
    province: 330000,
    city: 330100,
    district: 330106,
    address: '文三路 1 号',
    is_default: 1,
  })
  // Without the mobile number the helper would log in the demo member, whose level is already
  // above 1.
  await logInDemo(app, server.url, member.mobile)

  // at level 1 the home advert offers the upgrade instead of the brand mall
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__advert').click()
  await app.locator('.brandmall-popup__upgrade').click()
  const upgrade = visiblePage(app)
  await expect(upgrade).toHaveAttribute('data-page', 'pages/upgradeVip')
  // Neither offer is held yet; the same check after the payment expects the first one to have
  // changed.
  await expect(upgrade.locator('.package__button')).toHaveText(['开通', '开通'])
  await upgrade.locator('.package__button').first().click()

  const product = visiblePage(app)
  await expect(product).toHaveAttribute('data-page', 'pages/goods/product_details')
  await expect(product.getByText('禾乐集 铜牌会员礼包').first()).toBeVisible()
  await product.locator('.product__bar-button.is-buy').click()
  await app.locator('.sku-panel .sku-panel__button.is-buy').click()
  const confirm = visiblePage(app)
  await expect(confirm).toHaveAttribute('data-page', 'pages/goods/submit_order')
  await confirm.getByRole('button', { name: '去支付' }).click()
  const pad = visiblePage(app).locator('.pay-pwd')
  // Taps the password one digit at a time, in order; the success page is expected after the last
  // digit without a further button.
  for (const d of DEMO_ACCOUNT.payPassword) await pad.locator('.pay-pwd__key', { hasText: d }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/succeed')
  // Read only after the success page shows, since the payment has to be answered before the level
  // can have changed.
  expect(member.level).toBe(2)

  // Opens the page afresh, so the badge has to come from what the server now holds and not from a
  // page still in memory.
  await app.goto(`${server.url}/pages/user_center/user_center`)
  await expect(visiblePage(app).locator('.profile__level')).toHaveText('VIP')
  // level 2's badge is the word alone, in its colour
  await expect(visiblePage(app).locator('.profile__level')).toHaveCSS('color', 'rgb(255, 128, 84)')
  await app.goto(`${server.url}/pages/upgradeVip`)
  await expect(visiblePage(app).locator('.package__button')).toHaveText(['已开通', '开通'])
  await app.goto(`${server.url}/pages/index/index`)
  // The same advert that brought up the upgrade popup at level 1 must now lead straight into the
  // mall.
  await visiblePage(app).locator('.home__advert').click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/brandFolder/brandMall')
  await expect(visiblePage(app).locator('.goods-tile').first()).toBeVisible()
})
