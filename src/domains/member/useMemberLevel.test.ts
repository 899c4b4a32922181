/*
 * Tests the level gate through a small host screen, since the gate finds its popup by template ref
 * and so needs a mounted component. Each case sets the server's answer, calls the gate, then
 * checks the returned value, the popup and the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $togo } from '@/common/nav'
import { useMemberLevel } from './useMemberLevel'

// The factory replaces the whole module, so it has to supply the login path as well as `$togo`.
vi.mock('@/common/nav', () => ({ $togo: vi.fn(() => Promise.resolve()), LOGIN_PAGE: '/pages/login/login' }))

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  vi.mocked($togo).mockClear()
})

const level = (n: unknown) => ({ status: 1, result: { users: { level: n } } })

/** A screen holding the gate and a popup under the ref it looks for. */
function screen() {
  const open = vi.fn()
  // `expose` makes `open` reachable through the ref; the comma expression then returns the render
  // function.
  const Popup = defineComponent({ setup: (_, { expose }) => (expose({ open }), () => h('div')) })
  // A placeholder until `setup` runs; mounting is synchronous, so the real gate has replaced it
  // before `screen` returns.
  let aboveLevelOne: () => Promise<boolean> = async () => false
  mount(defineComponent({
    setup() {
      // Called inside `setup`, because a template ref binds to the component being set up.
      aboveLevelOne = useMemberLevel().aboveLevelOne
      return () => h(Popup, { ref: 'upgradePopup' })
    },
  }))
  return { open, aboveLevelOne }
}

describe('member level gate', () => {
  it.each([
    ['lets a member at level 2 through', level(2), true, false, false],
    ['offers the upgrade to a member at level 1', level(1), false, true, false],
    ['counts an answer without a user as level 1', { status: 1, result: {} }, false, true, false],
    ['counts a level that is not a number as level 1', level('vip'), false, true, false],
    ['sends a visitor to log in', { status: -100, msg: '请先登录' }, false, false, true],
  ])('%s', async (_, answer, through, offered, login) => {
    fake.reply('User/index', answer)
    const { open, aboveLevelOne } = screen()
    expect(await aboveLevelOne()).toBe(through)
    // Cutting at "/api/" leaves only the path, so the test does not depend on the base address;
    // the list also proves a single request.
    expect(fake.requests.map((r) => [r.method, r.url.split('/api/')[1]])).toEqual([['POST', 'User/index']])
    // The last three columns are the returned value, whether the popup opens and whether the login
    // page is visited.
    expect(open).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(vi.mocked($togo).mock.calls).toEqual(login ? [['/pages/login/login']] : [])
  })

  it('does nothing when the request gets no answer', async () => {
    fake.reply('User/index', () => {
      // Throwing stands for a request that never got an answer, unlike status -100, which is an
      // answer that refuses and leads to the login page.
      throw { errMsg: 'request:fail' }
    })
    const { open, aboveLevelOne } = screen()
    expect(await aboveLevelOne()).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect($togo).not.toHaveBeenCalled()
  })
})
