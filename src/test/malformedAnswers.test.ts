/*
 * Opens each registered page while the server gives one odd body to every request, and expects no
 * error and a page still on the stack. Page files are turned into paths, `../pages/a/b.vue` into
 * `pages/a/b`, and kept only if the page table lists them.
 */
import { describe, expect, it } from 'vitest'
import { pageRows } from '@/app/pageTable'
import { mountApp } from './mountApp'

// Every screen built so far, opened while the server answers every request oddly.
const screens = Object.keys(import.meta.glob('../pages/**/*.vue'))
  .map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
  .filter((path) => pageRows.some(([p]) => p === path))

const oddAnswers: [string, unknown][] = [
  ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ['success without a result', { status: 1 }],
  ['success with a null result', { status: 1, result: null }],
  ['success with a text result', { status: 1, result: 'x' }],
  [
    'success with lists and records swapped',
    { status: 1, result: { users: [], list: {}, goods_list: 'x', banner: 7, data: null } },
  ],
  ['a refusal without a message', { status: -1 }],
]

describe.each(oddAnswers)('every screen survives %s', (_, body) => {
  it.each(screens)('%s', async (path) => {
    const app = await mountApp(`/${path}?id=1&type=1&goodsId=1`, (fake) => {
      fake.store.set('token', 'tk')
      fake.reply('*', body)
    })
    await app.settle()
    // The list also holds `console.error` calls, so an error that was caught but logged there
    // fails the screen too.
    expect(app.errors).toEqual([])
    expect(app.topPath()).not.toBe('')
  })
})
