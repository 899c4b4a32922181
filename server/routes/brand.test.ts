// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberServer } from '../test/testCaller'

const SESSION = 'membertest01'
// these endpoints are read with GET unless a case says otherwise
const { call: send, logIn } = memberServer(SESSION, { method: 'GET' })

describe('brand school', () => {
  it('gives banners and categories, and each category\'s plain and video articles by page', async () => {
    const { result } = await send('Article/cat_list')
    expect(result.banner.length).toBeGreaterThan(0)
    // Takes the first and fourth category and skips the two between, so the test depends on the
    // order of cat_list.
    const [story, , , videos] = result.cat_list
    const page1 = (await send('Article/news_list', { cat_id: story.cat_id, p: 1 })).result.news
    const page2 = (await send('Article/news_list', { cat_id: story.cat_id, p: 2 })).result.news
    expect(page1).toHaveLength(10)
    // Both pages must mix video and plain articles, so neither kind may be pushed to a later page.
    for (const page of [page1, page2]) {
      expect(page.some((a: { video?: string }) => a.video)).toBe(true)
      expect(page.some((a: { video?: string }) => !a.video)).toBe(true)
    }
    // No page is given here, unlike above, so this also covers the default page.
    const onlyVideos = (await send('Article/news_list', { cat_id: videos.cat_id })).result.news
    expect(onlyVideos.every((a: { video?: string }) => a.video)).toBe(true)
    // An unknown category gives an empty list, not an error.
    expect((await send('Article/news_list', { cat_id: 999 })).result.news).toEqual([])
  })

  it('opens a brand article in the article details', async () => {
    const [first] = (await send('Article/news_list', { cat_id: 11 })).result.news
    // Overrides the GET default of this file, as the article details are asked for with POST.
    const res = await send('Article/news_detail', { article_id: first.article_id }, 'POST')
    expect(res.result).toMatchObject({ title: first.title, content: expect.stringContaining('<p>') })
  })
})

describe('User/live_list', () => {
  it('lists rooms in every state', async () => {
    const rooms = (await send('User/live_list')).result.live_list
    // Checks the order as well: one room for each state from 101 to 108, ascending.
    expect(rooms.map((r: { live_status: number }) => r.live_status)).toEqual([101, 102, 103, 104, 105, 106, 107, 108])
  })
})

describe('material', () => {
  it('answers -100 to nobody and the posts with their author to a member', async () => {
    // Must come before logIn, because it tests the answer for a session without a member.
    expect((await send('Article/material_list')).status).toBe(-100)
    logIn(2)
    const { result } = await send('Article/material_list', { p: 1 })
    expect(result.users).toEqual({ head_pic: expect.any(String), nickname: '禾乐集官方' })
    expect(result.material).toHaveLength(10)
    expect(result.material[0].image_url[0]).toEqual({ image_url: expect.stringMatching(/^\/images\//) })
    // The first page is full with 10 posts and the third is empty, so there are at most 20.
    expect((await send('Article/material_list', { p: 3 })).result.material).toEqual([])
  })

  it('counts a share of the post it names', async () => {
    logIn(2)
    // The count is read first and compared with itself plus one, so the test doesn't depend on the
    // starting number of shares.
    const before = (await send('Article/material_list')).result.material[1]
    expect((await send('Article/material_share', { topic_id: before.topic_id })).status).toBe(1)
    expect((await send('Article/material_list')).result.material[1].share).toBe(before.share + 1)
    // An unreadable post id is refused with a message.
    expect(await send('Article/material_share', { topic_id: 'x' })).toMatchObject({ status: 0, msg: '素材不存在' })
  })
})
