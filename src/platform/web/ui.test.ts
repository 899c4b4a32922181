import { beforeEach, describe, expect, it, vi } from 'vitest'

const widgets = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))

vi.mock('./vantUi', async () => {
  widgets.loads++
  const { namedDialog } = await import('../stack/dialogFocus')
  const record = (name: string) => () => void widgets.calls.push(name)
  // each toast is its own widget, closed by itself
  const shown = (name: string) => (opts: { message?: string }) => {
    widgets.calls.push(`${name} ${opts.message ?? ''}`)
    return { close: () => void widgets.calls.push(`close ${opts.message ?? ''}`) }
  }
  return {
    showLoadingToast: shown('showLoadingToast'), showToast: shown('showToast'), closeDialog: record('closeDialog'),
    // the dialog stays open: only closing it ends it here
    showDialog: () => new Promise(() => void widgets.calls.push('showDialog')),
    namedDialog,
  }
})

async function freshUi() {
  vi.resetModules()
  const { createWebUi } = await import('./ui')
  return createWebUi()
}

describe('web ui widgets', () => {
  beforeEach(() => {
    widgets.loads = 0
    widgets.calls = []
  })

  it('fetches no widget code to hide a loading indicator that was never shown', async () => {
    const ui = await freshUi()
    ui.hideLoading()
    ui.hideLoading()
    await vi.dynamicImportSettled()
    expect(widgets.loads).toBe(0)
    expect(widgets.calls).toEqual([])
  })

  type Ui = Awaited<ReturnType<typeof freshUi>>
  it.each([
    ['closes a loading indicator in the order asked, once the widgets have arrived',
      (ui: Ui) => [ui.showLoading({ title: '加载中' }), ui.hideLoading()], ['showLoadingToast 加载中', 'close 加载中']],
    ['leaves a toast shown before the request to its own time',
      (ui: Ui) => [ui.toast({ title: '删除成功' }), ui.showLoading({ title: '加载中' }), ui.hideLoading()],
      ['showToast 删除成功', 'showLoadingToast 加载中', 'close 加载中']],
    ['leaves a toast shown while the indicator was up to its own time',
      (ui: Ui) => [ui.showLoading({ title: '加载中' }), ui.toast({ title: '取消成功' }), ui.hideLoading(), ui.hideLoading()],
      ['showLoadingToast 加载中', 'showToast 取消成功', 'close 加载中']],
    ['replaces a toast by the next one, and a native toast by the next native one',
      (ui: Ui) => [ui.toast({ title: 'a' }), ui.nativeToast('请求失败'), ui.toast({ title: 'b' }), ui.hideLoading()],
      ['showToast a', 'showToast 请求失败', 'close a', 'showToast b']],
  ])('%s', async (_name, act, shown) => {
    const ui = await freshUi()
    act(ui)
    await vi.dynamicImportSettled()
    expect(widgets.calls).toEqual(shown)
  })

  it.each([
    ['before the widgets arrive', async (left: AbortController) => left.abort(), []],
    ['while it is open', async (left: AbortController) => {
      await vi.dynamicImportSettled()
      left.abort()
    }, ['showDialog', 'closeDialog']],
  ])('a dialog told to go away %s completes with neither button', async (_when, leave, shown) => {
    const ui = await freshUi()
    const left = new AbortController()
    const res = ui.modal({ content: '您还未登录，请前往登录？', signal: left.signal })
    await leave(left)
    expect(await res).toEqual({ confirm: false, cancel: false })
    expect(widgets.calls).toEqual(shown)
  })
})
