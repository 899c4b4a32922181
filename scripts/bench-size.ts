// Builds the client and prints what the entry page loads before the first screen: gzipped bytes and file count.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
execSync('npx vite build', { stdio: 'ignore' })

const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const referenced = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])

// Static imports of the entry chunk are loaded at start as well.
const entryFiles = new Set<string>(referenced)
const queue = [...referenced.filter((f) => f.endsWith('.js'))]
while (queue.length) {
  const file = queue.pop()!
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`
    if (!entryFiles.has(dep)) {
      entryFiles.add(dep)
      queue.push(dep)
    }
  }
}

const rows = [['index.html', gz('index.html')] as const, ...[...entryFiles].map((f) => [f, gz(f)] as const)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const byKind = (ext: string) => rows.filter(([f]) => f.endsWith(ext)).reduce((s, [, n]) => s + n, 0)
console.log('Entry page (gzipped):')
for (const [f, n] of rows) console.log(`  ${kb(n).padStart(9)}  ${f}`)
console.log(`  html ${kb(byKind('.html'))}, js ${kb(byKind('.js'))}, css ${kb(byKind('.css'))}; total ${kb(rows.reduce((s, [, n]) => s + n, 0))} in ${rows.length} files`)

const assets = readdirSync(join(dist, 'assets'))
const chunks = assets.filter((f) => f.endsWith('.js')).map((f) => [f, statSync(join(dist, 'assets', f)).size, gz(`assets/${f}`)] as const)
chunks.sort((a, b) => b[2] - a[2])
console.log(`\nLargest of ${chunks.length} chunks (raw / gzipped):`)
for (const [f, raw, g] of chunks.slice(0, 8)) console.log(`  ${kb(raw).padStart(9)} / ${kb(g).padStart(8)}  ${f}`)
