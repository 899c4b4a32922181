import { beforeEach, describe, expect, it, vi } from 'vitest'

const widgets = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))

vi.mock('./vantUi', async () => {
  widgets.loads++
  const { namedDialog } = await import('../stack/dialogFocus')
  const record = (name: string) => () => void widgets.calls.push(name)
  return {
    closeToast: record('closeToast'), showLoadingToast: record('showLoadingToast'), showToast: record('showToast'), closeDialog: record('closeDialog'),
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

  it.each([
    ['a loading indicator', (ui: Awaited<ReturnType<typeof freshUi>>) => ui.showLoading({ title: '加载中' }), 'showLoadingToast'],
    ['a toast', (ui: Awaited<ReturnType<typeof freshUi>>) => ui.toast({ title: '已保存' }), 'showToast'],
  ])('closes %s in the order asked, once the widgets have arrived', async (_what, show, shown) => {
    const ui = await freshUi()
    show(ui)
    ui.hideLoading()
    await vi.dynamicImportSettled()
    expect(widgets.calls).toEqual([shown, 'closeToast'])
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
