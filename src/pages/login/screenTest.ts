import type { FakePlatform } from '@/platform/fake'
import { navigateTo } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'

export const ASKER = 'pages/index/notice'

/** Opens `pages` one over the other on top of a screen that asked for a log-in. */
export async function openOver(pages: string[], prepare?: (fake: FakePlatform) => void): Promise<MountedApp> {
  const app = await mountApp(`/${ASKER}`, prepare)
  // what the asking screen did on its own is not under test
  app.fake.calls.splice(0)
  for (const page of pages) {
    await navigateTo(page)
    await app.settle()
  }
  return app
}

export async function type(app: MountedApp, placeholder: string, value: string): Promise<void> {
  await app.visible().find(`input[placeholder="${placeholder}"]`).setValue(value)
  await app.settle()
}

export async function tap(app: MountedApp, text: string): Promise<void> {
  const button = app.visible().findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await app.settle()
}

export function toasts(app: MountedApp) {
  return app.fake.callsOf('ui', 'toast').map(([o]) => o as { title: string; duration: number; icon: string })
}

export const inputValue = (app: MountedApp, placeholder: string) =>
  (app.visible().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement | undefined)?.value
