/*
 * Pins down what the toast and dialog helpers hand to the platform, defaults included, and what
 * they give back. The first two groups need just a fake platform. The last one also starts a page
 * stack, because a dialog belongs to the page that asked: once another page covers it, its answer
 * must no longer count, whether or not the platform closes the dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setPlatform, type ModalOptions, type ModalResult } from '@/platform'
import { navigateTo, startStack, type PageRoute, type TabBarConfig } from '@/platform/stack'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $alert, $confirm, $hideLoading, $showLoading, $showModal, $tips, $toast, $toastApp } from './feedback'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('toasts', () => {
  // Each row wraps its call in a function, so it runs inside the test, after the fake platform has
  // been installed, and not while the table is being built.
  it.each([
    [
      'no icon',
      () => $toast('已保存'),
      { title: '已保存', icon: 'none', duration: 1500, mask: false, position: 'bottom' },
    ],
    [
      'an icon and a mask',
      () => $toast('删除成功', 'success', undefined, true),
      { title: '删除成功', icon: 'success', duration: 1500, mask: true, position: 'bottom' },
    ],
    [
      'a missing server text',
      () => $toast(undefined),
      { title: '', icon: 'none', duration: 1500, mask: false, position: 'bottom' },
    ],
  ])('$toast with %s', (_name, run, opts) => {
    run()
    expect(fake.callsOf('ui', 'toast')).toEqual([[opts]])
  })

  // An empty or missing icon means "none" and "succeed" is accepted for "success". The expected
  // options have a mask and, unlike those of $toast, no position.
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    ['none', 'none'],
    ['succeed', 'success'],
    ['success', 'success'],
    ['loading', 'loading'],
  ] as const)('$alert with the icon %o shows %s, blocking touches', (icon, shown) => {
    $alert('评论成功', icon, 1000)
    expect(fake.callsOf('ui', 'toast')).toEqual([[{ title: '评论成功', icon: shown, duration: 1000, mask: true }]])
  })

  it('$alert without a time lasts the toast time', () => {
    $alert('x')
    expect(fake.callsOf('ui', 'toast')[0][0]).toMatchObject({ duration: 1500 })
  })

  // The fake throws straight from the call. The error must stay inside $toast, with the failure
  // action run once and the success action not at all.
  it('reports a toast that could not be shown to the failure action only', () => {
    fake.ui.toast = () => {
      throw new Error('no toast')
    }
    const shown = vi.fn()
    const failed = vi.fn()
    expect(() => $toast('x', 'none', shown, false, failed)).not.toThrow()
    expect([shown.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1])
  })

  it('sends native toasts and loading indicators to the platform', () => {
    $toastApp('请求失败')
    $showLoading('加载中', true)
    $hideLoading()
    // fake.calls holds the calls of all capabilities in order, so this also proves that nothing
    // else was called in between.
    expect(fake.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['nativeToast', '请求失败'],
      ['showLoading', { title: '加载中', mask: true }],
      ['hideLoading'],
    ])
  })
})

describe('dialogs', () => {
  // The expected options are written out in full, so a changed default text or colour fails here.
  // The two helpers differ in colours: $showModal confirms in #1BB0C7, $confirm in #F6473C. An
  // empty confirm text counts as missing and gives the default, and $tips is a dialog without a
  // cancel button.
  it.each([
    [
      '$showModal defaults',
      () => $showModal('提示', '确定吗？'),
      {
        title: '提示',
        content: '确定吗？',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: '#1BB0C7',
        cancelColor: '#666666',
      },
    ],
    [
      '$showModal without cancel',
      () => $showModal('t', 'c', undefined, '好的', false),
      {
        title: 't',
        content: 'c',
        showCancel: false,
        confirmText: '好的',
        cancelText: '取消',
        confirmColor: '#1BB0C7',
        cancelColor: '#666666',
      },
    ],
    [
      '$confirm with an empty confirm text',
      () => $confirm('温馨提示', '是否确定取消售后？', ''),
      {
        title: '温馨提示',
        content: '是否确定取消售后？',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: '#F6473C',
        cancelColor: '#999999',
      },
    ],
    [
      '$confirm with its own texts',
      () => $confirm('t', 'c', '删除', undefined, undefined, undefined, '再想想'),
      {
        title: 't',
        content: 'c',
        showCancel: true,
        confirmText: '删除',
        cancelText: '再想想',
        confirmColor: '#F6473C',
        cancelColor: '#999999',
      },
    ],
    [
      '$tips',
      () => $tips('已提交'),
      {
        title: '提示',
        content: '已提交',
        showCancel: false,
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: '#1BB0C7',
        cancelColor: '#666666',
      },
    ],
  ])('%s', async (_name, run, opts) => {
    await run()
    // The signal is not known to the test beforehand, so only its type is checked; even a plain
    // dialog must carry one, since it is how an open dialog is told to close.
    expect(fake.callsOf('ui', 'modal')).toEqual([[{ ...opts, signal: expect.any(AbortSignal) }]])
  })

  // The answer arrives twice, through the result action and through the promise, and both must
  // agree.
  it.each([true, false])('hands the answer (confirm %s) to the result action', async (confirm) => {
    fake.modalAnswer = () => confirm
    const done = vi.fn()
    const res = await $confirm('t', 'c', '确定', done)
    expect(done).toHaveBeenCalledWith({ confirm, cancel: !confirm })
    expect(res).toEqual({ confirm, cancel: !confirm })
  })

  // A dialog that cannot open does not reject. The caller gets confirm and cancel both false, so
  // code that tests just one of them must not take false for the other button.
  it('answers neither button when the dialog cannot be shown', async () => {
    fake.ui.modal = () => Promise.reject(new Error('no dialog'))
    const done = vi.fn()
    const failed = vi.fn()
    expect(await $showModal('t', 'c', done, undefined, undefined, undefined, failed)).toEqual({
      confirm: false,
      cancel: false,
    })
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1])
  })
})

describe('a dialog of a page that is left', () => {
  // Builds a route with the least the stack needs; its screen renders nothing, as only the
  // navigation matters here.
  const page = (path: string, isTabBar: boolean): PageRoute => ({
    path, title: path, isTabBar, isQuit: isTabBar, ownBar: false, refresh: false, fixed: false, noBounce: false,
    load: async () => ({ default: defineComponent({ render: () => null }) }),
  })
  const tabBar: TabBarConfig = {
    color: '#969799', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white', height: 50,
    list: [{ pagePath: 'pages/home', text: '首页', iconPath: '/a.png', selectedIconPath: '/a1.png' }],
  }
  // These three link a test to the dialog it opened: asked collects the options of each dialog,
  // answer settles the latest one, and closesWhenTold decides whether the dialog obeys its signal.
  let asked: ModalOptions[]
  let answer: (res: ModalResult) => void
  let closesWhenTold: boolean

  // Runs after the outer beforeEach, so the stack starts on the new fake and the modal override
  // below lands on it too.
  beforeEach(() => {
    startStack({
      pages: [page('pages/home', true), page('pages/goods', false), page('pages/login', false)],
      tabBar,
      url: '/pages/goods',
    })
    asked = []
    closesWhenTold = true
    // a dialog that stays open until it is answered, or closes unanswered when told to
    fake.ui.modal = (opts) => new Promise((resolve) => {
      asked.push(opts)
      answer = resolve
      // Obeying the signal means settling with neither button, the same result $showModal must
      // give when the dialog ignores it.
      if (closesWhenTold) opts.signal?.addEventListener('abort', () => resolve({ confirm: false, cancel: false }))
    })
  })

  it.each([true, false])(
    'once another page covers the one that asked, completes with neither button and runs no result action ' +
      '(closes when told: %s)',
    async (closes) => {
      // Has to be set before the dialog opens, because the fake reads it at that moment.
      closesWhenTold = closes
      const done = vi.fn()
      const res = $showModal('提示', '您还未登录，请前往登录？', done)
      await navigateTo('/pages/login')
      expect(asked[0].signal?.aborted).toBe(true)
      // Confirms too late. If the dialog closed when told, its promise is settled and this does
      // nothing; if it stayed open, this is a real confirmation, which $showModal must still turn
      // into neither button without running the action.
      answer({ confirm: true, cancel: false })
      expect(await res).toEqual({ confirm: false, cancel: false })
      expect(done).not.toHaveBeenCalled()
    },
  )

  // The counterpart of the case above: with no navigation the signal stays quiet and the
  // confirmation gets through.
  it('gives the answer while the page that asked stays on top', async () => {
    const res = $showModal('提示', '确定吗？')
    // Relies on $showModal opening the dialog before it first waits; otherwise answer would not
    // yet belong to this dialog.
    answer({ confirm: true, cancel: false })
    expect(await res).toEqual({ confirm: true, cancel: false })
    expect(asked[0].signal?.aborted).toBe(false)
  })
})
