/*
 * Checks the test harness itself: a deep link with a query ends up on top, showing its title in
 * the bar.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from './mountApp'

describe('mountApp', () => {
  it('opens a deep link on top of the home tab with its registered title', async () => {
    const app = await mountApp('/pages/user_center/dividends_account?type=1')
    expect(app.topPath()).toBe('pages/user_center/dividends_account')
    expect(app.visible().find('.nav-bar__title').text()).toBe('分红账户')
  })
})
