import { test as base, expect, type Page } from '@playwright/test'
import { buildServer, type StandInServer } from '../server/app'

export interface AppFixtures {
  /** A fresh stand-in server with the built client, on its own port. */
  server: StandInServer & { url: string }
  /** The page, failing the test on any page error or console error. */
  app: Page
}

export const test = base.extend<AppFixtures>({
  server: async ({}, use) => {
    const server = await buildServer()
    const address = await server.listen({ port: 0, host: '127.0.0.1' })
    await use(Object.assign(server, { url: address }))
    await server.close()
  },
  app: async ({ page }, use) => {
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`)
    })
    await use(page)
    expect(problems, problems.join('\n')).toEqual([])
  },
})

/** The page layer on top of the stack (the one the user sees). */
export function visiblePage(page: Page) {
  return page.locator('section.page-layer:visible')
}

export { expect }

/** Logs a member (the demo member by default) in as the log-in screen would, and lets the page start with the session the server gave. */
export async function logInDemo(app: Page, url: string, mobile?: string): Promise<void> {
  const { DEMO_ACCOUNT } = await import('../server/data/users')
  const res = await app.request.post(`${url}/api/User/do_login`, {
    form: { mobile: mobile ?? DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, push_id: '' },
  })
  const token = (await res.json()).result.token as string
  // the session the server started for the log-in, as the page would keep it
  const session = /PHPSESSID=([^;]+)/.exec(res.headers()['set-cookie'] ?? '')?.[1] ?? ''
  await app.addInitScript(
    ([s, t]) => {
      localStorage.setItem('sessionId', JSON.stringify(s))
      localStorage.setItem('token', JSON.stringify(t))
    },
    [session, token],
  )
}
