/*
 * Runs the plugin's bundle hook on a small hand-made bundle and checks which chunks get the marker
 * put before their code. Chunks reached from the entry or from the two named modules must carry
 * it; the details page, its import and the style sheet must not. Each test builds its own bundle,
 * as the hook changes the one it is given.
 */
import { describe, expect, it } from 'vitest'
import { ALL_CALLED_ON_LOAD, compileFirstScreenEagerly } from './compileHints'

const PAGE = '/app/src/pages/index/index.vue'
const CAROUSEL = '/app/src/carousel.ts'
const chunk = (fileName: string, extra: { isEntry?: boolean; facadeModuleId?: string; imports?: string[] }) => ({
  type: 'chunk' as const,
  fileName,
  code: `// ${fileName}\n`,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  ...extra,
})

function build() {
  // `home.js` has a query after its module path, which the match must disregard; `shared.js` is
  // imported by both the entry and the home page, so marking it twice would show.
  const bundle: Record<string, { type: string; code?: string; source?: string }> = {
    'entry.js': chunk('entry.js', { isEntry: true, imports: ['shared.js'] }),
    'shared.js': chunk('shared.js', {}),
    'home.js': chunk('home.js', { facadeModuleId: `${PAGE}?vue`, imports: ['shared.js', 'widgets.js'] }),
    'widgets.js': chunk('widgets.js', {}),
    'details.js': chunk('details.js', { facadeModuleId: '/app/src/pages/goods/details.vue', imports: ['lazy.js'] }),
    'lazy.js': chunk('lazy.js', {}),
    'carousel.js': chunk('carousel.js', { facadeModuleId: CAROUSEL, imports: ['swipe.js'] }),
    'swipe.js': chunk('swipe.js', {}),
    'app.css': { type: 'asset', source: 'body{}' },
  }
  // The plugin gives this hook as an object, so its handler is called by hand, with empty output
  // options.
  const hook = compileFirstScreenEagerly([PAGE, CAROUSEL]).generateBundle as { handler: (...a: unknown[]) => void }
  hook.handler({}, bundle)
  return bundle
}

describe('eager compilation of the first screen', () => {
  it('marks the entry, the modules named and what they import, each once, at the very top', () => {
    const bundle = build()
    const marked = ['entry.js', 'shared.js', 'home.js', 'widgets.js', 'carousel.js', 'swipe.js']
    for (const name of marked) expect(bundle[name].code).toBe(`${ALL_CALLED_ON_LOAD}// ${name}\n`)
  })

  it('leaves the other pages, their imports and the styles as they are', () => {
    const bundle = build()
    expect([bundle['details.js'].code, bundle['lazy.js'].code, bundle['app.css'].source]).toEqual([
      '// details.js\n',
      '// lazy.js\n',
      'body{}',
    ])
  })
})
