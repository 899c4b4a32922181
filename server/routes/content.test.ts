// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { call as serverCall, type FormFields, type Method } from '../test/testCall'
import { content, notices } from '../data/content'
import { sessionFor } from '../state'

/**
 * The default session is never given a userId here, so calls that leave it out act as a visitor
 * without a login.
 */
const call = (s: StandInServer, path: string, fields: FormFields = {}, method: Method = 'GET', session = 'content01') =>
  serverCall(s, path, fields, method, session)

/**
 * Each call builds a fresh server with its own state, so a test cannot see sessions or read marks
 * left by another.
 */
const server = () => buildServer({ staticDir: '/nonexistent' })

describe('seed', () => {
  it('is the same at every start, with unique notice ids newest first', async () => {
    // Two separately built servers are compared by value, which would expose seed data that
    // depends on chance or on the start time.
    const [a, b] = await Promise.all([server(), server()])
    expect(content(a.state)).toEqual(content(b.state))
    const ids = notices(a.state).map((n) => n.article_id)
    // Sorts a copy in descending order; sorting ids itself would change the array under test and
    // make the comparison meaningless.
    expect(ids).toEqual([...ids].sort((x, y) => y - x))
    // The news_detail test below picks a notice with a video and relies on the seed holding one.
    expect(notices(a.state).some((n) => n.video)).toBe(true)
    expect(notices(a.state).some((n) => n.content.includes('<img'))).toBe(true)
  })
})

describe('Article/news_list', () => {
  it('pages the notices ten at a time with their list fields only', async () => {
    const s = await server()
    const first = (await call(s, 'Article/news_list', { p: 1 })).result.news
    const second = (await call(s, 'Article/news_list', { p: 2 })).result.news
    const beyond = (await call(s, 'Article/news_list', { p: 3 })).result.news
    expect(first).toHaveLength(10)
    // Compares the exact key set, so a list that began to carry the article body would fail.
    expect(Object.keys(first[0]).sort()).toEqual(['add_time', 'article_id', 'title'])
    // A full first page and an empty third one mean this sum holds only while the seed has 10 to
    // 20 notices.
    expect(first.length + second.length).toBe(notices(s.state).length)
    expect(beyond).toEqual([])
  })
})

describe('Article/news_detail', () => {
  it('gives title, time and HTML body, and the video of a video notice', async () => {
    const s = await server()
    const video = notices(s.state).find((n) => n.video)!
    const res = await call(s, 'Article/news_detail', { article_id: video.article_id }, 'POST')
    expect(res.status).toBe(1)
    expect(res.result).toMatchObject({ title: video.title, add_time: video.add_time, video: video.video })
    expect(res.result.content).toContain('<p>')
  })

  it('refuses an unknown notice', async () => {
    const res = await call(await server(), 'Article/news_detail', { article_id: 999 }, 'POST')
    expect(res).toMatchObject({ status: 0, msg: '公告不存在' })
  })
})

describe('User/message_details', () => {
  it('answers -100 without a login', async () => {
    expect((await call(await server(), 'User/message_details', { msg_id: 1 }, 'POST')).status).toBe(-100)
  })

  it('gives a member his own and general messages with send_data, never another member\'s', async () => {
    const s = await server()
    // Logs the sessions in by writing userId straight into the server state, without going through
    // a login route.
    sessionFor(s.state, 'member04').userId = 4
    sessionFor(s.state, 'member02').userId = 2
    const general = await call(s, 'User/message_details', { msg_id: 1 }, 'POST', 'member04')
    // Message 2 is refused to member 4 and given to member 2 just below, so the refusal comes from
    // ownership and not from a missing message.
    const foreign = await call(s, 'User/message_details', { msg_id: 2 }, 'POST', 'member04')
    const own = await call(s, 'User/message_details', { msg_id: 2 }, 'POST', 'member02')
    expect(general.result).toMatchObject({ title: '欢迎加入禾乐集', send_data: '2025-12-01 09:00' })
    expect(general.result.message).toContain('<p>')
    expect(foreign).toMatchObject({ status: 0, msg: '消息不存在' })
    expect(own.result.title).toBe('您的订单已发货')
  })
})

describe('Article/regulation', () => {
  // The ids are not continuous: 6 is left out here and serves as the unknown id in the next test.
  it.each([
    [1, '关于我们'],
    [2, '积分规则'],
    [3, '用户协议'],
    [4, '隐私条款'],
    [5, '规则说明'],
    [8, '服务说明'],
  ])('article %i is %s with a body', async (article_id, title) => {
    const res = await call(await server(), 'Article/regulation', { article_id })
    expect(res.result.regulation.title).toBe(title)
    expect(res.result.regulation.content.length).toBeGreaterThan(20)
  })

  it('holds no article for an unknown id', async () => {
    const res = await call(await server(), 'Article/regulation', { article_id: 6 })
    // An unknown article is still a successful answer with a null regulation, unlike news_detail,
    // which fails.
    expect(res.status).toBe(1)
    expect(res.result.regulation).toBeNull()
  })
})
