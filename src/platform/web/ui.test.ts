/*
 * Tests the order and lifetime of toasts, loading indicators and dialogs against a fake widget
 * module. The fake writes each call as a short text into a shared list, which the tests compare
 * with the expected sequence. Actions are fired without waiting, so the list also shows that calls
 * made before the widgets arrive keep their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can only use values created through
 * `vi.hoisted`.
 */
const widgets = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))

vi.mock('./vantUi', async () => {
  widgets.loads++
  const { namedDialog } = await import('../stack/dialogFocus')
  const record = (name: string) => () => void widgets.calls.push(name)
  // each toast is a widget of its own: shown, given new options in place, closed
  type Opts = { type?: string; message?: string; onClose?: () => void }
  const showToast = (first: Opts) => {
    let now = first
    widgets.calls.push(`show ${now.type} ${now.message}`)
    return {
      // New options are laid over the old ones, so a later `close` is recorded under the newest
      // message.
      open: (next: Opts) => void widgets.calls.push(`open ${(now = { ...now, ...next }).message}`),
      close: () => {
        widgets.calls.push(`close ${now.message}`)
        // This callback is how `createWebUi` learns that a widget is gone and forgets it; without
        // it a second indicator would be recorded as `open` instead of `show`.
        first.onClose?.()
      },
    }
  }
  return {
    showToast, closeDialog: record('closeDialog'),
    // the dialog stays open: only closing it ends it here
    showDialog: () => new Promise(() => void widgets.calls.push('showDialog')),
    namedDialog,
  }
})

/**
 * Clears the module cache first, so the ui module is evaluated again for each caller.
 */
async function freshUi() {
  vi.resetModules()
  const { createWebUi } = await import('./ui')
  return createWebUi()
}

describe('web ui widgets', () => {
  beforeEach(() => {
    widgets.loads = 0
    // The recorders look up `widgets.calls` when they run, so putting in a new array is enough to
    // start clean.
    widgets.calls = []
  })

  it('fetches no widget code to hide a loading indicator that was never shown', async () => {
    const ui = await freshUi()
    ui.hideLoading()
    ui.hideLoading()
    // Lets any import already started finish, so an unwanted fetch would be counted before the
    // check.
    await vi.dynamicImportSettled()
    expect(widgets.loads).toBe(0)
    expect(widgets.calls).toEqual([])
  })

  type Ui = Awaited<ReturnType<typeof freshUi>>
  // Each row holds a name, the calls made in one go, and the expected record. In the second row
  // the success toast gets no `close`, because hiding the indicator touches only the indicator's
  // own widget.
  it.each([
    ['closes a loading indicator in the order asked, once the widgets have arrived',
      (ui: Ui) => [ui.showLoading({ title: '加载中' }), ui.hideLoading()], ['show loading 加载中', 'close 加载中']],
    ['leaves a toast shown before the request to its own time',
      (ui: Ui) => [ui.toast({ title: '删除成功', icon: 'success' }), ui.showLoading({ title: '加载中' }), ui.hideLoading()],
      ['show success 删除成功', 'show loading 加载中', 'close 加载中']],
    ['leaves a toast shown while the indicator was up to its own time',
      (ui: Ui) => [ui.showLoading({ title: '加载中' }), ui.toast({ title: '取消成功' }), ui.hideLoading(), ui.hideLoading()],
      ['show loading 加载中', 'show text 取消成功', 'close 加载中']],
    ['shows the next toast in the place of one still shown, and a native toast beside them',
      (ui: Ui) => [ui.toast({ title: 'a' }), ui.nativeToast('请求失败'), ui.toast({ title: 'b' })],
      ['show text a', 'show text 请求失败', 'close a', 'open b']],
    ['shows a new indicator once the last one was closed',
      (ui: Ui) => [ui.showLoading({ title: '一' }), ui.hideLoading(), ui.showLoading({ title: '二' })],
      ['show loading 一', 'close 一', 'show loading 二']],
  ])('%s', async (_name, act, shown) => {
    const ui = await freshUi()
    act(ui)
    await vi.dynamicImportSettled()
    expect(widgets.calls).toEqual(shown)
  })

  // An abort before the widgets arrive is noticed once `modal` has awaited them, so nothing opens.
  // A later abort goes through the signal's listener, which closes the open dialog.
  it.each([
    ['before the widgets arrive', async (left: AbortController) => left.abort(), []],
    ['while it is open', async (left: AbortController) => {
      // Without this wait the abort would come before the dialog opened, repeating the first case.
      await vi.dynamicImportSettled()
      left.abort()
    }, ['showDialog', 'closeDialog']],
  ])('a dialog told to go away %s completes with neither button', async (_when, leave, shown) => {
    const ui = await freshUi()
    const left = new AbortController()
    const res = ui.modal({ content: '您还未登录，请前往登录？', signal: left.signal })
    await leave(left)
    // Both flags false sets this apart from the cancel button, which yields `cancel: true`.
    expect(await res).toEqual({ confirm: false, cancel: false })
    expect(widgets.calls).toEqual(shown)
  })
})
