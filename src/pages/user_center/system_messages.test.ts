/*
 * Tests the message list with its unread dots, its paging and its reload after a message has been
 * read. The fake server answers from a table keyed by page number, as a success for arrays and as
 * given for other objects. The page numbers of the recorded requests show when paging goes on,
 * stops or starts over.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { currentPages, navigateBack } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  // Fetches both modules ahead of the first mount, so their load time can't affect what a test
  // sees.
  await Promise.all([import('@/components/loading-mask.vue'), import('@/components/loaders.vue')])
})

const PAGE = 'pages/user_center/system_messages'
/**
 * Ids rise from the given start, so the pages messages(1, 10) and messages(11, 3) join up. The
 * status is typed unknown to allow the string "0" as well as numbers.
 */
const messages = (from: number, count: number, status: unknown = 1) =>
  Array.from({ length: count }, (_, i) => ({
    message_id: from + i,
    title: `消息${from + i}`,
    send_time: '2026-01-20 15:32',
    status,
  }))

/**
 * The number is taken from the form body; a missing p gives 0, which has no entry in the table.
 */
const pageOf = (req: HttpRequest) => Number(new URLSearchParams(req.body ?? '').get('p'))

function open(pages: Record<number, unknown>): Promise<MountedApp> {
  return mountApp(`/${PAGE}`, (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('User/ajax_message_notice', (req: HttpRequest) => {
      // A page without an entry is an empty success and not a refusal, a difference the paging
      // cases depend on.
      const answer = pages[pageOf(req)] ?? []
      return Array.isArray(answer) ? { status: 1, result: { message_list: answer, user_message_count: 2 } } : answer
    })
    fake.reply('*', { status: 1, result: {} })
  })
}

const bottom = () => currentPages().at(-1)!.hooks.reachBottom.forEach((fn) => fn())
const asked = (app: MountedApp) => sentTo(app.fake, 'User/ajax_message_notice').map((f) => f.p)

describe('system messages', () => {
  it('puts the red dot on rows whose status is the number 0 only, under the unread count', async () => {
    // The three rows have the number 0, the string "0" and the number 1. The dot needs a strict
    // match, so the string gets none. The count of 2 comes from the server and is not derived from
    // the single dotted row.
    const app = await open({ 1: [...messages(1, 1, 0), ...messages(2, 1, '0'), ...messages(3, 1, 1)] })
    expect(app.visible().find('.messages__unread').text()).toBe('未读消息：2')
    expect(
      app
        .visible()
        .findAll('.messages__row')
        .map((r) => r.find('.messages__dot').exists()),
    ).toEqual([true, false, false])
  })

  it('opens a message in the message view and rebuilds the list from page 1 on return', async () => {
    const app = await open({ 1: messages(1, 10), 2: messages(11, 3) })
    bottom()
    await app.settle()
    // Index 11 is the twelfth row, the second one of page 2, so its message_id is 12.
    await app.visible().findAll('.messages__row')[11].trigger('click')
    await app.settle()
    expect([app.topPath(), currentPages().at(-1)!.query]).toEqual([
      'pages/index/notice_details',
      { id: '12', type: '2' },
    ])
    await navigateBack()
    await app.settle()
    // Returning asks for page 1 again and drops the rows of page 2, which leaves 10 of the 13
    // loaded before.
    expect(asked(app)).toEqual(['1', '2', '1'])
    expect(app.visible().findAll('.messages__row')).toHaveLength(10)
  })

  // An empty success does not end the paging here, so two bottoms ask for pages 2 and 3. A refusal
  // does end it: after a refused page 2 the second bottom is silent, and after a refused page 1
  // both are.
  it.each([
    ['goes on past an empty page', { 1: messages(1, 10), 2: [] }, ['1', '2', '3']],
    ['stops after a refused page', { 1: messages(1, 10), 2: { status: 0, msg: '系统繁忙' } }, ['1', '2']],
    ['stops after a refused first page', { 1: { status: 0, msg: '系统繁忙' } }, ['1']],
  ])('%s', async (_, pages, expected) => {
    const app = await open(pages)
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    expect(asked(app)).toEqual(expected)
  })

  it('shows "暂无数据" without messages', async () => {
    const app = await open({ 1: [] })
    expect(app.visible().text()).toContain('暂无数据')
    // The unread line is left out for an empty list, even though the reply still carries a count
    // of 2.
    expect(app.visible().find('.messages__unread').exists()).toBe(false)
  })
})
