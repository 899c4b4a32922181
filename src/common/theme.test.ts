import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'
import { theme } from './theme'

const SRC = path.resolve(import.meta.dirname, '..')
const sources = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((f) => /\.(vue|css|ts)$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith(path.join('common', 'theme.ts')))

it('leaves the brand colours to the theme: no screen or widget writes them itself', () => {
  const literals = [theme.brandRed, theme.brandRedSoft, theme.brandOrange].map((c) => c.toLowerCase())
  const offenders = sources.filter((f) => literals.some((c) => readFileSync(path.join(SRC, f), 'utf8').toLowerCase().includes(c)))
  expect(offenders).toEqual([])
})
