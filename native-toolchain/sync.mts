// npm run native:sync: checks the operator settings, writes them into the native projects, builds the app for
// the shell and hands it to the Capacitor command line (scripts/cap.sh), which copies it and the plugins in.
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { nativeFiles, settingProblems, type NativeIdentity } from './nativeSettings'

const root = join(import.meta.dirname, '..')

// the same files Vite reads for the native build; settings already in the environment win, as in Vite
for (const [key, value] of Object.entries(loadEnv('native', root, ''))) process.env[key] ??= value

const settings = await import('../capacitor.config')
const identity: NativeIdentity = {
  appId: settings.appId,
  appName: settings.appName,
  wechatAppId: settings.wechatAppId,
  linkHost: settings.linkHost,
  version: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version,
}

const problems = settingProblems(process.env, identity)
if (problems.length) {
  for (const p of problems) console.error(`native:sync refused: ${p}`)
  process.exit(1)
}

for (const [path, text] of Object.entries(nativeFiles(identity))) {
  const file = join(root, path)
  if (readFileSync(file, 'utf8') !== text) writeFileSync(file, text)
}

function run(command: string, args: string[]): void {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (status !== 0) process.exit(status ?? 1)
}

run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'native'])
run('bash', [join(root, 'scripts/cap.sh'), 'sync'])
