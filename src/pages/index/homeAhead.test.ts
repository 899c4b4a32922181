/*
 * Checks that the requests sent ahead match those of the request layer and that their answers are
 * handed over once. `fetch` and `Image` are stubbed before each test, so `fetches` and `pictures`
 * record in order what would have gone out. sendHomeAhead has to run first; a web http client made
 * afterwards takes the answers over, or fetches itself when its request differs or comes too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchFavourites, fetchHome } from '@/domains/catalogue/api'
import { setPlatform, type HttpRequest } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createWebHttp } from '@/platform/web/http'
import { opensHome } from '@/contract/homeAddress'
import { fetchFirstBanner, homeRequests, sendHomeAhead } from './homeAhead'

const HOME_ANSWER = {
  status: 1,
  result: { banner: [{ ad_code: '/images/banner/1.png' }, { ad_code: '/images/banner/2.png' }] },
}

let fetches: string[]
let pictures: { src: string; fetchPriority: string }[]

beforeEach(() => {
  localStorage.clear()
  fetches = []
  pictures = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    fetches.push(`${init.method} ${url}`)
    return new Response(
      JSON.stringify(url.endsWith('/index/index') ? HOME_ANSWER : { status: 1, result: { favourite_goods: [] } }),
    )
  })
  vi.stubGlobal(
    'Image',
    class {
      /**
       * Starts at the browser's default. The src setter records the value of that moment, so
       * 'high' shows up only if the priority was set before the address.
       */
      fetchPriority = 'auto'
      set src(url: string) {
        pictures.push({ src: url, fetchPriority: this.fetchPriority })
      }
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the home screen asked for ahead', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/pages/index/index', true],
    ['/pages/index/index/', true],
    ['/pages/goods/product_details', false],
    ['/pages/index/search', false],
    ['/index.html', false],
    ['/pages/index/index/x', false],
  ])('takes %s for the home screen: %s', (pathname, home) => {
    expect(opensHome(pathname)).toBe(home)
  })

  it.each([
    ['without a session', undefined],
    ['with a stored session', 'sess-42'],
  ])("words its requests %s as the request layer does, in the screen's order", async (_, sessionId) => {
    const fake = createFakePlatform()
    fake.reply('*', { status: 1 })
    // The fake platform holds the bare string, web storage holds JSON. The id goes into both, or
    // the two sides would word different Cookie headers.
    if (sessionId) {
      fake.store.set('sessionId', sessionId)
      localStorage.setItem('sessionId', JSON.stringify(sessionId))
    }
    setPlatform(fake)
    await fetchFavourites()
    await fetchHome()
    expect(homeRequests()).toEqual(fake.requests)
  })

  it("sends each request once: the app's own requests take the answers over, the banner fetched first", async () => {
    sendHomeAhead()
    const http = createWebHttp()
    const answers = await Promise.all(homeRequests().map((req) => http.request(req)))
    expect(answers.map((a) => JSON.parse(a.body).status)).toEqual([1, 1])
    expect(fetches).toEqual([
      expect.stringMatching(/^GET .*\/api\/index\/favourite$/),
      expect.stringMatching(/^POST .*\/api\/index\/index$/),
    ])
    // homeAhead.ts remembers the pictures it has fetched for as long as the module lives, across
    // tests. This has to stay the first test here that meets banner 1, or `pictures` would be
    // empty.
    expect(pictures).toEqual([{ src: expect.stringMatching(/\/images\/banner\/1\.png$/), fetchPriority: 'high' }])
    // an answer serves one request only
    await http.request(homeRequests()[1])
    expect(fetches).toHaveLength(3)
  })

  it.each([
    ['a request worded otherwise', (req: HttpRequest) => ({ ...req, url: `${req.url}?p=2` }), 0],
    ['the same request long after', (req: HttpRequest) => req, 11_000],
  ])('sends %s itself', async (_, word, later) => {
    // Only Date is faked, so promises settle as usual while the clock jumps. In the row with 0 the
    // request differs by its query alone.
    vi.useFakeTimers({ toFake: ['Date'] })
    sendHomeAhead()
    vi.setSystemTime(Date.now() + later)
    await createWebHttp().request(word(homeRequests()[0]))
    // Two sent ahead plus the client's own; a takeover would leave the count at 2.
    expect(fetches).toHaveLength(3)
  })

  it("hands a failure over as the app's own request would have met it", async () => {
    // Replaces the stub from beforeEach. The handlers in sendHomeAhead only keep a rejection from
    // going unhandled; the request that takes the answer over still meets it.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    sendHomeAhead()
    await expect(createWebHttp().request(homeRequests()[1])).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it.each([
    ['no banner', { status: 1, result: { banner: [] } }],
    ['a banner without a picture', { status: 1, result: { banner: [{ ad_code: 7 }] } }],
    ['no result', { status: 0 }],
    ['a body that is not a record', 'oops'],
  ])('fetches no picture for an answer with %s', (_, answer) => {
    fetchFirstBanner(answer)
    expect(pictures).toEqual([])
  })
})
