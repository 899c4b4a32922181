import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { DEMO_ACCOUNT } from '../server/data/users'

/** Logs a member in for the session the page will use, as the log-in screen would. */
async function logIn(app: Page, url: string, mobile = DEMO_ACCOUNT.mobile, session = `e2emember${mobile}`): Promise<void> {
  const res = await app.request.post(`${url}/api/User/do_login`, {
    headers: { cookie: `PHPSESSID=${session}` },
    form: { mobile, password: DEMO_ACCOUNT.password, push_id: '' },
  })
  const token = (await res.json()).result.token as string
  await app.addInitScript(([s, t]) => {
    localStorage.setItem('sessionId', JSON.stringify(s))
    localStorage.setItem('token', JSON.stringify(t))
  }, [session, token])
}

test('team and sales: from the user centre to the team, a member\'s own team and both sales panes', async ({ app, server }) => {
  await logIn(app, server.url)
  await app.goto(`${server.url}/pages/user_center/user_center`)
  await visiblePage(app).getByRole('button', { name: '我的团队' }).click()
  const team = visiblePage(app)
  await expect(team).toHaveAttribute('data-page', 'pages/user_center/my_team')
  await expect(team.locator('.member')).toHaveCount(10)
  await expect(team.locator('.member').first().locator('.member-badge__text')).toHaveText(/^(会员|VIP)$/)
  await team.locator('.member', { hasText: '陈思远' }).click()
  await expect(app).toHaveTitle('陈思远的团队')
  await expect(visiblePage(app).locator('.row').first()).toBeVisible()
  await app.goBack()
  await app.goBack()
  await visiblePage(app).getByRole('button', { name: '销售数量' }).click()
  const sales = visiblePage(app)
  await expect(sales.locator('.sale')).toHaveCount(10)
  await sales.getByText('本人销售总量(支)').click()
  await expect(sales.locator('.bought').first()).toContainText('已购买数量:')
})

test('material centre: a visitor is asked to log in; a member copies a text and is sent to WeChat', async ({ app, server }) => {
  await app.goto(`${server.url}/pages/materialCenter/materialCenter`)
  await expect(visiblePage(app).getByText('禾乐集素材中心需要登录才能查看')).toBeVisible()

  await logIn(app, server.url)
  await app.goto(`${server.url}/pages/materialCenter/materialCenter`)
  const page = visiblePage(app)
  await expect(page.locator('.material-post')).toHaveCount(10)
  await expect(page.locator('.material-post').first()).toContainText('禾乐集官方')
  await page.locator('.material-post').first().getByRole('button', { name: '文字复制' }).click()
  await expect(app.getByText('复制成功')).toBeVisible()
  await page.locator('.material-post').nth(1).getByRole('button', { name: /^分享\(/ }).click()
  await expect(app.locator('.sim-dialog')).toContainText('模拟打开微信')
})

test('brand school from the home icon: categories, plain and video articles, an article opens', async ({ app, server }) => {
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__icon', { hasText: '商学院' }).click()
  const school = visiblePage(app)
  await expect(school).toHaveAttribute('data-page', 'pages/brandFolder/business')
  await expect(school.locator('.scroll-tabs__tab')).toHaveText(['品牌故事', '产品课堂', '营销技巧', '视频专区'])
  await expect(school.locator('.brand-video').first()).toBeVisible()
  await school.getByText('视频专区').click()
  await expect(school.locator('.brand-article')).toHaveCount(0)
  await expect(school.locator('.brand-video')).toHaveCount(3)
  await school.locator('.brand-video').first().click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/index/notice_details')
  await expect(visiblePage(app).getByRole('heading', { name: '品牌宣传片：禾乐集 · 品质生活' })).toBeVisible()
})

test('upgrade screen: a member at level 3 holds the first offer and is told so', async ({ app, server }) => {
  await logIn(app, server.url)
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__icon', { hasText: '升级会员' }).click()
  const page = visiblePage(app)
  await expect(page.locator('.package__button')).toHaveText(['已开通', '开通'])
  await page.locator('.package__button').first().click()
  await expect(app.getByText('您已是银牌会员，无需再次开通！')).toBeVisible()
})

test('brand mall from the home advert for a member above level 1: "全部" and its sub-categories', async ({ app, server }) => {
  await logIn(app, server.url)
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.home__advert').click()
  const mall = visiblePage(app)
  await expect(mall).toHaveAttribute('data-page', 'pages/brandFolder/brandMall')
  await expect(app).toHaveTitle('品牌商城')
  await expect(mall.locator('.scroll-tabs__tab')).toHaveText(['全部', '面部护肤', '彩妆香氛', '身体洗护'])
  await expect(mall.locator('.goods-tile')).toHaveCount(10)
  await mall.locator('.scroll-tabs__tab', { hasText: '彩妆香氛' }).click()
  await expect(mall.locator('.goods-tile__name').first()).toContainText(/口红|唇|香/)
})
