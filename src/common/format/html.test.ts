/*
 * Tables of input and expected output for the HTML and image-address helpers, run against a
 * made-up image base. The config mock stands before the dynamic imports, so the modules under test
 * read it when they load. The last table sends the same non-text values through all four
 * functions.
 */
import { describe, expect, it, vi } from 'vitest'

// No trailing slash here, so "public/a.png" needs the "/" that onImageBase inserts, while
// "/public/a.png" is joined as it stands.
vi.mock('@/config', () => ({ config: { phpImgUrl: { baseUrl: 'https://img.example' } } }))

const { $getDetectUrlHttps, $textProcessing, imgUrl } = await import('./html')
const { richText } = await import('./sanitize')

/**
 * Left unclosed because the style goes in directly after the tag name and the picture's own
 * attributes follow it.
 */
const IMG = '<img style="max-width:100%;height:auto;display:block"'

describe('$textProcessing', () => {
  it.each([
    ['<section style=""><img src="a.png"></section>', `<div >${IMG} src="a.png"></div>`],
    ['<HEADER>t</Header><footer>f</footer ><Article>a</ARTICLE>', '<div>t</div><div>f</div><div>a</div>'],
    ['<p>x</p><IMG src=b.png>', `<p>x</p>${IMG} src=b.png>`],
    ['plain <p style="color:red">text</p>', 'plain <p style="color:red">text</p>'],
    ['', ''],
    [undefined, ''],
  ])('turns %s into %s', (html, out) => {
    expect($textProcessing(html)).toBe(out)
  })
})

describe('image addresses', () => {
  it.each([
    ['https://cdn.example/a.png', undefined, 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', undefined, 'http://cdn.example/a.png'],
    ['/public/a.png', undefined, 'https://img.example/public/a.png'],
    ['public/a.png', undefined, 'https://img.example/public/a.png'],
    ['', '/static/image/none.png', '/static/image/none.png'],
    [undefined, undefined, ''],
  ])('imgUrl completes %s (fallback %s) as %s', (path, fallback, url) => {
    expect(imgUrl(path, fallback)).toBe(url)
  })

  it.each([
    ['', undefined],
    ['/a.png', 'https://img.example/a.png'],
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['see http://x.example/a.png', 'see http://x.example/a.png'],
  ])('$getDetectUrlHttps completes %s as %s', (address, url) => {
    expect($getDetectUrlHttps(address)).toBe(url)
  })
})

describe('values of any JSON type', () => {
  it.each([
    [5, '5'],
    [0, '0'],
    [true, ''],
    [{ html: '<p>x</p>' }, ''],
    [['<p>x</p>'], ''],
    [null, ''],
  ])('take %j as rich text %j, and as a picture address the fallback', (value, text) => {
    // No expected text here holds a character that escaping changes, so richText gives the same
    // result with or without a DOM.
    expect([$textProcessing(value), richText(value)]).toEqual([text, text])
    expect([imgUrl(value, '/none.png'), $getDetectUrlHttps(value)]).toEqual(['/none.png', undefined])
  })
})
