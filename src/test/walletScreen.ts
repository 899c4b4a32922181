/*
 * Drives a mounted app the way a user would and reads back what the visible page shows. A test
 * starts with `openScreen`, whose returned app the tapping, typing and pad helpers take. The
 * helpers that act settle the app before they resolve, so a test can assert right after awaiting
 * them. Route and scroll helpers read the shared page stack instead, whose last entry is the top
 * page.
 */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { currentPages, navigateTo } from '@/platform/stack'
import { mountApp, type MountedApp } from './mountApp'

export type Replies = Record<string, unknown>

/**
 * Opens `path` over another screen, logged in, with the scripted answers (every other path answers an empty success).
 */
export async function openScreen(
  path: string,
  replies: Replies,
  prepare?: (fake: FakePlatform) => void,
): Promise<MountedApp> {
  const app = await mountApp('/pages/index/notice', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('*', { status: 1, result: [] })
    for (const [p, body] of Object.entries(replies)) fake.reply(p, body)
    prepare?.(fake)
  })
  // Drops the requests made while the first screen mounted, so the list then holds only what came
  // after; `splice` empties the same array in place.
  app.fake.requests.splice(0)
  await navigateTo(path)
  await app.settle()
  return app
}


export const topRoute = (): { path: string; query: Record<string, string> } => {
  const top = currentPages()[currentPages().length - 1]
  return { path: top.route.path, query: top.query as Record<string, string> }
}

export function buttonWith(app: MountedApp, text: string): DOMWrapper<Element> {
  // Whitespace is stripped from the label but not from `text`: a button reading "Log in" is found
  // by "Login", never by "Log in".
  const found = app.visible().findAll('button').filter((b) => b.text().replace(/\s+/g, '') === text)
  if (found.length !== 1) throw new Error(`${found.length} buttons "${text}"`)
  return found[0]
}

export async function tap(app: MountedApp, text: string): Promise<void> {
  await buttonWith(app, text).trigger('click')
  await app.settle()
}

export async function typeInto(app: MountedApp, placeholder: string, value: string): Promise<void> {
  await app.visible().find(`input[placeholder="${placeholder}"]`).setValue(value)
  await app.settle()
}

/** Taps the digits on the payment-password pad of the visible page. */
export async function typePad(app: MountedApp, digits: string): Promise<void> {
  const keys = app.visible().findAll('.pay-pwd__key')
  // The keys are looked up once, before the first tap; a character without a key throws here.
  for (const d of digits) await keys.find((k) => k.text() === d)!.trigger('click')
  await app.settle()
}

/** The visible page is scrolled to its bottom. */
export async function reachBottom(app: MountedApp): Promise<void> {
  const top = currentPages()[currentPages().length - 1]
  // Runs the page's registered hooks directly, so no scroll position or event is involved.
  top.hooks.reachBottom.forEach((fn) => fn())
  await app.settle()
  // the foot loader is a widget loaded on first use
  await vi.dynamicImportSettled()
  await app.settle()
}

export const padShown = (app: MountedApp): boolean => app.visible().find('.pay-pwd').exists()
export const padDots = (app: MountedApp): number =>
  app
    .visible()
    .findAll('.pay-pwd__box')
    .filter((b) => b.text() === '●').length
