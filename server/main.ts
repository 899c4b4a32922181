import { buildServer } from './app'
import { DEMO_ACCOUNT } from './data/users'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

// DATA_DIR keeps the demo's data in a SQLite file there across restarts; without it every start is the same demo
const dataDir = process.env.DATA_DIR || undefined
const app = await buildServer({ logger: true, dataDir })
await app.drawFirstScreen()
await app.listen({ port, host })
console.log(`\n禾乐集 demo: http://${host}:${port}/`)
console.log(
  dataDir
    ? `data kept in ${dataDir} (npm run demo:reset starts afresh)`
    : 'data in memory: the same demo at every start',
)
console.log(
  `demo account: phone ${DEMO_ACCOUNT.mobile}, login password ${DEMO_ACCOUNT.password}, ` +
    `payment password ${DEMO_ACCOUNT.payPassword}\n`,
)

// a stop closes the store's file cleanly; every answer's changes are already written by then
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}
