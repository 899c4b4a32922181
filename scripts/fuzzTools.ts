import { spawn, type ChildProcess } from 'node:child_process'

/** What the fuzz scripts share: reading an answer and printing a line. */

export interface Envelope {
  status?: unknown
  msg?: unknown
  result?: { session_id?: string } & Record<string, unknown>
}

export function envelope(body: string): Envelope | undefined {
  try {
    const v = JSON.parse(body)
    return v && typeof v === 'object' && typeof v.status === 'number' && typeof v.msg === 'string' ? v : undefined
  } catch {
    return undefined
  }
}

export const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  type: 'application/x-www-form-urlencoded',
})

export const line = (label: string, value: unknown) => console.log(`  ${label.padEnd(66)} ${value}`)

/** Stops a process started with `detached: true` and every process it started in turn. */
export async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  process.kill(-child.pid, 'SIGTERM')
  await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))])
  if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL')
}

/** Runs a script of this folder in a process group of its own; `ready` reads what it prints until it says enough. */
export function startScript(file: string, env: Record<string, string>) {
  const child = spawn('npx', ['tsx', `scripts/${file}`], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  let out = ''
  const printed = (test: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const look = () => {
        const m = test.exec(out)
        if (m) resolve(m)
      }
      child.stdout.on('data', (d) => ((out += d.toString()), look()))
      child.once('exit', () => (look(), reject(new Error(`${file} ended without ${test}`))))
    })
  return { child, printed }
}
