/*
 * Spoils a share of the server's answers in a repeatable way. Each call of a path is numbered, and
 * the seed, path and number are hashed to decide whether the answer is spoiled, how, and in which
 * fields. Nothing random or timed enters the choice, so replaying the same calls brings the same
 * faults. The server hands over an envelope after the handler has finished, so a spoiled answer
 * does not undo what the request changed.
 */
import type { FastifyReply } from 'fastify'
import type { ApiResponse } from './api'

/** A share of answers goes wrong on purpose, the same way for the same seed and the same calls of a path. */
export interface ChaosSettings {
  seed: number
  /** Share of answers spoiled, 0 to 1. */
  share?: number
  /** How long a delayed answer waits: past the client's 8 s time-out. */
  delayMs?: number
}

/**
 * A fault is picked by its position here, so reordering or adding one changes what an existing
 * seed produces.
 */
export const FAULTS = [
  'missing fields',
  'wrong types',
  'not JSON',
  'HTTP 500',
  'status -100',
  'status 1 without result',
  'delay',
] as const
export type Fault = (typeof FAULTS)[number]

export interface Chaos {
  answer(path: string, envelope: ApiResponse, reply: FastifyReply): Promise<unknown>
  /** What was spoiled so far, newest last: for the walk's failure report. */
  readonly log: string[]
}

/** A fixed mix of the seed and a text, spread over 32 bits. */
function hash(seed: number, text: string): number {
  // `>>> 0` keeps the value an unsigned 32-bit number; a negative one would break the remainders
  // taken from it later.
  let h = (seed ^ 0x9e3779b9) >>> 0
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d) >>> 0
  return (h ^ (h >>> 13)) >>> 0
}

const WRONG_VALUES: unknown[] = [null, 'x', 7, true, [], {}, -1]

/**
 * Works on a shallow copy, so the handler's own object stays intact. Bit i of `pick` decides key
 * i: 5 is binary 101, so keys 0 and 2 are replaced. From the 32nd key on the bits repeat.
 */
function spoilFields(value: unknown, pick: number, replace: (v: unknown, k: number) => unknown): unknown {
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = Array.isArray(value)
    ? ([...value] as never)
    : { ...(value as Record<string, unknown>) }
  Object.keys(out).forEach((k, i) => {
    if ((pick >>> (i % 31)) & 1) out[k] = replace(out[k], i)
  })
  return out
}

export function chaosFrom(settings: ChaosSettings | undefined): Chaos | undefined {
  // Settings passed in win over the environment. A seed that is not a finite number turns chaos
  // off.
  const fromEnv: ChaosSettings | undefined = process.env.CHAOS_SEED
    ? { seed: Number(process.env.CHAOS_SEED), share: Number(process.env.CHAOS_SHARE ?? 0.25) }
    : undefined
  const s = settings ?? fromEnv
  if (!s || !Number.isFinite(s.seed)) return undefined
  const share = s.share ?? 0.25
  const delayMs = s.delayMs ?? 9000
  const calls = new Map<string, number>()
  const log: string[] = []
  return {
    log,
    async answer(path, envelope, reply) {
      const key = path.toLowerCase()
      const nth = (calls.get(key) ?? 0) + 1
      // Counted before any wait, so overlapping calls of a path still get different numbers.
      calls.set(key, nth)
      const roll = hash(s.seed, `${key}#${nth}`)
      // A roll of 40001234 gives 0.1234, below a share of 0.25, so it is spoiled; its upper bits
      // give 610, and 610 % 7 picks index 1, wrong types.
      if ((roll % 10_000) / 10_000 >= share) return envelope
      const fault = FAULTS[(roll >>> 16) % FAULTS.length]
      log.push(`${path} #${nth}: ${fault}`)
      const pick = hash(s.seed + 1, `${key}#${nth}`)
      switch (fault) {
        case 'missing fields':
          // JSON drops object keys that are undefined, which is what makes the fields go missing.
          return { ...envelope, result: spoilFields(envelope.result, pick, () => undefined) }
        case 'wrong types':
          return {
            ...envelope,
            result: spoilFields(envelope.result, pick, (_, i) => WRONG_VALUES[(pick + i) % WRONG_VALUES.length]),
          }
        case 'not JSON':
          reply.type('text/html; charset=utf-8')
          return '<html><body>502 Bad Gateway</body></html>'
        case 'HTTP 500':
          reply.code(500)
          return { status: 0, msg: '服务器开小差了，请稍后再试', result: null }
        case 'status -100':
          return { status: -100, msg: '请先登录', result: null }
        case 'status 1 without result':
          return { status: 1, msg: '操作成功' }
        case 'delay':
          await new Promise((r) => setTimeout(r, delayMs))
          return envelope
      }
    },
  }
}
