/*
 * Checks the shopping screens against the server's demo goods: home, category tiles and the
 * hot-sale zone. Tests that start at home wait in `openHome` for the first ten tiles; the category
 * tests then call `logIn`, which turns the existing anonymous session into a member's without the
 * log-in form. `expectNoBrokenPicture` looks only at what is in the viewport, so it is called
 * again after scrolling.
 */
import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { notices } from '../server/data/content'

/**
 * These are user ids for `logIn`, not level values: user 3 plays the level-2 member and user 4 the
 * level-1 member.
 */
const MEMBER_LEVEL_2 = 3
const MEMBER_LEVEL_1 = 4

async function openHome(app: Page, url: string): Promise<void> {
  await app.goto(url)
  // Ten tiles are one page of goods. Waiting for them also gives the app time to store the session
  // id that `logIn` reads.
  await expect(visiblePage(app).locator('.goods-tile')).toHaveCount(10)
}

/** Every picture inside the viewport of the visible page has loaded and has a size. */
async function expectNoBrokenPicture(app: Page): Promise<void> {
  // Polled, because pictures go on loading after the tiles appear; it passes once the list of
  // offending addresses is empty.
  await expect
    .poll(() =>
      app.evaluate(() => {
        // Runs in the browser and can use nothing from the test's scope. The visible layer is told
        // by its inline `display`.
        const layer = [...document.querySelectorAll<HTMLElement>('section.page-layer')].find(
          (s) => s.style.display !== 'none',
        )
        return [...(layer?.querySelectorAll('img') ?? [])]
          .filter((img) => {
            // Overlapping the viewport by a strip is enough: in an 800 px high window a picture
            // with its top at 790 counts, one at 800 does not.
            const r = img.getBoundingClientRect()
            return (
              r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
            )
          })
          .filter((img) => !img.complete || img.naturalWidth === 0 || img.src.endsWith('/static/image/placeholder.png'))
          .map((img) => img.src)
      }),
    )
    .toEqual([])
}

/** Logs the browser's session in as a member, the way a log-in would leave it. */
async function logIn(
  app: Page,
  server: { state: { sessions: Map<string, { userId?: number }> } },
  userId: number,
): Promise<void> {
  // Stored values are JSON, so the id is parsed and the token below is stringified. Without an id
  // there is no session to change, hence the error.
  const sessionId = await app.evaluate(() => JSON.parse(localStorage.getItem('sessionId') ?? 'null') as string | null)
  const session = sessionId ? server.state.sessions.get(sessionId) : undefined
  if (!session) throw new Error('the home screen stored no session id')
  // Both halves are needed: the server knows the member by `userId`, while the app finds a token
  // in its storage.
  session.userId = userId
  await app.evaluate(() => localStorage.setItem('token', JSON.stringify('e2e-token')))
}

test.describe('catalogue', () => {
  test('the home screen shows banners, icons and goods without a broken picture and loads a second page on ' +
    'scroll', async ({
    app,
    server,
  }) => {
    await openHome(app, server.url)
    const page = visiblePage(app)
    await expect(page.locator('.home__banners img').first()).toBeVisible()
    await expect(page.locator('.home__icon')).toHaveCount(10)
    // The expected title is taken from the server's own state, so it follows the demo data.
    await expect(page.locator('.home__notice')).toContainText(notices(server.state)[0].title)
    await expect(page.locator('.home__section')).toHaveText('禾乐集优品')
    await expect(page.locator('.goods-tile s').first()).toHaveText(/^¥\d+\.\d{2}$/)
    await expectNoBrokenPicture(app)

    // Reaching the end of the scroll container, not of the window, loads the next page: 10 tiles
    // become 20.
    await page.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.goods-tile')).toHaveCount(20)
    await expect(page.locator('.home__bar')).toHaveClass(/home__bar--solid/)
    await expectNoBrokenPicture(app)
  })

  test('a goods tile opens its product page', async ({ app, server }) => {
    await openHome(app, server.url)
    await visiblePage(app).locator('.goods-tile').first().click()
    await expect(app).toHaveURL(/\/pages\/goods\/product_details\?goodsId=\d+$/)
  })

  test('a level-2 member opens the goods of a category tile', async ({ app, server }) => {
    await openHome(app, server.url)
    // Logs in before the category tab is opened, so that the screen meets the member from its
    // start.
    await logIn(app, server, MEMBER_LEVEL_2)
    await visiblePage(app).locator('.tab-bar__item', { hasText: '分类' }).click()
    const page = visiblePage(app)
    await expect(page.locator('.classify__top').first()).toHaveText('食品生鲜')
    await expectNoBrokenPicture(app)
    await page.locator('.classify__top', { hasText: '酒水饮料' }).click()
    await expect(page.locator('.classify__heading').first()).toHaveText('白酒')
    await page.locator('.classify__tile', { hasText: '酱香型' }).click()
    await expect(app).toHaveURL(/\/pages\/index\/search_list\?cat_id=\d+&type=2$/)
  })

  test('a level-1 member is offered the brand-mall popup instead', async ({ app, server }) => {
    await openHome(app, server.url)
    await logIn(app, server, MEMBER_LEVEL_1)
    await visiblePage(app).locator('.tab-bar__item', { hasText: '分类' }).click()
    await visiblePage(app).locator('.classify__tile').first().click()
    await expect(app.locator('img[src*="pinpai_sc_bg"]')).toBeVisible()
    // The popup replaces the navigation: the address must still be the category page.
    await expect(app).toHaveURL(/\/pages\/classify\/classify$/)
  })

  test('the hot-sale zone sorts by price and pages on', async ({ app, server }) => {
    await app.goto(`${server.url}/pages/index/hotZone`)
    const page = visiblePage(app)
    await expect(page.locator('.goods-tile')).toHaveCount(10)
    await page.locator('.goods-sort-tabs__tab', { hasText: '价格' }).click()
    await expect(page.locator('.goods-tile')).toHaveCount(10)
    const prices = await page.locator('.goods-tile__price').allTextContents()
    // `¥12.50` becomes 12.5, so prices compare as numbers; as text, 100 would sort before 20.
    const values = prices.map((p) => Number(p.replace('¥', '')))
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test.
    expect(values).toEqual([...values].sort((a, b) => a - b))
    await page.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.goods-tile')).toHaveCount(20)
    await expectNoBrokenPicture(app)
  })
})
