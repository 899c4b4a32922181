/*
 * Walks through product search, the notices and the agreement pages as a visitor would, each test
 * on a server built by the `server` fixture. Locators such as `search`, `results` and `details`
 * all come from `visiblePage`, which is looked up again at each use, so a name means its page only
 * while that page is on top; the URL check after a tap therefore comes before work on the next
 * page. The `app` fixture also fails a test at its end if the browser reported an error on the
 * way.
 */
import { test, expect, visiblePage } from './fixtures'

/**
 * Keeps only digits and dots, so "¥1,299.00" becomes "1299.00" and then 1299. A text with no digit
 * at all would count as 0. It takes the promise itself, which lets callers pass
 * `allTextContents()` without awaiting it first.
 */
const prices = async (texts: Promise<string[]>) => (await texts).map((t) => Number(t.replace(/[^\d.]/g, '')))

test('searches from home by keyword, sorts by price and opens a product', async ({ app, server }) => {
  await app.goto(server.url)
  await visiblePage(app).locator('.home__search').click()
  await expect(app).toHaveURL(/\/pages\/index\/search$/)

  const search = visiblePage(app)
  await expect(search.getByText('热门搜索')).toBeVisible()
  await expect(search.getByText('历史记录')).toHaveCount(0)
  await search.getByPlaceholder('搜索商品名称').fill('礼盒')
  await search.getByText('搜索', { exact: true }).click()
  // The URL holds the keyword percent-encoded, so the pattern is built from the encoded form; the
  // final `$` makes `type=0` the end of the address.
  await expect(app).toHaveURL(new RegExp(`/pages/index/search_list\\?goodsName=${encodeURIComponent('礼盒')}&type=0$`))

  const results = visiblePage(app)
  await expect(results.locator('.goods-tile').first()).toBeVisible()
  await expect(results.locator('.goods-tile__name').first()).toContainText('礼盒')

  await results.locator('.goods-sort-tabs__tab', { hasText: '价格' }).click()
  await expect(results.locator('.goods-sort-tabs__icon')).toHaveAttribute('src', '/static/icon/drop.png')
  // Reading the texts below does not wait for tiles to appear, so the count has to settle first.
  await expect(results.locator('.goods-tile')).toHaveCount(10)
  const ascending = await prices(results.locator('.goods-tile__price').allTextContents())
  // `sort` works in place, hence the copy: sorting `ascending` itself would compare the array with
  // itself and always pass.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))

  await results.locator('.goods-sort-tabs__tab', { hasText: '价格' }).click()
  await expect(results.locator('.goods-sort-tabs__icon')).toHaveAttribute('src', '/static/icon/litre.png')
  // The count is ten before and after the second tap, so it cannot show that the new order has
  // arrived; the prices are read again until they fall or stay level. The length test is needed
  // because `every` is true for an empty list.
  await expect.poll(async () => {
    const shown = await prices(results.locator('.goods-tile__price').allTextContents())
    return shown.length === 10 && shown.every((p, i) => i === 0 || shown[i - 1] >= p)
  }).toBe(true)

  await results.locator('.goods-tile').first().click()
  await expect(app).toHaveURL(/\/pages\/goods\/product_details\?goodsId=\d+$/)
  // product details asks a logged-out user to log in each time it shows
  await app.locator('.app-modal:visible').getByRole('button', { name: '取消' }).click()

  // the keyword is now in this session's history
  await app.goBack()
  await app.goBack()
  // Two steps back were needed: from the product to the results, then from the results to the
  // search page.
  await expect(app).toHaveURL(/\/pages\/index\/search$/)
  await expect(visiblePage(app).locator('.search__history .search__chip')).toHaveText(['礼盒'])
  await visiblePage(app).locator('.search__delete').click()
  await app.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(app).getByText('历史记录')).toHaveCount(0)
})

test('opens the notice list from the home ticker and a notice from the list', async ({ app, server }) => {
  await app.goto(server.url)
  await visiblePage(app).locator('.notice-swiper__slide').first().click()
  await expect(app).toHaveURL(/\/pages\/index\/notice$/)

  const list = visiblePage(app)
  await expect(list.locator('.notice__row')).toHaveCount(10)
  await expect(list.locator('.notice__title').first()).toHaveText('禾乐集春节期间发货安排通知')
  await list.locator('.notice__row').first().click()
  await expect(app).toHaveURL(/\/pages\/index\/notice_details\?id=13&type=1$/)

  const details = visiblePage(app)
  await expect(details.locator('.notice-details__title')).toHaveText('禾乐集春节期间发货安排通知')
  await expect(details.locator('.notice-details__time')).toHaveText('2026-01-26 10:00')
  await expect(details.locator('.rich-text')).toContainText('祝您新春快乐')
  const picture = details.locator('.rich-text img')
  await expect(picture).toBeVisible()
  // `complete` is also true for a picture that failed to load, so `naturalWidth` has to show that
  // pixels arrived. The last condition is about layout: a picture 750 pixels wide passes only if
  // it is drawn at 375 or less.
  expect(
    await picture.evaluate(
      (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width <= 375,
    ),
  ).toBe(true)
})

test('shows the video player of a video notice', async ({ app, server }) => {
  await app.goto(`${server.url}/pages/index/notice_details?id=12&type=1`)
  const video = visiblePage(app).locator('video')
  await expect(video).toBeVisible()
  await expect(video).toHaveAttribute('controls', '')
})

test('opens the agreements from the consent screen and enters the app on 同意', async ({ app, server }) => {
  await app.goto(`${server.url}/pages/global_protocol`)
  for (const [link, title, words] of [
    ['《用户协议》', '用户协议', '账号注册与使用'],
    ['《隐私条款》', '隐私条款', '我们收集的信息'],
  ]) {
    await visiblePage(app).getByText(link).click()
    // Both agreements open the same page and differ in `type`, so the digit is left open here and
    // the title and words tell them apart.
    await expect(app).toHaveURL(/\/pages\/text\/rich_text\?type=\d$/)
    await expect(app).toHaveTitle(title)
    await expect(visiblePage(app).locator('.rich-text')).toContainText(words)
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/global_protocol$/)
  }
  await visiblePage(app).getByRole('button', { name: '同意', exact: true }).click()
  await expect(app).toHaveURL(/\/pages\/index\/index$/)
  // This read is not retried: the flag must already be stored when the home URL shows.
  expect(await app.evaluate(() => localStorage.getItem('isAgree'))).toBe('1')
})
