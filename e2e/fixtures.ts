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

/** Logs a member (the demo member by default) in as the log-in screen would. */
export { logInMember as logInDemo } from '../scripts/memberSession'
