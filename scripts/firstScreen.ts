import type { Plugin, Rolldown } from 'vite'

type Group = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number]
type Info = ReturnType<Parameters<Extract<Group['name'], (...args: never[]) => unknown>>[1]['getModuleInfo']>

const file = (id: string) => id.split('?')[0].replace(/\\/g, '/')

// A library's index re-exports all of it; what a module really takes from it the bundler follows by itself.
const BARREL = /\/node_modules\/vant\/es\/index\.mjs$/

function reach(from: string, info: (id: string) => Info, seen = new Set<string>()): Set<string> {
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (!BARREL.test(file(id))) stack.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * One chunk for what start-up runs and everything the first page needs besides its own files (widgets, shared
 * components, their styles), instead of a file per shared module. Page files stay out, so every page remains its
 * own lazily loaded chunk; what those modules import from elsewhere comes along (the group's default).
 */
export function firstScreenGroup(entry: string, page: string, pagesDir: string): Group {
  let members: Set<string> | undefined
  return {
    name(id, ctx) {
      if (!members) {
        const info = (m: string) => ctx.getModuleInfo(m)
        const initial = reach(entry, info)
        members = new Set([...initial, ...[...reach(page, info)].filter((m) => !file(m).startsWith(pagesDir))])
      }
      return members.has(id) ? 'first-screen' : null
    },
  }
}

/**
 * The boot module (`src/boot.ts`, which the entry imports first) and what it imports, in a file of their own that
 * needs no other: the page runs it as its first script, as soon as it has arrived, while the first-screen chunk is
 * still on its way. It goes before the first-screen group, which would take these modules in otherwise.
 */
export function bootGroup(boot: string): Group {
  let members: Set<string> | undefined
  return {
    name(id, ctx) {
      members ??= reach(boot, (m) => ctx.getModuleInfo(m))
      return members.has(id) ? 'boot' : null
    },
    priority: 1,
  }
}

/**
 * Marks the boot module's script `async`: a deferred script would wait for the style sheets and the scripts before
 * it, an async one runs as soon as it has arrived. The entry imports it all the same, so it runs once.
 */
export function bootScriptAsync(): Plugin {
  return {
    name: 'boot-script-async',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const boot = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'boot')
        if (!boot) return
        const tag = `<script type="module" crossorigin src="/${boot.fileName}"></script>`
        if (!html.includes(tag)) throw new Error(`the page does not load ${boot.fileName} as expected`)
        return html.replace(tag, tag.replace('<script ', '<script async '))
      },
    },
  }
}

/**
 * Lets the browser fetch the first page's chunks and styles together with the entry chunk, instead of
 * discovering them only once the entry has run. The styles are applied from the start, as the entry's are,
 * so the page has nothing left to wait for when its chunk runs.
 */
export function preloadPageGraph(page: string): Plugin {
  return {
    name: 'preload-page-graph',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId && file(c.facadeModuleId) === page)
        if (!start) return
        const loaded = new Set([entry.fileName, ...entry.imports])
        const js: string[] = []
        const css: string[] = []
        const visit = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const c = bundle[name]
          if (c?.type !== 'chunk') return
          c.imports.forEach(visit)
          js.push(name)
          css.push(...(c.viteMetadata?.importedCss ?? []))
        }
        visit(start.fileName)
        return [
          ...css.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
          ...js.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
