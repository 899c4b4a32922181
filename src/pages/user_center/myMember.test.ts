/*
 * Tests two membership screens: the benefits page, which lists the levels beside the user's own
 * badge, and the member centre, which shows the user's figures. Both are mounted on a fake
 * platform with scripted replies, and assertions read the rendered page and the recorded requests.
 * Scrolling is simulated through a stub that is renewed before each test, so a scroll helper call
 * needs the page to be mounted after that stub is in place.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { stubScrollMarks } from '@/test/scrollMarks'

beforeAll(async () => {
  // Loading the module once up front means a later dynamic import of it resolves from the module
  // cache instead of adding a delay inside a test.
  await import('@/components/loading-mask.vue')
})

let scrollTo: (scrollTop: number) => void
beforeEach(() => {
  scrollTo = stubScrollMarks()
})

/**
 * Settling after the stubbed scroll lets the page react and re-render before the classes are read.
 */
const scroll = async (app: MountedApp, scrollTop: number) => {
  scrollTo(scrollTop)
  await app.settle()
}

describe('member benefits', () => {
  // The level is typed unknown so that a test can also pass undefined. The second level row has no
  // describe text, which covers the blank description case.
  async function open(level: unknown): Promise<MountedApp> {
    return mountApp('/pages/user_center/myMember', (fake) => {
      fake.reply('User/index', { status: 1, result: { users: { nickname: '林晓', head_pic: '', level } } })
      fake.reply('User/level', {
        status: 1,
        result: { level: [{ level_name: '普通会员', describe: '注册即成为普通会员' }, { level_name: '铜牌会员' }] },
      })
    })
  }

  it('asks for the user and the levels at once and describes every level', async () => {
    const app = await open(3)
    // Host, path prefix and query are stripped, leaving method and name. Sorting makes the check
    // independent of which request went out first, as "GET" sorts before "POST".
    expect(
      app.fake.requests.map((r) => [r.method, r.url.replace(/^.*\/api\//, '').replace(/\?.*$/, '')]).sort(),
    ).toEqual([
      ['GET', 'User/level'],
      ['POST', 'User/index'],
    ])
    expect(app.visible().find('.benefits__nickname').text()).toBe('林晓')
    expect(app.visible().find('.member-badge__text').text()).toBe('VIP')
    expect(
      app
        .visible()
        .findAll('.level')
        .map((l) => [l.find('.level__name').text(), l.find('.level__describe').text()]),
    ).toEqual([
      ['普通会员', '注册即成为普通会员'],
      ['铜牌会员', ''],
    ])
  })

  it('shows no badge and no arrow for a level the table lacks', async () => {
    const app = await open(undefined)
    expect(app.visible().find('.member-badge').exists()).toBe(false)
    expect(app.visible().find('.benefits__arrow').exists()).toBe(false)
  })

  it('keeps its title bar transparent up to 20 px of scroll and solid beyond', async () => {
    const app = await open(1)
    const bar = () => app.visible().find('.member-bar')
    expect(bar().text()).toContain('会员权益')
    // The limit is inclusive: 20 keeps the bar transparent and 21 turns it solid. Going back to 20
    // proves that the state is reversible and not latched.
    await scroll(app, 20)
    expect(bar().classes('is-solid')).toBe(false)
    await scroll(app, 21)
    expect(bar().classes('is-solid')).toBe(true)
    await scroll(app, 20)
    expect(bar().classes('is-solid')).toBe(false)
  })
})

describe('member centre', () => {
  it('reloads each time it shows, with "0" for a missing figure and the default head', async () => {
    // The counter feeds order_count, so the first load shows 1 and the second 2. This is how the
    // test tells a real reload from a page that merely kept its old figure.
    let calls = 0
    const app = await mountApp('/pages/user_center/memberCenter', (fake) => {
      fake.reply('User/level', () => ({
        status: 1,
        result: { users: { nickname: '林晓', level_name: '银牌会员', order_count: ++calls } },
      }))
    })
    expect(app.fake.requests[0].method).toBe('POST')
    expect(
      app
        .visible()
        .findAll('.figure__value')
        .map((v) => v.text()),
    ).toEqual(['1', '0'])
    expect(app.visible().find('.head-picture').attributes('src')).toBe('/static/icon/head.png')
    // Runs the top page's show hooks directly, which imitates coming back to the screen without
    // navigating away first.
    currentPages()
      .at(-1)!
      .hooks.show.forEach((fn) => fn())
    await app.settle()
    expect(
      app
        .visible()
        .findAll('.figure__value')
        .map((v) => v.text()),
    ).toEqual(['2', '0'])
  })
})
