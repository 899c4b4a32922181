import { afterEach, beforeEach, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { navigateTo } from '@/platform/stack'
import { mountApp, type MountedApp } from '@/test/mountApp'
import { toastCalls } from '@/test/toasts'

export const ASKER = 'pages/index/notice'
export const LOGIN = '/pages/login/login'

export type Prepare = (fake: FakePlatform) => void

/** Opens `pages` one over the other on top of a screen that asked for a log-in. */
export async function openOver(pages: string[], prepare?: Prepare): Promise<MountedApp> {
  const app = await mountApp(`/${ASKER}`, prepare)
  // what the asking screen did on its own is not under test
  app.fake.calls.splice(0)
  for (const page of pages) {
    await navigateTo(page)
    await app.settle()
  }
  return app
}

/** The opener of one screen: `pages` over the asking screen, with the answers all its tests share. */
export function screenOpener(pages: string[], shared?: Prepare) {
  return (prepare?: Prepare): Promise<MountedApp> =>
    openOver(pages, (f) => {
      shared?.(f)
      prepare?.(f)
    })
}

/** Fake timers for the screens' delays and count-downs in every test of the file. */
export function useFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** The phone-number check answering that the number has no account yet. */
export const answerNewNumber: Prepare = (f) => f.reply('Api/issetMobile', { status: 1, msg: '该手机号未注册' })

/** The SMS flow: a 60-second count-down on GET, `post` on POST. */
export function replySms(fake: FakePlatform, post: unknown = { status: 1, msg: '发送成功' }): void {
  fake.reply('Api/send_validate_code', (req: HttpRequest) =>
    req.method === 'GET' ? { status: 1, result: { sms_time_out: 60 } } : typeof post === 'function' ? post(req) : post)
}

export async function type(app: MountedApp, placeholder: string, value: string): Promise<void> {
  await app.visible().find(`input[placeholder="${placeholder}"]`).setValue(value)
  await app.settle()
}

/** Types into the inputs named by their placeholders, in order; a list fills the inputs that share one placeholder. */
export async function fillIn(app: MountedApp, values: Record<string, string | string[]>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    const inputs = app.visible().findAll(`input[placeholder="${placeholder}"]`)
    const typed = Array.isArray(value) ? value : [value]
    if (inputs.length < typed.length) throw new Error(`${inputs.length} inputs "${placeholder}"`)
    for (const [i, v] of typed.entries()) await inputs[i].setValue(v)
    await app.settle()
  }
}

export async function tap(app: MountedApp, text: string): Promise<void> {
  const button = app.visible().findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await app.settle()
}

export const toasts = (app: MountedApp) => toastCalls(app.fake)

export const inputValue = (app: MountedApp, placeholder: string) =>
  (app.visible().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement | undefined)?.value
