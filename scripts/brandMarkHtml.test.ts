/*
 * Feeds the plugin's HTML hook the project's real page and a page without the placeholder,
 * checking the drawn figure and the refusal.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { brandMarkInHtml } from './brandMarkHtml'
import { BRAND_MARK_SVG } from '../src/components/brandMark'

const transform = (html: string) =>
  (brandMarkInHtml().transformIndexHtml as (html: string) => string)(html)

describe('brand mark in the launch screen', () => {
  it('draws the figure into the page itself, with nothing left to fetch', () => {
    const html = transform(readFileSync('index.html', 'utf8'))
    // The `s` flag lets the launch block span lines; a missing block gives an empty text, which
    // fails the next check.
    const launch = /<div id="launch">(.*?)<\/div>/s.exec(html)?.[1] ?? ''
    expect(launch).toContain(BRAND_MARK_SVG)
    expect(launch).toContain('aria-label="禾乐集"')
    expect(launch).not.toMatch(/<img|<!--/)
  })

  it('fails the build when the page lost its placeholder, rather than launching blank', () => {
    expect(() => transform('<div id="launch"></div>')).toThrow(/placeholder/)
  })
})
