// Builds the client and prints what start-up loads: the entry page, then the first screen (home) on top of it.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * `imports` holds keys into the manifest itself, while `file` and `css` are paths under `dist`.
 */
interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

const dist = 'dist'
// A failed build throws here, although its messages are not shown.
execSync('npx vite build --manifest', { stdio: 'ignore' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>

const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** The files a chunk needs before it runs: itself, its static imports and their styles. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  // Remembering output files ends the walk on circular imports; a key the manifest lacks adds
  // nothing instead of throwing.
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  chunk.css?.forEach((c) => seen.add(c))
  chunk.imports?.forEach((i) => closure(i, seen))
  return seen
}

function report(title: string, files: string[]): void {
  const rows = files.map((f) => [f, gz(f)] as const)
  const sum = (ext: string) => rows.filter(([f]) => f.endsWith(ext)).reduce((s, [, n]) => s + n, 0)
  console.log(`${title} (gzipped):`)
  for (const [f, n] of rows) console.log(`  ${kb(n).padStart(9)}  ${f}`)
  console.log(`  html ${kb(sum('.html'))}, js ${kb(sum('.js'))}, css ${kb(sum('.css'))}; total ${kb(rows.reduce((s, [, n]) => s + n, 0))} in ${rows.length} files\n`)
}

const entry = closure('index.html')
// The closure holds the entry's script and styles but not the page itself, so that is added by
// hand.
report('Entry page', ['index.html', ...entry])
/**
 * Files the entry page already loaded are taken out, so the two totals can be added up.
 */
const home = [...closure('src/pages/index/index.vue')].filter((f) => !entry.has(f))
report('First screen (home) on top of it', home)

/**
 * Reads the folder instead of walking the manifest, so chunks loaded later show up too.
 */
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => [f, gz(`assets/${f}`)] as const)
chunks.sort((a, b) => b[1] - a[1])
console.log(`Largest of ${chunks.length} chunks (gzipped):`)
for (const [f, g] of chunks.slice(0, 8)) console.log(`  ${kb(g).padStart(9)}  ${f}`)
