/*
 * Reads the app's own source files as text and fails when a colour the theme holds is written out
 * by hand. One check searches whole files for the brand colours; the other takes only the styles
 * and names the variable to use instead. The lookup from colour to variable is built from the
 * theme itself, so a colour added there is covered without touching the test.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { theme } from './theme'

const SRC = path.resolve(import.meta.dirname, '..')
const files = readdirSync(SRC, { recursive: true }) as string[]
/**
 * The theme and the tests are left out, since they spell the colours legitimately.
 */
const sources = files
  .filter((f) => /\.(vue|css|ts)$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith(path.join('common', 'theme.ts')))
const read = (f: string) => readFileSync(path.join(SRC, f), 'utf8')

/** The styles of the app: the style blocks of every .vue file and the stylesheets. */
const styles = files
  .filter((f) => /\.(vue|css)$/.test(f))
  .map((f) => ({
    file: f,
    css: f.endsWith('.css')
      ? read(f)
      : [...read(f).matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n'),
  }))

/**
 * A run of capitals or digits gets one dash: `textColor2` becomes `text-color-2`.
 */
const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (c) => `-${c.toLowerCase()}`)
/**
 * Length 4 counts the "#": `#666` becomes `#666666`, so both spellings meet the same key.
 */
const sixDigits = (hex: string) =>
  (hex.length === 4 ? `#${[...hex.slice(1)].map((d) => d + d).join('')}` : hex).toLowerCase()

/** Every colour of the theme, by its value, with the variable a style writes instead. */
const variables = new Map<string, string>()
// The first name wins for a shared value: `#6E6E6E` maps to `textHint`, not `textColor2`. Sizes
// and fonts fail the pattern.
for (const [name, value] of Object.entries(theme)) {
  if (/^#[0-9a-f]{6}$/i.test(value) && !variables.has(value.toLowerCase()))
    variables.set(value.toLowerCase(), `var(--van-${kebab(name)})`)
}

/**
 * The colours a style writes as such although the theme has a variable for them, as "file: #333 →
 * var(--van-text-main)".
 */
function rawThemeColours(file: string, css: string): string[] {
  // The lookahead rejects a match inside a longer word, so `#fffa` is not read as `#fff`.
  return [...css.matchAll(/#(?:[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/gi)]
    .filter((m) => variables.has(sixDigits(m[0])))
    .map((m) => `${file}: ${m[0]} → ${variables.get(sixDigits(m[0]))}`)
}

it('leaves the brand colours to the theme: no screen or widget writes them itself', () => {
  const literals = [theme.brandRed, theme.brandRedSoft, theme.brandOrange].map((c) => c.toLowerCase())
  const offenders = sources.filter((f) => literals.some((c) => read(f).toLowerCase().includes(c)))
  expect(offenders).toEqual([])
})

describe('the greys and whites of the theme', () => {
  it('are written through their variables in every style', () => {
    expect(styles.flatMap(({ file, css }) => rawThemeColours(file, css))).toEqual([])
  })

  it.each([
    ['a short grey', '.a { color: #666; }', ['x.vue: #666 → var(--van-text-secondary)']],
    ['a long one in capitals', '.a { border: 1px solid #F2F2F2; }', ['x.vue: #F2F2F2 → var(--van-divider-grey)']],
    ['white', '.a { background: #fff; }', ['x.vue: #fff → var(--van-white)']],
    ['a colour the theme does not name', '.a { color: #f6d9a8; }', []],
    ['a longer colour that starts like a theme one', '.a { color: #fffa; }', []],
  ])('are found when a style writes %s', (_, css, found) => {
    expect(rawThemeColours('x.vue', css)).toEqual(found)
  })
})
