import { describe, expect, it } from 'vitest'
import { mountApp } from './mountApp'

describe('mountApp', () => {
  it('opens a deep link on top of the home tab with its registered title', async () => {
    const app = await mountApp('/pages/index/notice?x=1')
    expect(app.topPath()).toBe('pages/index/notice')
    expect(app.visible().text()).toContain('公告')
    expect(app.visible().text()).toContain('页面建设中')
  })
})
