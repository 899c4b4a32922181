import type { Plugin, Rolldown } from 'vite'

/** V8's hint, read at the top of a script: every function in it is called while the page loads. */
export const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n'

const file = (id: string) => id.split('?')[0].replace(/\\/g, '/')

/**
 * Marks the scripts the first screen runs (the entries, the given modules — the first page, what it loads once drawn —
 * and what they import) so that the browser compiles all their functions while the files stream in, off the main
 * thread, instead of each one on the main thread at its first call: start-up, the first page's render and the
 * carousel's mount are then much shorter tasks. Other pages keep the lazy default: most of their functions run only
 * when used.
 */
export function compileFirstScreenEagerly(modules: readonly string[]): Plugin {
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    // after the bundler's own rewrites of the chunks' code
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<string>()
        const mark = (name: string) => {
          const c = bundle[name]
          if (marked.has(name) || c?.type !== 'chunk') return
          marked.add(name)
          c.code = ALL_CALLED_ON_LOAD + c.code
          c.imports.forEach(mark)
        }
        Object.values(bundle)
          .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
          .filter((c) => c.isEntry || (c.facadeModuleId !== null && modules.includes(file(c.facadeModuleId))))
          .forEach((c) => mark(c.fileName))
      },
    },
  }
}
