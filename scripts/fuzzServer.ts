// A stand-in server in a process of its own, so that an attack's client does not share its thread.
// Serves the files of STATIC_DIR; prints "listening <address>" once it answers.
import { buildServer } from '../server/app'

const server = await buildServer({ staticDir: process.env.STATIC_DIR ?? null })
console.log(`listening ${await server.listen({ port: 0, host: '127.0.0.1' })}`)
