import compress from '@fastify/compress'
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { relative } from 'node:path'
import { createServer } from 'node:http'
import type { Socket } from 'node:net'
import { fileURLToPath } from 'node:url'
import {
  NeedLogin,
  fail,
  registryOf,
  type ApiContext,
  type ApiResponse,
  type Handler,
  type Method,
  type RequestLimit,
  type RouteOptions,
} from './api'
import { chaosFrom, type Chaos, type ChaosSettings } from './chaos'
import { REVALIDATE, staticCacheControl } from './cacheHeaders'
import { CSP_HEADER } from './csp'
import { homePictures } from './data/catalogue'
import { homePreload } from './homePreload'
import { windowCounts } from './limits'
import { registerPictures } from './pictures'
import { routeModules } from './routes'
import { numberSetting } from './settings'
import { createState, keepSession, sessionOfRequest, type ServerState, type Session } from './state'
import { usersOf } from './data/users'

export interface ServerOptions {
  /** Folder of the built client; not served when missing, or when null (Vite serves it in development). */
  staticDir?: string | null
  logger?: boolean
  state?: ServerState
  /** Answers a share of requests wrongly on purpose; off unless given (or set by CHAOS_SEED). */
  chaos?: ChaosSettings
  /** Keeps the data in a SQLite file in this folder across restarts; in memory when not given. */
  dataDir?: string
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

export const DEFAULT_BODY_LIMIT = 64 * 1024
export const UPLOAD_LIMIT = 20 * 1024 * 1024
const MAX_NESTING = 6
const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const
const SESSION_COOKIE = 'PHPSESSID'
const NEW_SESSIONS_PER_ADDRESS = { max: numberSetting('NEW_SESSIONS_PER_ADDRESS', 1000), perMs: 10 * 60_000 }

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k !== name) continue
    try {
      return decodeURIComponent(v.join('='))
    } catch {
      return undefined
    }
  }
  return undefined
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Deeper structures than any client call sends are refused before a handler walks them. */
function tooDeep(v: unknown, depth = 0): boolean {
  if (typeof v !== 'object' || v === null) return false
  if (depth >= MAX_NESTING) return true
  return Object.values(v).some((x) => tooDeep(x, depth + 1))
}

/** Every refusal, ours or the framework's, is an envelope with a message the user can read. */
class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly envelope: ApiResponse,
  ) {
    super(envelope.msg)
  }
}

const refuse = (statusCode: number, msg: string) => new Refusal(statusCode, fail(msg))

function frameworkRefusal(err: FastifyError): { code: number; msg: string } {
  const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code === 413) return { code: 413, msg: '请求数据过大' }
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || code === 415 || code === 406)
    return { code, msg: '不支持的请求格式' }
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError)
    return { code: 400, msg: '请求数据不是有效的JSON' }
  if (code === 429) return { code, msg: '操作过于频繁，请稍后再试' }
  if (code < 500) return { code, msg: '请求参数格式不正确' }
  return { code: 500, msg: '服务器开小差了，请稍后再试' }
}

function clientErrorAnswer(err: NodeJS.ErrnoException, socket: Socket): void {
  const [code, msg] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, '请求头过大']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时']
        : [400, '请求无效']
  if (!socket.writable) return void socket.destroy()
  const body = JSON.stringify(fail(msg))
  socket.end(
    `HTTP/1.1 ${code} ${code === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}

interface RouteDef {
  path: string
  handler: Handler
  options: RouteOptions
}

export type StandInServer = FastifyInstance & {
  state: ServerState
  chaos?: Chaos
  /** Draws the home screen's pictures, so that the first visitor waits for none (the demo start and the benchmark). */
  drawFirstScreen(): Promise<void>
}

export async function buildServer(opts: ServerOptions = {}): Promise<StandInServer> {
  // a request, headers and body, must have arrived in full by then
  const bodyTimeoutMs = numberSetting('BODY_TIMEOUT_SECONDS', 10) * 1000
  const app = Fastify({
    logger: opts.logger ? { level: process.env.LOG_LEVEL ?? 'info' } : false,
    // one line a request at most, and only when LOG_REQUESTS asks for it (below)
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: DEFAULT_BODY_LIMIT,
    // a browser's keep-alive connections must not hold up closing (tests start and stop many servers)
    forceCloseConnections: true,
    // behind a TLS proxy (TRUST_PROXY=1) the proxy's X-Forwarded-Proto and -For name the scheme and the client's
    // address
    trustProxy: process.env.TRUST_PROXY === '1',
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    serverFactory: (handler) =>
      createServer(
        { requestTimeout: bodyTimeoutMs, headersTimeout: bodyTimeoutMs, connectionsCheckingInterval: 500 },
        handler,
      ),
    clientErrorHandler: clientErrorAnswer,
  })
  // loaded only when asked for, so that a server in memory never needs the native module
  const durable =
    opts.dataDir && !opts.state ? (await import('./store/durableState')).openDurableState(opts.dataDir) : undefined
  if (durable) app.addHook('onClose', async () => durable.close())
  const state = opts.state ?? durable?.state ?? createState()
  const chaos: Chaos | undefined = chaosFrom(opts.chaos)
  app.removeContentTypeParser('text/plain')
  // gzip or brotli, where the browser asks, as a production web server answers
  await app.register(compress)
  await app.register(formbody)
  // one byte past the limit, so the upload route can tell a file over it from one exactly at it
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT + 1, files: 1, fields: 20, fieldSize: DEFAULT_BODY_LIMIT, parts: 21 },
  })

  app.setErrorHandler((err: FastifyError | Refusal, req, reply) => {
    if (err instanceof Refusal) return reply.code(err.statusCode).send(err.envelope)
    const { code, msg } = frameworkRefusal(err)
    if (code >= 500) req.log.error(err)
    return reply.code(code).send(fail(msg))
  })

  const logEach = process.env.LOG_REQUESTS === '1'
  if (opts.logger && logEach) {
    // one line a request, by path alone: a query may carry what must not be logged
    app.addHook('onResponse', async (req, reply) => {
      req.log.info(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`)
    })
  }

  const takeCaps = windowCounts(() => state.now())
  const capKey = (req: FastifyRequest, l: RequestLimit): string => {
    if (l.by === 'address') return req.ip
    if (l.by === 'session') return issuedSession(req) ?? req.ip
    if (l.by === 'member') return String(memberOf(req) ?? req.ip)
    return `${fieldsOf(req)[l.by.field] ?? ''}`
  }
  // every cap a route declares, checked and counted together before its handler runs
  const limitHook = (limits: readonly RequestLimit[], path: string) => async (req: FastifyRequest) => {
    const caps = limits.map((l, i) => ({ key: `${path}#${i}|${capKey(req, l)}`, max: l.max, perMs: l.perMs }))
    if (!takeCaps(caps)) throw refuse(429, '操作过于频繁，请稍后再试')
  }

  const memberOf = (req: FastifyRequest) => {
    const id = issuedSession(req)
    return id === undefined ? undefined : state.sessions.get(id)?.userId
  }

  // a made-up cookie per request must not escape a per-session cap
  function issuedSession(req: FastifyRequest): string | undefined {
    const id = readCookie(req.headers.cookie, SESSION_COOKIE)
    return id && state.sessions.has(id) ? id : undefined
  }

  function fieldsOf(req: FastifyRequest): Record<string, unknown> {
    const body = req.isMultipart() ? {} : (req.body ?? {})
    if (!isRecord(body) || tooDeep(body) || tooDeep(req.query)) throw refuse(400, '请求参数格式不正确')
    return { ...(req.query as Record<string, unknown>), ...body }
  }

  function remember(session: Session, answer: unknown, req: FastifyRequest, reply: FastifyReply): void {
    const handedOut = isRecord(answer) && isRecord(answer.result) && answer.result.session_id === session.id
    const holdsSomething = session.userId !== undefined || Object.keys(session.data).length > 0
    if (!session.fresh || !(handedOut || holdsSomething)) return
    // a visitor's new sessions are capped per address, so a flood of them cannot crowd out anyone's; a log-in is
    // always kept
    if (session.userId === undefined && !takeCaps([{ key: `new-session|${req.ip}`, ...NEW_SESSIONS_PER_ADDRESS }]))
      return
    if (keepSession(state, session)) {
      reply.header(
        'set-cookie',
        `${SESSION_COOKIE}=${session.id}; Path=/; SameSite=Lax${req.protocol === 'https' ? '; Secure' : ''}`,
      )
    }
  }

  async function answer(route: RouteDef, req: FastifyRequest, reply: FastifyReply) {
    const fields = fieldsOf(req)
    const ctx: ApiContext = {
      fields,
      method: req.method,
      session: sessionOfRequest(state, readCookie(req.headers.cookie, SESSION_COOKIE)),
      state,
      req,
      reply,
      user() {
        const { userId } = ctx.session
        const user = userId === undefined ? undefined : usersOf(state).find((u) => u.user_id === userId)
        if (!user) throw new NeedLogin()
        return user
      },
      file: () => (req.isMultipart() ? req.file() : Promise.resolve(undefined)),
      log: (message) => req.log.info(message),
    }
    try {
      const result = await route.handler(ctx)
      remember(ctx.session, result, req, reply)
      durable?.commit()
      if ('file' in result) {
        reply
          .type(result.type ?? 'application/octet-stream')
          .header('content-disposition', `attachment; filename="${result.name}"`)
        return result.file
      }
      return chaos ? chaos.answer(route.path, result, reply) : result
    } catch (e) {
      durable?.rollback()
      if (e instanceof NeedLogin) return fail('请先登录', -100)
      if (e instanceof Refusal) throw e
      req.log.error(e)
      reply.code(500)
      return fail('服务器开小差了，请稍后再试')
    }
  }

  const routes = new Map<string, RouteDef>()
  const registry = registryOf(
    (path, handler, options) => void routes.set(path.toLowerCase(), { path, handler, options }),
  )
  for (const register of routeModules) register(registry)

  for (const route of routes.values()) {
    const url = `/api/${route.path.replace(/^\/+|\/+$/g, '')}`
    const methods: readonly Method[] = route.options.methods ?? ['POST']
    const limits = route.options.limits?.length ? [limitHook(route.options.limits, route.path)] : []
    app.route({
      method: [...methods],
      url,
      bodyLimit: route.options.bodyLimit ?? DEFAULT_BODY_LIMIT,
      preHandler: limits,
      handler: (req, reply) => answer(route, req, reply),
    })
    const refused = ALL_METHODS.filter((m) => !methods.includes(m as Method))
    app.route({
      method: refused,
      url,
      handler: async (req, reply) => {
        req.log.warn(`${route.path} refused ${req.method}`)
        reply.code(405).header('allow', methods.join(', '))
        return fail(`该接口不支持${req.method}请求`)
      },
    })
  }

  app.all('/api/*', async (req, reply) => {
    reply.code(404)
    return fail(`接口不存在：${(req.params as { '*': string })['*'].slice(0, 100)}`)
  })

  app.addHook('onSend', async (req, reply, payload) => {
    // every answer is what it says it is: no browser guesses a type from the bytes
    reply.header('x-content-type-options', 'nosniff')
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', CSP_HEADER)
      const preload = homePreload(state, req.url)
      if (preload) reply.header('link', preload)
    }
    // an answer that says how long it keeps (a stored picture) keeps its own word
    if (req.url.startsWith('/api/') && !reply.hasHeader('cache-control')) reply.header('cache-control', REVALIDATE)
    return payload
  })

  const drawAhead = registerPictures(app)

  const dist = opts.staticDir === undefined ? DEFAULT_DIST : opts.staticDir
  const servesClient = Boolean(dist && existsSync(dist))
  if (dist && servesClient)
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('cache-control', staticCacheControl(relative(dist, path))),
    })
  app.setNotFoundHandler((req, reply) => {
    // page addresses such as /pages/goods/product_details?goodsId=1 are the app's own
    if (servesClient && req.method === 'GET' && !/\.[a-z0-9]+(\?|$)/i.test(req.url)) return reply.sendFile('index.html')
    return reply.code(404).send(fail('资源不存在'))
  })
  const drawFirstScreen = () => drawAhead(homePictures(state))
  return Object.assign(app, { state, chaos, drawFirstScreen }) as unknown as StandInServer
}
