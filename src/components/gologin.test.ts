/*
 * Mounts the log-in prompt, checks its logo and texts, and follows its button to the log-in page
 * through a mocked `$togo`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $togo } from '@/common/nav'
import Gologin from './gologin.vue'

// The factory's object replaces the whole module, so it has to supply `LOGIN_PAGE` as well as
// `$togo`.
vi.mock('@/common/nav', () => ({ $togo: vi.fn(async () => {}), LOGIN_PAGE: '/pages/login/login' }))

describe('gologin', () => {
  it('shows the logo and the prompt, and "去登录" opens the log-in page', async () => {
    const panel = mount(Gologin, { props: { isLoginBool: true } })
    expect(panel.find('img').attributes('src')).toBe('/static/logo.png')
    expect(panel.find('.gologin__text').text()).toBe('禾乐集素材中心需要登录才能查看')
    expect(panel.find('button').text()).toBe('去登录')
    await panel.find('button').trigger('click')
    expect(vi.mocked($togo).mock.calls).toEqual([['/pages/login/login']])
  })
})
