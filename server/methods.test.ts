// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints, type Method } from '../src/contract'
import { buildServer } from './app'

const METHODS: Method[] = ['GET', 'POST']

// The client sends only the methods of an entry (send is typed so); the server must take exactly those.
describe('methods', () => {
  it('takes every method of each contract entry and refuses the others', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    const wrong: string[] = []
    for (const e of Object.values(endpoints).filter((x) => !x.unused)) {
      for (const method of METHODS) {
        const res = await s.inject({ method, url: `/api/${e.path}` })
        const taken = (e.methods as readonly Method[]).includes(method)
        if ((res.statusCode === 405) === taken) wrong.push(`${method} ${e.path}: ${res.statusCode}`)
      }
    }
    await s.close()
    expect(wrong).toEqual([])
  })
})
