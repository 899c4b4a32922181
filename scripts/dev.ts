// One command for development: the stand-in server answers /api, Vite serves the client with hot reload and proxies
// /api to it.
// With API_PROXY set, Vite proxies to that server instead and no stand-in server starts.
import { createServer } from 'vite'
import { buildServer } from '../server/app'
import { DEMO_ACCOUNT } from '../server/data/users'

if (!process.env.API_PROXY) {
  const port = Number(process.env.PORT ?? 8080)
  const host = process.env.HOST ?? '127.0.0.1'
  const api = await buildServer({ staticDir: null, dataDir: process.env.DATA_DIR || undefined })
  await api.listen({ port, host })
  process.env.API_PROXY = `http://${host}:${port}`
  console.log(
    `stand-in server on ${process.env.API_PROXY}/api; demo account: phone ${DEMO_ACCOUNT.mobile}, login password ` +
      `${DEMO_ACCOUNT.password}, payment password ${DEMO_ACCOUNT.payPassword}`,
  )
}

const vite = await createServer()
await vite.listen()
vite.printUrls()
