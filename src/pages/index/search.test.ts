/*
 * Exercises the search screen against faked answers for loading the keywords and for clearing the
 * history. `open` sets both replies before mounting, because the screen requests its words as it
 * loads. The first group follows a keyword, tapped or typed, to the results page; the second
 * follows the clear action through its confirmation, the POST and the reload. A reply or modal
 * answer that should differ after loading is changed between `open` and the click.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toastCalls, toasts } from '@/test/toasts'

beforeAll(async () => {
  await import('@/components/loading-mask.vue')
})

/**
 * History entries are records with a `keywords` field, while popular ones are plain strings. The
 * space inside '红 酒' shows that a keyword is drawn whole.
 */
const WORDS = {
  status: 1,
  result: { search: [{ keywords: '坚果' }, { keywords: '红 酒' }], hot_keywords: ['车厘子', '保温杯'] },
}

async function open(words: unknown = WORDS, delAnswer: unknown = { status: 1, msg: '清空成功' }): Promise<MountedApp> {
  return mountApp('/pages/index/search', (fake) => {
    fake.reply('Goods/ajaxSearch', words)
    fake.reply('Goods/del_search', delAnswer)
  })
}

const top = () => currentPages()[currentPages().length - 1]
/**
 * `group` is the class suffix, 'history' or 'hot', and keeps the chips of the two sections apart.
 */
const chips = (app: MountedApp, group: string) =>
  app
    .visible()
    .findAll(`.search__${group} .search__chip`)
    .map((c) => c.text())
const mask = (app: MountedApp) => app.visible().find('.loading-mask')

describe('search screen', () => {
  it('shows the history and the popular keywords from a GET of ajaxSearch', async () => {
    const app = await open()
    expect(app.fake.requests.map((r) => r.method)).toEqual(['GET'])
    expect(app.visible().find('.search__history .search__heading').text()).toBe('历史记录')
    expect(chips(app, 'history')).toEqual(['坚果', '红 酒'])
    expect(app.visible().find('.search__hot .search__heading').text()).toBe('热门搜索')
    expect(chips(app, 'hot')).toEqual(['车厘子', '保温杯'])
    expect(app.visible().find('input').attributes('placeholder')).toBe('搜索商品名称')
    // `exists()` comes first because `isVisible()` throws on a missing element. Together they
    // require a mask that was drawn and is now hidden, not one that never appeared.
    expect(mask(app).exists() && !mask(app).isVisible()).toBe(true)
  })

  // An empty array and null must lead to the same screen: no history section, with the popular
  // chips still drawn.
  it.each([
    ['an empty history', { status: 1, result: { search: [], hot_keywords: ['茶'] } }],
    ['a history that is not a list', { status: 1, result: { search: null, hot_keywords: ['茶'] } }],
  ])('shows no history heading at all with %s', async (_, words) => {
    const app = await open(words)
    expect(app.visible().text()).not.toContain('历史记录')
    expect(chips(app, 'hot')).toEqual(['茶'])
  })

  it('lifts the mask after a refusal, so the search field stays usable, and toasts it', async () => {
    const app = await open({ status: 0, msg: '服务繁忙' })
    expect(mask(app).isVisible()).toBe(false)
    expect(toasts(app.fake)).toEqual(['服务繁忙'])
  })

  it.each([
    ['a history chip', '.search__history .search__chip', '坚果'],
    ['a popular chip', '.search__hot .search__chip', '车厘子'],
  ])('opens the results of %s', async (_, selector, word) => {
    const app = await open()
    await app.visible().find(selector).trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/search_list')
    expect(top().query).toEqual({ goodsName: word, type: '0' })
  })

  it('opens the results of a typed keyword exactly as typed', async () => {
    const app = await open()
    // The outer spaces would vanish if the keyword were trimmed before sending, and a raw `&`
    // would cut the query short after 坚果. The exact match below rules out both.
    await app.visible().find('input').setValue(' 每日 坚果&礼盒 ')
    await app.visible().find('.search-bar__action').trigger('click')
    await app.settle()
    expect(top().query).toEqual({ goodsName: ' 每日 坚果&礼盒 ', type: '0' })
  })

  // `%j` prints the value as JSON, so the blank keyword is readable in the test name. Spaces alone
  // count as no keyword, although a real keyword keeps its outer spaces.
  it.each([[''], ['   ']])('asks for a keyword when the field holds %j', async (typed) => {
    const app = await open()
    await app.visible().find('input').setValue(typed)
    await app.visible().find('.search-bar__action').trigger('click')
    await app.settle()
    expect(app.topPath()).toBe('pages/index/search')
    expect(toasts(app.fake)).toEqual(['请输入搜索名称'])
  })

  it('empties the field with the clear icon', async () => {
    const app = await open()
    await app.visible().find('input').setValue('茶')
    await app.visible().find('.search-bar__clear').trigger('click')
    // Reads the live `value` property, since the HTML attribute does not follow what is typed or
    // cleared.
    expect((app.visible().find('input').element as HTMLInputElement).value).toBe('')
    expect(app.visible().find('.search-bar__clear').exists()).toBe(false)
  })
})

describe('clearing the history', () => {
  // The confirmation is answered by the fake while `settle` runs, so `modalAnswer` must be set
  // before this is called.
  const clear = async (app: MountedApp) => {
    await app.visible().find('.search__delete').trigger('click')
    await app.settle()
  }

  it('asks first, then posts del_search, toasts its message with the success mark and reloads', async () => {
    const app = await open()
    // Swapped in after the first load, so only the reload sees the empty history. With the
    // original words still in place, the heading would come back and the last check would fail.
    app.fake.reply('Goods/ajaxSearch', { status: 1, result: { search: [], hot_keywords: ['茶'] } })
    await clear(app)
    // The first index picks the first modal call, the second its options argument. Options beyond
    // those listed are allowed.
    expect(app.fake.callsOf('ui', 'modal')[0][0]).toMatchObject({
      title: '提示',
      content: '确定要清空历史记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      showCancel: true,
    })
    const del = app.fake.requests.filter((r) => r.url.endsWith('/Goods/del_search'))
    expect(del.map((r) => r.method)).toEqual(['POST'])
    // One entry without fields: the POST was sent once and carries no parameters.
    expect(sentTo(app.fake, 'Goods/del_search')).toEqual([{}])
    expect(toastCalls(app.fake)).toEqual([expect.objectContaining({ title: '清空成功', icon: 'success' })])
    // One request from opening the screen and one from the reload after clearing.
    expect(sentTo(app.fake, 'Goods/ajaxSearch')).toHaveLength(2)
    expect(app.visible().text()).not.toContain('历史记录')
  })

  it('sends nothing when the user cancels', async () => {
    const app = await open()
    // Stands for the user tapping cancel; without it the fake confirms, as the test above relies
    // on.
    app.fake.modalAnswer = () => false
    await clear(app)
    expect(sentTo(app.fake, 'Goods/del_search')).toEqual([])
    expect(chips(app, 'history')).toHaveLength(2)
  })

  it('toasts a refusal and keeps the history', async () => {
    const app = await open(WORDS, { status: 0, msg: '清空失败' })
    await clear(app)
    expect(toastCalls(app.fake).map((t) => [t.title, t.icon])).toEqual([['清空失败', 'none']])
    // Still only the request from opening: a refused clearing must not trigger the reload, and
    // both chips stay.
    expect(sentTo(app.fake, 'Goods/ajaxSearch')).toHaveLength(1)
    expect(chips(app, 'history')).toHaveLength(2)
  })
})
