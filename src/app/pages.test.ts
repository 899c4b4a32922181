/*
 * Holds the page table against the tab bar, the page loaders and the icon files on disk. The table
 * is built once, when ./pages is imported, so the cases read one finished array and need no
 * set-up.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { ENTRY_PAGE, pages } from './pages'
import { tabBar } from './tabbar'

describe('page table', () => {
  it('registers 67 distinct pages with the home screen first', () => {
    expect(pages).toHaveLength(67)
    expect(new Set(pages.map((p) => p.path)).size).toBe(67)
    expect(ENTRY_PAGE).toBe('pages/index/index')
  })

  it('marks exactly the five tab pages as tabs that leave the app on back', () => {
    const tabs = pages.filter((p) => p.isTabBar)
    // Both lists are sorted, so the tabs may stand in another order in the table than in the bar.
    expect(tabs.map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabs.every((p) => p.isQuit)).toBe(true)
  })

  // Titles are compared character for character: the first ends in a space and the second is
  // empty.
  it.each([
    ['pages/user_center/dividends_account', '分红账户 '],
    ['pages/login/login', ''],
    ['pages/materialCenter/materialCenter', '素材中心'],
  ])('%s has the title %j', (path, title) => {
    expect(pages.find((p) => p.path === path)?.title).toBe(title)
  })

  it.each([
    ['the entry page', 'pages/index/index', () => import('../pages/index/index.vue')],
    [
      'a page from the table of the others',
      'pages/goods/product_details',
      () => import('../pages/goods/product_details.vue'),
    ],
  ])('%s loads its own screen', async (_, path, screen) => {
    // Importing a module twice gives the same object, so toBe proves the loader reached this very
    // screen and not the under-construction page.
    expect(await pages.find((p) => p.path === path)!.load()).toBe(await screen())
  })

  it('names only tab icons that exist', () => {
    for (const t of tabBar.list) {
      expect(existsSync(`public${t.iconPath}`), t.iconPath).toBe(true)
      expect(existsSync(`public${t.selectedIconPath}`), t.selectedIconPath).toBe(true)
    }
  })
})
