import { beforeEach, describe, expect, it, vi } from 'vitest'

const widgets = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))

vi.mock('./vantUi', () => {
  widgets.loads++
  const record = (name: string) => () => void widgets.calls.push(name)
  return { closeToast: record('closeToast'), showLoadingToast: record('showLoadingToast'), showToast: record('showToast') }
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
})
