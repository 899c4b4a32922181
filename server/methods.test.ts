// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { $api, directPaths } from '../src/common/api'
import { buildServer } from './app'

const SRC = new URL('../src/', import.meta.url).pathname

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** The arguments of a call, split at its own commas. */
function topLevelArgs(call: string): string[] {
  const args: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < call.length; i++) {
    const c = call[i]
    if ('([{'.includes(c)) depth++
    else if (')]}'.includes(c)) depth--
    else if (c === ',' && depth === 0) {
      args.push(call.slice(start, i).trim())
      start = i + 1
    }
  }
  if (call.slice(start).trim()) args.push(call.slice(start).trim())
  return args
}

/** Each `$ajax(...)` call of the client with the endpoints it names and the methods it may use (POST when it names none). */
function clientCalls(): { path: string; method: string; where: string }[] {
  const paths: Record<string, string> = { ...$api, ...directPaths }
  const calls: { path: string; method: string; where: string }[] = []
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    for (let at = text.indexOf('$ajax'); at >= 0; at = text.indexOf('$ajax', at + 1)) {
      const open = text.indexOf('(', at)
      if (open < 0 || /[^\s<>\w,;[\]{}|?.:'"]/.test(text.slice(at + 5, open))) continue
      let depth = 0
      let end = open
      for (; end < text.length; end++) {
        if (text[end] === '(') depth++
        else if (text[end] === ')' && --depth === 0) break
      }
      const call = text.slice(open + 1, end)
      const args = topLevelArgs(call)
      const keys = [...(args[0] ?? '').matchAll(/(?:\$api|directPaths)\.(\w+)/g)].map((m) => m[1]).filter((k) => k in paths)
      const named = [...new Set([...(args[2] ?? '').matchAll(/'(GET|POST)'/g)].map((m) => m[1]))]
      // a method handed in by the caller may be either
      const methods = args.length < 3 ? ['POST'] : named.length ? named : ['GET', 'POST']
      for (const key of keys) for (const method of methods) calls.push({ path: paths[key], method, where: file.slice(SRC.length) })
    }
  }
  return calls
}

describe('methods', () => {
  it('finds the calls of the client', () => {
    expect(clientCalls().length).toBeGreaterThan(20)
  })

  it('every endpoint the server answers takes the method the client calls it with', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    const refused: string[] = []
    for (const { path, method, where } of clientCalls()) {
      const res = await s.inject({ method: method as 'GET' | 'POST', url: `/api/${path}` })
      if (res.statusCode === 405) refused.push(`${method} ${path} (${where})`)
    }
    await s.close()
    expect(refused, 'declare these methods on their routes').toEqual([])
  })
})
