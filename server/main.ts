import { buildServer } from './app'
import { DEMO_ACCOUNT } from './data/users'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({ logger: true })
await app.drawFirstScreen()
await app.listen({ port, host })
console.log(`\n禾乐集 demo: http://${host}:${port}/`)
console.log(`demo account: phone ${DEMO_ACCOUNT.mobile}, login password ${DEMO_ACCOUNT.password}, payment password ${DEMO_ACCOUNT.payPassword}\n`)
