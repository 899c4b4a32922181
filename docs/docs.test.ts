// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { basename, dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/** The architecture page and every folder's README name files, exports and paths that must exist. */
const ROOT = join(import.meta.dirname, '..')
const SKIPPED = new Set(['node_modules', 'dist', 'android', 'ios', 'native-toolchain', 'test-results', 'playwright-report', '.git'])
const SOURCE = /\.(ts|js|vue|mjs)$/

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIPPED.has(name)) return []
    const path = join(dir, name)
    return statSync(path).isDirectory() ? [path, ...walk(path)] : [path]
  })
}

const files = walk(ROOT)
const sources = files.filter((f) => SOURCE.test(f) && !f.endsWith('.test.ts'))
const textOf = (f: string) => readFileSync(f, 'utf8')

/** Names the code declares or exports, its modules and components, the globals it installs and what it takes from packages. */
function knownNames(): Set<string> {
  const names = new Set<string>()
  for (const f of sources) {
    const text = textOf(f)
    names.add(basename(f).replace(SOURCE, ''))
    for (const m of text.matchAll(/(?:const|let|function\*?|class|interface|type|enum)\s+([$\w]+)/g)) names.add(m[1])
    // members of records and interfaces, keys of tables such as `$api`
    for (const m of text.matchAll(/^\s+(?:readonly\s+)?([$a-zA-Z]\w*)\??\s*[:(]/gm)) names.add(m[1])
    for (const m of text.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}/g)) for (const part of m[1].split(',')) names.add(part.trim().split(/\s+as\s+/).pop()!.replace(/^type\s+/, ''))
    for (const m of text.matchAll(/globalProperties\.([$\w]+)\s*=/g)) names.add(m[1])
    for (const m of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'[^.@/][^']*'/g)) for (const part of m[1].split(',')) names.add(part.trim().split(/\s+as\s+/)[0])
  }
  return names
}

const DOCS = [join(ROOT, 'docs/architecture.md'), ...files.filter((f) => basename(f) === 'README.md' && dirname(f) !== ROOT)]
const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts']
const FILE = /\.(ts|js|mjs|vue|css|md|json|html|png|svg|sh)$/
/** A code-like name: camel or Pascal case, a leading "$", or upper case with underscores. */
const CODE_NAME = /^(\$?[a-z]+[A-Z]\w*|\$\w+|[A-Z][a-z]+[A-Z]\w*|[A-Z][A-Za-z]+\d*|[A-Z][A-Z0-9]*_[A-Z0-9_]+)$/
/** An endpoint path of the server: "User/index", "Cart/ajaxAddCart". */
const ENDPOINT = /^[A-Z][A-Za-z]*\/\w+$/
const endpoints = new Set(
  sources.filter((f) => /src\/contract\//.test(f)).flatMap((f) => [...textOf(f).matchAll(/'([A-Za-z]+\/\w+)'/g)].map((m) => m[1])),
)

/** Where a path a doc names may be found: from the repository, from the doc's folder, from `src/` (and `@/`), from `public/` for a served "/…". */
function pathExists(token: string, doc: string): boolean {
  const path = token.replace(/^@\//, 'src/').replace(/\/$/, '')
  const bases = path.startsWith('/') ? [join(ROOT, 'public')] : [ROOT, dirname(doc), join(ROOT, 'src')]
  // a name alone (`api.ts`, `components/`) is a file or folder somewhere in the repository
  if (!path.includes('/')) return files.some((f) => basename(f) === path)
  // a path that is no file names something the code spells out, such as a lint rule
  return bases.some((b) => EXTENSIONS.some((ext) => existsSync(join(b, path + ext)))) || sources.some((f) => textOf(f).includes(`'${path}'`))
}

const known = knownNames()

/** What `text`, kept at `doc`, names that does not exist. */
function missing(doc: string, text: string): string[] {
  const found: string[] = []
  const prose = text.replace(/```[\s\S]*?```/g, '')
  for (const [, token] of prose.matchAll(/`([^`\n]+)`/g)) {
    if (/[<>*…{}\s]|^-|^\.|\(.+\)/.test(token)) continue
    const name = token.replace(/\(\)$/, '')
    if (ENDPOINT.test(name)) {
      if (!endpoints.has(name)) found.push(name)
    } else if (name.includes('/') || FILE.test(name)) {
      if (!pathExists(name, doc)) found.push(name)
    } else if (name.split('.').every((part) => CODE_NAME.test(part) || /^[a-z]+$/.test(part)) && name.split('.').some((part) => CODE_NAME.test(part))) {
      if (!name.split('.').every((part) => known.has(part))) found.push(name)
    }
  }
  for (const [, page] of prose.matchAll(/"(pages\/[\w/]+)"/g)) if (!existsSync(join(ROOT, 'src', `${page}.vue`))) found.push(page)
  // imports in the code samples: the file, and what is taken from it
  for (const [, what, from] of text.matchAll(/^import\s+(?:type\s+)?(.+?)\s+from\s+'(@\/[^']+)'/gm)) {
    if (!pathExists(from, doc)) found.push(from)
    else for (const part of what.replace(/[{}]/g, '').split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name && CODE_NAME.test(name) && !known.has(name)) found.push(name)
    }
  }
  return found
}

describe('the docs', () => {
  it('name only files, exports, endpoints and pages that exist', () => {
    expect(DOCS.map((doc) => [relative(ROOT, doc), missing(doc, textOf(doc))]).filter(([, found]) => found.length)).toEqual([])
  })

  it.each([
    ['a file', '`src/common/nowhere.ts` and `src/common/ask.ts`', 'src/common/nowhere.ts'],
    ['an export', '`fetchNothingAtAll` beside `usePagedList`', 'fetchNothingAtAll'],
    ['an endpoint', '`User/no_such_endpoint` beside `User/withdrawals`', 'User/no_such_endpoint'],
    ['a page', '"pages/user_center/no_such_page" beside "pages/user_center/my_wallet"', 'pages/user_center/no_such_page'],
    ['an import of a sample', "```ts\nimport { ask, askNothing } from '@/common/ask'\n```", 'askNothing'],
    ['a member', '`theme.noSuchColour` beside `theme.baseFont`', 'theme.noSuchColour'],
    ['a sample importing a file that is not there', "```ts\nimport X from '@/components/Nowhere.vue'\n```", '@/components/Nowhere.vue'],
  ])('notice %s that does not exist', (_, text, name) => {
    expect(missing(join(ROOT, 'docs/architecture.md'), text)).toEqual([name])
  })
})
