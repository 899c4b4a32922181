/*
 * Walks four ways into an account through the browser: password, SMS code, registration and WeChat
 * binding. Each test starts recording traffic with `watch`, drives the screens until the user
 * centre shows the right nickname, then uses `expectKeptTo` to check that session tokens, and in
 * three of them the typed password or code, did not stray. SMS codes, tokens and stored members
 * are read straight from `server.state`, so the page must talk to that same server. Recording has
 * to begin before the first navigation, and tokens can be collected only after the log-in.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { sentCodes } from '../server/data/sms'
import type { StandInServer } from '../server/app'

/**
 * The registration test expects the nickname `用户5678`, which ends in the last four digits of this
 * number; change both together.
 */
const NEW_NUMBER = '13312345678'
const NEW_PASSWORD = 'qwe12345'
const USER_CENTRE = 'pages/user_center/user_center'

/** Everything the page sent and printed, to check that secrets stay where they belong. */
function watch(app: Page) {
  // Both lists grow from this call on, so a check covers only what happened since; call it before
  // the first `goto`.
  const requests: Request[] = []
  const console: string[] = []
  app.on('request', (r) => void requests.push(r))
  app.on('console', (m) => void console.push(m.text()))
  return {
    /** Fails when `secret` shows up in the console or in a request other than to the named API paths. */
    expectKeptTo(secret: string, allowed: string[]) {
      // URL and body are searched as one text, so a secret in a query string counts as much as one
      // in a POST. Headers are not part of it: a token sent there passes.
      for (const r of requests) {
        // `/api/User/do_login` becomes `User/do_login`, the form callers use in `allowed`.
        const path = new URL(r.url()).pathname.replace(/^\/api\//, '')
        if (allowed.includes(path)) continue
        expect(`${r.url()} ${r.postData() ?? ''}`, `${path} carries a secret`).not.toContain(secret)
      }
      // The allowed paths do not apply to the console: a secret may not be printed at all.
      expect(console.join('\n')).not.toContain(secret)
    },
  }
}

// The home tab's demo pictures are not all served yet; a missing one must not fail these walks.
function tokensOf(server: StandInServer): string[] {
  // Sessions without a token are dropped, since an empty string is contained in every text and
  // would fail each check.
  return [...server.state.sessions.values()].map((s) => String(s.data.token ?? '')).filter(Boolean)
}

/** Opens the user centre from the home tab and takes the "您还未登录" dialog's way to the log-in screen. */
async function openLoginFromUserCentre(app: Page, url: string, home = '/pages/index/index') {
  // Needs a logged-out session, because the way on is the dialog's button. `home` may carry a
  // query, such as the invitation code the registration test passes.
  await app.goto(`${url}${home}`)
  await visiblePage(app).locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', USER_CENTRE)
  await app.locator('.app-modal').getByRole('button', { name: '去登录' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/login/login')
}

async function sendCode(app: Page, server: StandInServer, mobile: string): Promise<string> {
  // The number must already be in the form; `mobile` is not typed here, it only finds the code on
  // the server.
  await visiblePage(app).getByRole('button', { name: '获取验证码' }).click()
  await expect(visiblePage(app).getByText(/\d+秒后重发/)).toBeVisible()
  // Read after the countdown is visible, so that the request has had its effect; a number without
  // a code throws here.
  return sentCodes(server.state).get(mobile)!.code
}

async function expectLoggedInAs(app: Page, nickname: string) {
  await expect(visiblePage(app)).toHaveAttribute('data-page', USER_CENTRE)
  await expect(visiblePage(app).getByText(nickname, { exact: true })).toBeVisible()
}

test('logs in by password from "我的订单" and lands back on the user centre', async ({ app, server }) => {
  const seen = watch(app)
  await app.goto(`${server.url}/pages/index/index`)
  await visiblePage(app).locator('.tab-bar__item', { hasText: '我的' }).click()
  await app.locator('.app-modal').getByRole('button', { name: '取消' }).click()
  // With the dialog cancelled the user centre stays open, and this entry must lead to the log-in
  // screen by itself.
  await visiblePage(app).getByText('我的订单').click()
  const login = visiblePage(app)
  await expect(login).toHaveAttribute('data-page', 'pages/login/login')
  await expect(login.getByText('帐号登录')).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.mobile)
  await login.getByPlaceholder('请输入登录密码').fill(DEMO_ACCOUNT.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
  await expectLoggedInAs(app, '林晓')
  seen.expectKeptTo(DEMO_ACCOUNT.password, ['User/do_login'])
  for (const token of tokensOf(server)) seen.expectKeptTo(token, [])
})

test('logs in by SMS code with the code the server sent', async ({ app, server }) => {
  const seen = watch(app)
  await openLoginFromUserCentre(app, server.url)
  const login = visiblePage(app)
  await login.getByRole('button', { name: '验证码登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.mobile)
  const code = await sendCode(app, server, DEMO_ACCOUNT.mobile)
  await login.getByPlaceholder('请输入手机验证码').fill(code)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectLoggedInAs(app, '林晓')
  seen.expectKeptTo(code, ['User/code_login'])
  for (const token of tokensOf(server)) seen.expectKeptTo(token, [])
})

test('registers a new member with the referrer code of a shared home link', async ({ app, server }) => {
  const seen = watch(app)
  await openLoginFromUserCentre(app, server.url, '/pages/index/index?invite=LX8866')
  await visiblePage(app).locator('.nav-bar__button', { hasText: '注册' }).click()
  const form = visiblePage(app)
  await expect(form).toHaveAttribute('data-page', 'pages/login/sign_in')
  // The code came in with the home link and has to survive the dialog and the log-in screen to be
  // filled in here.
  await expect(form.getByPlaceholder('请输入邀请码')).toHaveValue('LX8866')
  await form.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
  const code = await sendCode(app, server, NEW_NUMBER)
  await form.getByPlaceholder('请输入手机验证码').fill(code)
  const passwords = form.getByPlaceholder('设置6-20位数字加字母的登录密码')
  await passwords.nth(0).fill(NEW_PASSWORD)
  await passwords.nth(1).fill(NEW_PASSWORD)
  // Submitted once without the agreement, which must be refused. The fields are not filled again
  // before the second try, so their values have to outlast the refusal.
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(app.getByText('请勾选阅读协议')).toBeVisible()
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expectLoggedInAs(app, '用户5678')
  // Looks past the screen into the stored member: the invitation code must have been saved as the
  // referrer's id.
  expect(usersOf(server.state).find((u) => u.mobile === NEW_NUMBER)).toMatchObject({ parentid: 2 })
  seen.expectKeptTo(NEW_PASSWORD, ['User/reg'])
  for (const token of tokensOf(server)) seen.expectKeptTo(token, [])
})

test('signs an unknown WeChat user in through binding, back to the screen that asked', async ({ app, server }) => {
  const seen = watch(app)
  await openLoginFromUserCentre(app, server.url)
  await visiblePage(app).getByRole('button', { name: '微信' }).click()
  // The simulated WeChat dialog asks twice, first for the identity and then for consent.
  await app.locator('.sim-dialog').getByRole('button', { name: '未绑定的新微信' }).click()
  await app.locator('.sim-dialog').getByRole('button', { name: '允许' }).click()
  await expect(app.getByText('请先绑定手机号')).toBeVisible()
  const binding = visiblePage(app)
  await expect(binding).toHaveAttribute('data-page', 'pages/login/binding_for')
  await binding.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
  await expect(binding.getByPlaceholder('请输入邀请码')).toBeVisible()
  await binding.getByPlaceholder('请输入邀请码').fill('LX8866')
  const code = await sendCode(app, server, NEW_NUMBER)
  await binding.getByPlaceholder('请输入手机验证码').fill(code)
  await binding.getByRole('button', { name: '立即绑定' }).click()
  await expectLoggedInAs(app, '微信用户·新朋友')
  expect(usersOf(server.state).find((u) => u.mobile === NEW_NUMBER)).toMatchObject({ parentid: 2 })
  for (const token of tokensOf(server)) seen.expectKeptTo(token, [])
})
