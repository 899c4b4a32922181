import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import type { Endpoint } from '../src/contract'
import type { ServerState, Session } from './state'
import type { User } from './data/users'

export interface ApiResponse {
  status: number
  msg: string
  result?: unknown
}

export interface ApiContext {
  /** Query and body fields together (body wins). */
  fields: Record<string, unknown>
  method: string
  /** The session the cookie names, or a fresh one; a log-in replaces it with a renewed one. */
  session: Session
  state: ServerState
  req: FastifyRequest
  reply: FastifyReply
  /** The logged-in user; answering -100 when there is none. */
  user(): Readonly<User>
  /** The first uploaded file of a multipart request, if any. */
  file(): Promise<MultipartFile | undefined>
  log(message: string): void
}

/** A download rather than an envelope. */
export interface FileAnswer {
  file: Buffer
  name: string
  type?: string
}

export type Handler = (ctx: ApiContext) => ApiResponse | FileAnswer | Promise<ApiResponse | FileAnswer>

/** Thrown by ctx.user() to answer "not logged in". */
export class NeedLogin extends Error {}

export const ok = (result: unknown = null, msg = '操作成功'): ApiResponse => ({ status: 1, msg, result })
export const download = (file: Buffer, name: string, type = 'application/octet-stream'): FileAnswer => ({
  file,
  name,
  type,
})
export const fail = (msg: string, status = 0, result: unknown = null): ApiResponse => ({ status, msg, result })

export type Method = 'GET' | 'POST'

/**
 * A cap on requests of one route: so many per time window for each client address, session, logged-in member or value
 * of a field (a phone number).
 */
export interface RequestLimit {
  by: 'address' | 'session' | 'member' | { field: string }
  max: number
  perMs: number
}

export interface RouteOptions {
  /** The methods the client uses for this endpoint; others are refused. Default: POST only. */
  methods?: readonly Method[]
  /** Largest JSON or form body in bytes (default 64 kB); a file upload is limited by the upload size instead. */
  bodyLimit?: number
  limits?: readonly RequestLimit[]
}

/** What a route adds to its contract entry, which gives its path, methods and body limit. */
export type EntryOptions = Pick<RouteOptions, 'limits'>

export interface ApiRegistry {
  /**
   * An endpoint of the contract. Paths are matched without regard to case, as the mall's server does; a later route of
   * the same path wins.
   */
  route(entry: Endpoint, handler: Handler, options?: EntryOptions): void
  /** A route of the stand-in's own (downloads it hands out, simulated outside services) that no mall server has. */
  own(path: string, handler: Handler, options?: RouteOptions): void
}

export function registryOf(add: (path: string, handler: Handler, options: RouteOptions) => void): ApiRegistry {
  return {
    route: (entry, handler, options = {}) =>
      add(entry.path, handler, { ...options, methods: entry.methods, bodyLimit: entry.bodyLimit }),
    own: (path, handler, options = {}) => add(path, handler, options),
  }
}

export const GET_ONLY: RouteOptions = { methods: ['GET'] }

export type RouteModule = (api: ApiRegistry) => void

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export function int(v: unknown, fallback = 0): number {
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/** One page of a list; pages count from 1. */
export function page<T>(list: T[], p: unknown, size = 10): T[] {
  const n = Math.max(1, int(p, 1))
  return list.slice((n - 1) * size, n * size)
}
