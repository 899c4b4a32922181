/*
 * Covers two groups of helpers: those that write and read query strings, and those that sort,
 * prune or test records. The $parse tests feed on the output of $param, so a change to the
 * encoding has to keep both sides in step.
 */
import { describe, expect, it } from 'vitest'
import {
  $checkVal, $isArrEmpty, $isEmpty, $isUndefind, $jsonSort, $objToUri, $objToUriFormat, $param, $parse,
} from './query'

describe('query strings', () => {
  it.each([
    [{ a: 1, b: 'x y&z' }, 'a=1&b=x y&z', 'a=1&b=x%20y%26z'],
    [{ 键: "-_.!~*'()" }, "键=-_.!~*'()", "%E9%94%AE=-_.!~*'()"],
    [{}, '', ''],
  ])('joins %o plainly and percent-encoded', (record, plain, encoded) => {
    expect($objToUri(record)).toBe(plain)
    expect($objToUriFormat(record)).toBe(encoded)
  })

  // An undefined value is replaced by an empty text before JSON encoding, giving two encoded
  // quotes, whereas null travels as the bare word null.
  it.each([
    [{ goodsId: 12 }, 'goodsId=12'],
    [{ cat_id: 3, type: 'hot' }, 'cat_id=3&type=%22hot%22'],
    [{ name: '鞋' }, 'name=%22%E9%9E%8B%22'],
    [{ a: undefined }, 'a=%22%22'],
    [{ a: null }, 'a=null'],
    [{ a: { b: 1 } }, 'a=%7B%22b%22%3A1%7D'],
    [{}, ''],
  ])('$param encodes %o as %s', (record, query) => {
    expect($param(record)).toBe(query)
  })

  it.each([12, 'hot', '100%', 'a%2Fb', '鞋 & 袜', { b: [1, 'x'] }, true, 0])(
    '$parse reads back %o, encoded or already decoded once',
    (value) => {
      // Cuts off the leading "v=" to leave the encoded value alone.
      const encoded = $param({ v: value }).slice(2)
      expect($parse(encoded)).toEqual(value)
      // For "100%" the decoded form is still quoted JSON and parses at once; a second decoding
      // would throw on the lone percent sign.
      expect($parse(decodeURIComponent(encoded))).toEqual(value)
    },
  )

  // "12" is valid JSON and so becomes a number. "%E4%B8" is an incomplete UTF-8 sequence, so
  // decoding throws and the raw text is returned.
  it.each([
    ['AB12', 'AB12'],
    ['12', 12],
    ['%E4%B8%AD', '中'],
    ['%E4%B8', '%E4%B8'],
    [undefined, undefined],
  ])('$parse takes the plain link value %s as %o', (raw, value) => {
    expect($parse(raw)).toEqual(value)
  })
})

describe('records', () => {
  it('sorts keys in text order', () => {
    // The default sort compares character codes, which puts "C" before "a".
    expect(Object.keys($jsonSort({ b: 1, a: 2, C: 3 }))).toEqual(['C', 'a', 'b'])
  })

  it('drops empty values from the copy and from the input', () => {
    const input: Record<string, unknown> = { a: '', b: 0, c: null, d: undefined, e: 'x', f: false }
    expect($checkVal(input)).toEqual({ b: 0, e: 'x', f: false })
    // The caller's own object loses the empty entries too, while 0 and false remain.
    expect(Object.keys(input)).toEqual(['b', 'e', 'f'])
  })

  it.each([
    [{}, true, true],
    [[], true, true],
    [{ a: 1 }, false, false],
    [[0], false, false],
    [null, true, true],
    [undefined, true, true],
  ])('%o is empty: %s / %s', (value, empty, arrEmpty) => {
    expect($isEmpty(value)).toBe(empty)
    expect($isArrEmpty(value)).toBe(arrEmpty)
  })

  it.each([
    [undefined, true],
    [null, false],
    [0, false],
    ['', false],
  ])('%o is undefined: %s', (value, yes) => {
    expect($isUndefind(value)).toBe(yes)
  })
})
