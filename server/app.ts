import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { NeedLogin, fail, type ApiContext, type ApiRegistry, type Handler } from './api'
import { registerPictures } from './pictures'
import { routeModules } from './routes'
import { createState, sessionFor, type ServerState } from './state'

export interface ServerOptions {
  /** Folder of the built client; not served when missing, or when null (Vite serves it in development). */
  staticDir?: string | null
  logger?: boolean
  state?: ServerState
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return decodeURIComponent(v.join('='))
  }
  return undefined
}

export type StandInServer = FastifyInstance & { state: ServerState }

export async function buildServer(opts: ServerOptions = {}): Promise<StandInServer> {
  // a browser's keep-alive connections must not hold up closing (tests start and stop many servers)
  const app = Fastify({ logger: opts.logger ? { level: 'info' } : false, bodyLimit: 25 * 1024 * 1024, forceCloseConnections: true })
  const state = opts.state ?? createState()
  // gzip or brotli, where the browser asks, as a production web server answers
  await app.register(compress)
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 21 * 1024 * 1024 } })

  const handlers = new Map<string, Handler>()
  const registry: ApiRegistry = {
    route(path, handler) {
      handlers.set(path.toLowerCase(), handler)
    },
  }
  for (const register of routeModules) register(registry)

  app.all('/api/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'].replace(/\/+$/, '')
    const handler = handlers.get(path.toLowerCase())
    if (!handler) {
      reply.code(404)
      return fail(`接口不存在：${path}`)
    }
    const session = sessionFor(state, readCookie(req.headers.cookie, 'PHPSESSID'))
    const body = req.isMultipart() ? {} : ((req.body ?? {}) as Record<string, unknown>)
    const ctx: ApiContext = {
      fields: { ...(req.query as Record<string, unknown>), ...(typeof body === 'object' ? body : {}) },
      method: req.method,
      session,
      state,
      req,
      reply,
      user() {
        const user = state.users.find((u) => u.user_id === session.userId)
        if (!user) throw new NeedLogin()
        return user
      },
      file: () => (req.isMultipart() ? req.file() : Promise.resolve(undefined)),
      log: (message) => req.log.info(message),
    }
    try {
      const answer = await handler(ctx)
      if ('file' in answer) {
        reply.type(answer.type ?? 'application/octet-stream').header('content-disposition', `attachment; filename="${answer.name}"`)
        return answer.file
      }
      return answer
    } catch (e) {
      if (e instanceof NeedLogin) return fail('请先登录', -100)
      req.log.error(e)
      reply.code(500)
      return fail('服务器开小差了，请稍后再试')
    }
  })

  registerPictures(app)

  const dist = opts.staticDir === undefined ? DEFAULT_DIST : opts.staticDir
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, wildcard: false, preCompressed: true })
    // page addresses such as /pages/goods/product_details?goodsId=1 are the app's own
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/') && !/\.[a-z0-9]+(\?|$)/i.test(req.url)) return reply.sendFile('index.html')
      reply.code(404).send({ status: 0, msg: '资源不存在', result: null })
    })
  }
  return Object.assign(app, { state }) as unknown as StandInServer
}
