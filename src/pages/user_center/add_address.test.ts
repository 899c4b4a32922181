/*
 * Tests the address editor and its region picker in a mounted app whose server is a fake platform.
 * A shared setup registers the region and address replies, and opening the page moves a faked
 * clock past the delay before the provinces load. The helpers then pick regions and fill fields as
 * a user would, and the tests judge the result by the requests sent, the toasts and the text on
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

// The open helper fakes the timeouts in each test, so the real ones are put back here before the
// next test starts.
afterEach(() => vi.useRealTimers())

// 北京 has a city with districts; 台湾 a city without; 钓鱼岛 no city at all
const CHILDREN: Record<string, { id: number; name: string }[]> = {
  '110000': [{ id: 110100, name: '北京市' }],
  '110100': [{ id: 110101, name: '东城区' }, { id: 110102, name: '西城区' }],
  '710000': [{ id: 710100, name: '台北市' }],
  '710100': [],
  '990000': [],
}

function regions(fake: FakePlatform) {
  fake.store.set('token', 'tk')
  fake.reply('Api/getProvince', {
    status: 1,
    result: [
      { id: 110000, name: '北京' },
      { id: 710000, name: '台湾' },
      { id: 990000, name: '钓鱼岛' },
    ],
  })
  // The answer follows parent_id: 110000 gives one city, while 710100 and 990000 give empty lists,
  // which is how a region without a lower level looks.
  fake.reply('Api/getRegionByParentId', (req: HttpRequest) => ({
    status: 1,
    result: CHILDREN[new URL(req.url).searchParams.get('parent_id') ?? ''],
  }))
  fake.reply('User/add_address', { status: 1, msg: '添加成功' })
  // One path serves both loading and saving, told apart by the method. The save is refused on
  // purpose, so a test can see that the screen stays open.
  fake.reply('User/edit_address', (req: HttpRequest) =>
    req.method === 'GET'
      ? {
          status: 1,
          result: {
            address1: '北京 北京市 西城区',
            consignee: '林晓',
            mobile: '13800138000',
            province: 110000,
            city: 110100,
            district: 110102,
            address: '长安街 1 号',
            is_default: 1,
          },
        }
      : { status: 0, msg: '地址不存在' },
  )
}

async function open(query: string): Promise<MountedApp> {
  // Set up before mounting, so that the page's opening delay already runs on the fake clock. Only
  // the two timeout functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const app = await mountApp(`/pages/user_center/add_address${query}`, regions)
  // Reaches the 300 ms delay exactly; the settle after it lets the requests started by that timer
  // finish.
  vi.advanceTimersByTime(300)
  await app.settle()
  return app
}

/**
 * Keeps the order and any duplicates, so a region requested twice would show up twice.
 */
const parents = (app: MountedApp) =>
  app.fake.requests
    .filter((r) => r.url.includes('getRegionByParentId'))
    .map((r) => new URL(r.url).searchParams.get('parent_id'))
const column = (app: MountedApp, col: string) => app.wrapper.findAll(`.region__col[data-col="${col}"] li`)

/**
 * Province and city are positions in their columns, not ids: province 1 is 台湾 (710000). Leaving
 * the city out skips that click, which is needed for 钓鱼岛, whose city column is empty.
 */
async function pickRegion(app: MountedApp, province: number, city?: number) {
  await app.visible().find('[data-region]').trigger('click')
  await column(app, 'province')[province].trigger('click')
  // The cities load after the province click, so they must have arrived before one can be clicked.
  await app.settle()
  if (city !== undefined) {
    await column(app, 'city')[city].trigger('click')
    await app.settle()
  }
  await app.wrapper.find('.region__ok').trigger('click')
  await app.settle()
}

async function fill(app: MountedApp, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await app.visible().find(`[name="${name}"]`).setValue(v)
}

describe('the region picker', () => {
  it("loads the provinces 300 ms after opening, then the first province's cities and the first city's " +
    "districts", async () => {
    const app = await open('?type=1')
    expect(app.fake.requests.filter((r) => r.url.includes('getProvince')).map((r) => r.method)).toEqual(['GET'])
    expect(parents(app)).toEqual(['110000', '110100'])
  })

  // Each row gives the two column positions, the text shown and the ids sent. A level that does
  // not exist is sent as ''. In the last row no district is clicked, so the first one, 东城区
  // (110101), is taken.
  it.each([
    ['a province without cities', 2, undefined, '钓鱼岛', { province: '990000', city: '', district: '' }],
    ['a city without districts', 1, 0, '台湾 台北市', { province: '710000', city: '710100', district: '' }],
    ['a city with districts', 0, 0, '北京 北京市 东城区', { province: '110000', city: '110100', district: '110101' }],
  ])('choosing %s', async (_name, province, city, text, sent) => {
    const app = await open('?type=1')
    await pickRegion(app, province, city)
    expect(app.visible().find('.editor__region').text()).toBe(text)
    await fill(app, { consignee: '林晓', mobile: '13800138000', address: '一号' })
    await app.visible().find('.editor__save').trigger('click')
    await app.settle()
    expect(sentTo(app.fake, 'User/add_address')).toEqual([
      { id: '', consignee: '林晓', mobile: '13800138000', ...sent, is_default: '0', address: '一号' },
    ])
  })

  it('never asks twice for a region it has loaded', async () => {
    const app = await open('?type=1')
    await pickRegion(app, 1)
    await pickRegion(app, 1)
    await pickRegion(app, 0)
    // Opening asks for 110000 and 110100, and the first pick of 台湾 adds 710000 and 710100. The
    // second pick and the return to 北京 add nothing. The list for 710100 is empty, so an empty
    // answer must count as loaded too.
    expect(parents(app)).toEqual(['110000', '110100', '710000', '710100'])
  })
})

describe('the address editor', () => {
  // Each row fills one field more than the row before, which moves the toast on by one check. The
  // region columns are already loaded by then, but nothing counts as chosen until the picker is
  // confirmed.
  it.each([
    [{}, '收货人姓名不能为空'],
    [{ consignee: '林晓' }, '联系电话不能为空'],
    [{ consignee: '林晓', mobile: '138' }, '所在地区不能为空'],
  ])('refuses %j with the first failing check', async (values, toast) => {
    const app = await open('?type=1')
    await fill(app, values)
    await app.visible().find('.editor__save').trigger('click')
    await app.settle()
    expect(toasts(app.fake)).toEqual([toast])
    expect(sentTo(app.fake, 'User/add_address')).toEqual([])
  })

  it('edits an address: loads it, shows the default on, and saves the switch turned off; a refusal stays', async () => {
    const app = await open('?type=2&id=7')
    expect(app.visible().find('.editor__region').text()).toBe('北京 北京市 西城区')
    expect(app.visible().find('.van-switch').classes()).toContain('van-switch--on')
    await app.visible().find('.van-switch').trigger('click')
    await app.visible().find('.editor__save').trigger('click')
    await app.settle()
    // Loading uses the same path, so the last entry is taken as the save. The numeric ids of the
    // loaded address go out as text, and the single click has turned is_default from 1 into '0'.
    expect(sentTo(app.fake, 'User/edit_address').at(-1)).toEqual({
      id: '7',
      consignee: '林晓',
      mobile: '13800138000',
      province: '110000',
      city: '110100',
      district: '110102',
      is_default: '0',
      address: '长安街 1 号',
    })
    expect(toasts(app.fake)).toEqual(['地址不存在'])
    expect(app.topPath()).toBe('pages/user_center/add_address')
  })
})
