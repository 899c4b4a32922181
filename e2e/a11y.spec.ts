import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { pageRows } from '../src/app/pageTable'
import { DEMO_ACCOUNT } from '../server/data/users'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Finding {
  page: string
  rule: string
  impact: string
  targets: string[]
}

/** Elements whose colours are given by the shop's configuration record, kept as given (the note lists why). */
const PRESCRIBED_COLOURS: string[] = []

async function audit(app: Page, path: string): Promise<Finding[]> {
  await app.evaluate(axeSource)
  const results = await app.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    return axe.run({ include: [['body']], exclude: exclude.map((s) => [s]) }, { resultTypes: ['violations'] })
  }, PRESCRIBED_COLOURS)
  return results.violations.map((v) => ({ page: path, rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }))
}

async function logIn(app: Page, url: string): Promise<void> {
  await app.goto(`${url}/pages/login/login`)
  const login = visiblePage(app)
  await login.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.mobile)
  await login.getByPlaceholder('请输入登录密码').fill(DEMO_ACCOUNT.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
}

function report(findings: Finding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} on ${f.page}: ${f.targets.slice(0, 5).join(', ')}`).join('\n')
}

const GROUPS = 4
const paths = pageRows.map(([p]) => p)

for (const loggedIn of [false, true]) {
  for (let g = 0; g < GROUPS; g++) {
    const group = paths.filter((_, i) => i % GROUPS === g)
    test(`pages ${g + 1}/${GROUPS} meet the accessibility rules ${loggedIn ? 'logged in' : 'logged out'}`, async ({ app, server }) => {
      test.slow()
      if (loggedIn) await logIn(app, server.url)
      const findings: Finding[] = []
      for (const path of group) {
        await app.goto(`${server.url}/${path}?id=1&goodsId=1`)
        await expect(visiblePage(app)).toHaveAttribute('data-page', path)
        await app.waitForLoadState('networkidle')
        findings.push(...await audit(app, path))
      }
      const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious')
      const advisory = findings.filter((f) => !blocking.includes(f))
      if (advisory.length) console.log(`advisory findings:\n${report(advisory)}`)
      expect(blocking, report(blocking)).toEqual([])
    })
  }
}
