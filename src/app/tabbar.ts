/*
 * Describes the tab bar as plain data: its colours, its height and five entries, each with a page,
 * a label and two icons. The entries' pagePath values must be the same set as the pages flagged as
 * tabs in the page table, and the icon paths must exist under the public folder; the page table's
 * test checks both.
 */
import type { TabBarConfig } from '@/platform/stack/types'

export const tabBar: TabBarConfig = {
  color: '#969799',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: '/static/tabber/tabber1.png',
      selectedIconPath: '/static/tabber/tabber-cur1.png',
    },
    {
      pagePath: 'pages/classify/classify',
      text: '分类',
      iconPath: '/static/tabber/tabber2.png',
      selectedIconPath: '/static/tabber/tabber-cur2.png',
    },
    {
      pagePath: 'pages/materialCenter/materialCenter',
      text: '素材',
      iconPath: '/static/tabber/tabber3.png',
      selectedIconPath: '/static/tabber/tabber-cur3.png',
    },
    {
      pagePath: 'pages/shopping_cart/shopping_cart',
      text: '购物车',
      iconPath: '/static/tabber/tabber4.png',
      selectedIconPath: '/static/tabber/tabber-cur4.png',
    },
    {
      pagePath: 'pages/user_center/user_center',
      text: '我的',
      iconPath: '/static/tabber/tabber5.png',
      selectedIconPath: '/static/tabber/tabber-cur5.png',
    },
  ],
}
