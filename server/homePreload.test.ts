// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue } from './data/catalogue'
import { createState } from './state'
import { homePreload } from './homePreload'

/**
 * Holds the first banner of a freshly created state, so changing that banner or its place in the
 * list changes this text too.
 */
const PRELOAD = '</images/banner/1.png>; rel=preload; as=image; fetchpriority=high'

describe('the home page names its first banner for the browser to fetch with it', () => {
  it.each([
    ['the root', '/', PRELOAD],
    ['the root with a query', '/?invite=AB12CD', PRELOAD],
    ["the home screen's own path", '/pages/index/index', PRELOAD],
    ['another screen', '/pages/user_center/user_center', undefined],
    ['a screen below the home', '/pages/index/search', undefined],
  ])('%s', (_, url, link) => {
    expect(homePreload(createState(), url)).toBe(link)
  })

  // Each case fails the plain path pattern differently: no banner leaves an empty text, the second
  // path holds '>', ';', spaces and a line break, and the third does not start with a slash.
  it.each([
    ['no banner', []],
    ['a banner whose path could break the header', [{ ad_code: '/images/a.png>; rel=x\r\nset-cookie: a=1' }]],
    ['a banner elsewhere', [{ ad_code: 'https://cdn.example/b.png' }]],
  ])('names none for %s', (_, banners) => {
    const state = createState()
    catalogue(state).banners = banners as never
    expect(homePreload(state, '/')).toBeUndefined()
  })
})
