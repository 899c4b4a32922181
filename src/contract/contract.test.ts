// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { calls } from './answers'
import type { Endpoint } from './endpoint'
import { endpoints } from './endpoints'

const ROOT = path.resolve(import.meta.dirname, '../..')
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/** Code that talks to a server (tests excepted: each states the path it expects on its own, so a wrong entry shows). */
function productionFiles(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', 'src', 'server', 'scripts', 'eslint'],
    { cwd: ROOT, encoding: 'utf8' },
  )
  return listed
    .split('\n')
    .filter(
      (f) => /\.(ts|vue|js)$/.test(f) && !f.startsWith('src/contract/') && !/test|spec|fixture/i.test(path.basename(f)),
    )
}

describe('the endpoint contract', () => {
  it('gives each endpoint the schemas of exactly the methods it is called with, and reads only among them', () => {
    const odd = Object.values(endpoints).filter((e: Endpoint) => {
      const described = Object.keys(calls[e.key as keyof typeof calls]).sort()
      return described.join() !== [...e.methods].sort().join() || e.reads.some((m) => !e.methods.includes(m))
    })
    expect(odd.map((e) => e.key)).toEqual([])
  })

  it('is the only place an endpoint path is written', () => {
    const paths = [...new Set(Object.values(endpoints).map((e) => e.path))]
    // a path as a whole text, or after the API root; page paths ("pages/index/index") are something else
    const spelled = new RegExp(`(?:["'\`]|/api/)(?:${paths.map(escape).join('|')})(?=["'\`?\\s])`)
    const found = productionFiles().flatMap((f) =>
      readFileSync(path.join(ROOT, f), 'utf8')
        .split('\n')
        .flatMap((line, i) => (spelled.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })
})
