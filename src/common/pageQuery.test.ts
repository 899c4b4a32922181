/*
 * Runs each raw query value through all three readers, so one row shows how its text, number and
 * flag relate: `true` reads as a set flag but as the number 0.
 */
import { describe, expect, it } from 'vitest'
import { queryFlag, queryNumber, queryText } from './pageQuery'

describe('page query', () => {
  it.each([
    ['"连衣裙"', '连衣裙', 0, false],
    ['连衣裙', '连衣裙', 0, false],
    ['%22%E8%A3%99%22', '裙', 0, false],
    ['12', '12', 12, false],
    ['"12"', '12', 12, false],
    ['1', '1', 1, true],
    ['true', 'true', 0, true],
    ['{"a":1}', '', 0, false],
    ['null', '', 0, false],
    [undefined, '', 0, false],
  ])('reads %j as text %j, number %d and flag %s', (value, text, number, flag) => {
    // For undefined the key is left out altogether, as on a page opened without it.
    const query: Record<string, string> = value === undefined ? {} : { v: value }
    expect(queryText(query, 'v')).toBe(text)
    expect(queryNumber(query, 'v')).toBe(number)
    expect(queryFlag(query, 'v')).toBe(flag)
  })
})
