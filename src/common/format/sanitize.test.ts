// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { richText, sanitizeHtml } from './sanitize'

// These rows need a DOM: without one sanitizeHtml returns the input escaped, and the expected
// markup would not match.
describe('sanitizeHtml', () => {
  // In the position:fixed row safeStyle drops three declarations one by one and keeps color:red,
  // so the style attribute itself survives.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<div onclick="steal()" style="color:red">t</div>', '<div style="color:red">t</div>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<form action="https://x.example"><input name="pwd" type="password"></form>', ''],
    ['<style>@import url(https://x.example/a.css)</style><p>t</p>', '<p>t</p>'],
    ['<div style="position:fixed;inset:0;z-index:9999;color:red">t</div>', '<div style="color:red">t</div>'],
    ['<a href="data:text/html,x" class="van-overlay">t</a>', '<a>t</a>'],
    ['<p>plain text</p>', '<p>plain text</p>'],
    [undefined, ''],
  ])('cleans %s to %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})

describe('richText', () => {
  // $textProcessing runs first, so the section is already a div and the width style is in place
  // when cleaning starts; none of its three properties is on the blocked list.
  it('keeps a picture with its width limit and drops its handler', () => {
    expect(richText('<section><img src="a.png" onerror="x()"></section>')).toBe(
      '<div><img style="max-width:100%;height:auto;display:block" src="a.png"></div>',
    )
  })
})
