/*
 * Moves money in and out of the demo member's wallet by withdrawal, transfer and recharge. Each
 * test notes the balance, works through the screens and then checks three things against each
 * other: the balance on screen, the balance in the server's state and the sum of the ledger.
 * Amounts are typed in whole units but stored in cents, so 100 on screen is 10000 in the state.
 */
import type { Page } from '@playwright/test'
import { test, expect, logInDemo, visiblePage } from './fixtures'
import { DEMO_ACCOUNT, usersOf } from '../server/data/users'
import { historyOf } from '../server/data/ledger'
import type { StandInServer } from '../server/app'

const DEMO = 2
const OTHER_MOBILE = '13700000003'

/**
 * Types the right password unless other digits are given, which the bank card test uses to try a
 * wrong one first.
 */
async function typePassword(app: Page, digits = DEMO_ACCOUNT.payPassword): Promise<void> {
  const pad = visiblePage(app).locator('.pay-pwd')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator('.pay-pwd__key', { hasText: d }).click()
}

const member = (server: StandInServer, id: number) => usersOf(server.state).find((u) => u.user_id === id)!
/**
 * The ledger must explain the balance completely: entries of +128860 and -10000 require a balance
 * of 118860. A change of balance without an entry, or an entry without the change, makes this
 * false.
 */
const agrees = (server: StandInServer, id: number) =>
  historyOf(server.state, id, 'user_money').reduce((sum, e) => sum + e.change, 0) === member(server, id).user_money

test('adds a bank card with the payment password, withdraws 100 to it and finds the record', async ({
  app,
  server,
}) => {
  await logInDemo(app, server.url)
  const before = member(server, DEMO).user_money
  await app.goto(`${server.url}/pages/account_manage/account_manage`)
  await visiblePage(app).getByRole('button', { name: '添加银行卡' }).click()
  const form = visiblePage(app)
  await expect(form).toHaveAttribute('data-page', 'pages/account_manage/add_bankCard')
  await form.getByPlaceholder('姓名').fill('林晓')
  await form.getByPlaceholder('请填写身份证').fill('330106199001011234')
  await form.getByPlaceholder('请填写银行卡号').fill('6222020200112233445')
  await form.getByPlaceholder('请填写预留手机号码').fill(DEMO_ACCOUNT.mobile)
  await form.locator('.bank-row').click()
  await form.locator('.bank-picker__item', { hasText: '中国工商银行' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  // a wrong password first: the pad clears and nothing is added
  await typePassword(app, '000000')
  // Waits until no box is filled. Digits typed earlier could be added to the rejected ones.
  await expect(form.locator('.pay-pwd__box', { hasText: '●' })).toHaveCount(0)
  await typePassword(app)
  const manager = visiblePage(app)
  await expect(manager).toHaveAttribute('data-page', 'pages/account_manage/account_manage')
  // Only the last four digits of the card number typed above may be shown.
  await expect(manager.locator('.account', { hasText: '中国工商银行' })).toContainText('**** **** **** 3445')

  await app.goto(`${server.url}/pages/user_center/mineWallet`)
  await visiblePage(app).getByRole('button', { name: '提现' }).click()
  const withdraw = visiblePage(app)
  await expect(withdraw).toHaveAttribute('data-page', 'pages/user_center/walletWithdraw')
  await withdraw.locator('.account-row').click()
  await withdraw.locator('.account-picker__item', { hasText: '中国工商银行' }).click()
  await withdraw.getByPlaceholder('请输入金额').fill('100')
  await withdraw.getByRole('button', { name: '提交' }).click()
  await typePassword(app)
  await expect(visiblePage(app)).toContainText('请耐心等待审核！')
  // The amount leaves the balance at once, although the withdrawal is still waiting for approval.
  expect(member(server, DEMO).user_money).toBe(before - 10000)
  expect(agrees(server, DEMO)).toBe(true)
  // the form was replaced: "返回" lands on the points wallet, which shows the new balance
  await visiblePage(app).locator('.pay-result__button', { hasText: '返回' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/user_center/mineWallet')
  await expect(visiblePage(app).locator('.wallet-head__amount')).toHaveText(((before - 10000) / 100).toFixed(2))

  await app.goto(`${server.url}/pages/user_center/withdrawalRecord`)
  const first = visiblePage(app).locator('.record').first()
  // The new withdrawal is expected at the top, named by its bank and the card's last four digits.
  await expect(first).toContainText('中国工商银行(3445)')
  await expect(first).toContainText('100.00')
  await expect(first).toContainText('审核中')
})

test('transfers 100 points to another member and both balances change', async ({ app, server }) => {
  await logInDemo(app, server.url)
  const other = usersOf(server.state).find((u) => u.mobile === OTHER_MOBILE)!
  // Copies both numbers before the transfer. The variable other keeps pointing to the user record,
  // whose balance is read again at the end.
  const [mine, theirs] = [member(server, DEMO).user_money, other.user_money]
  await app.goto(`${server.url}/pages/user_center/mineWallet`)
  await visiblePage(app).getByRole('button', { name: '转出' }).click()
  const page = visiblePage(app)
  await expect(page).toHaveAttribute('data-page', 'pages/user_center/scoreOut')
  await expect(page.locator('.block__hint')).toHaveText(`可用禾乐集积分${(mine / 100).toFixed(2)}`)
  await page.getByPlaceholder('请输入接收人的手机账号').fill(OTHER_MOBILE)
  // The recipient's name appears once the number has been looked up, so the amount is entered only
  // for a member who was found.
  await expect(page.locator('.recipient')).toHaveText(`${other.nickname}(${OTHER_MOBILE})`)
  await page.getByPlaceholder('数量最少100，且为整数').fill('100')
  await page.getByRole('button', { name: '立即转出' }).click()
  await typePassword(app)
  const wallet = visiblePage(app)
  await expect(wallet).toHaveAttribute('data-page', 'pages/user_center/mineWallet')
  await expect(wallet.locator('.wallet-head__amount')).toHaveText(((mine - 10000) / 100).toFixed(2))
  await expect(wallet.locator('.history-line').first()).toContainText(`积分转出(ID:${other.user_id})`)
  // What one side loses the other gains, with no fee taken: 10000 cents each way.
  expect([member(server, DEMO).user_money, other.user_money]).toEqual([mine - 10000, theirs + 10000])
  expect([agrees(server, DEMO), agrees(server, other.user_id)]).toEqual([true, true])
})

test('recharges through the simulated payment SDK', async ({ app, server }) => {
  await logInDemo(app, server.url)
  const before = member(server, DEMO).user_money
  await app.goto(`${server.url}/pages/user_center/recharge`)
  const page = visiblePage(app)
  // Two ways to pay are offered, and the test keeps the one selected at the start.
  await expect(page.locator('.method')).toHaveCount(2)
  await page.getByPlaceholder('请输入充值金额').fill('50')
  // a cancelled payment first: the screen says so and nothing is credited
  await page.getByRole('button', { name: '确认支付' }).click()
  await app.locator('.sim-dialog').getByRole('button', { name: '支付失败' }).click()
  // The same words are also on the dialog's button, and a locator with several matches is an error
  // here, so the last one is taken.
  await expect(app.getByText('支付失败').last()).toBeVisible()
  await expect(page).toHaveAttribute('data-page', 'pages/user_center/recharge')
  await page.getByRole('button', { name: '确认支付' }).click()
  await app.locator('.sim-dialog').getByRole('button', { name: '支付成功' }).click()
  await expect(visiblePage(app)).toContainText('充值成功')
  // Polls because the credit may reach the state slightly after the success screen appears. The
  // starting balance plus exactly 5000 also proves that the cancelled attempt added nothing.
  await expect.poll(() => member(server, DEMO).user_money).toBe(before + 5000)
  expect(agrees(server, DEMO)).toBe(true)
  // "返回" goes back past the recharge screen
  await visiblePage(app).locator('.pay-result__button', { hasText: '返回' }).click()
  await expect(visiblePage(app)).toHaveAttribute('data-page', 'pages/index/index')

  // Opened afresh, the wallet has to show the new balance and list the recharge as its latest
  // entry.
  await app.goto(`${server.url}/pages/user_center/my_wallet`)
  const wallet = visiblePage(app)
  await expect(wallet.locator('.wallet-head__amount')).toHaveText(((before + 5000) / 100).toFixed(2))
  await expect(wallet.locator('.history-line').first()).toContainText('在线充值')
  await expect(wallet.locator('.history-line').first()).toContainText('+50.00')
})
