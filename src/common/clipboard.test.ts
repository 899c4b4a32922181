/*
 * Checks $copy against a fake clipboard: the value arrives there as text, and the returned boolean
 * and the toast agree on whether the write worked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $copy } from './clipboard'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('$copy', () => {
  it('puts the text on the clipboard, then says so', async () => {
    expect(await $copy(12345)).toBe(true)
    expect(fake.callsOf('clipboard', 'write')).toEqual([['12345']])
    expect(fake.callsOf('ui', 'toast')).toEqual([[expect.objectContaining({ title: '已复制到粘贴板' })]])
  })

  it('says nothing when the clipboard refuses', async () => {
    // The rejected write makes $copy return false from its catch block, before the line that
    // toasts.
    fake.clipboard.write = () => Promise.reject(new Error('denied'))
    expect(await $copy('abc')).toBe(false)
    expect(fake.callsOf('ui', 'toast')).toEqual([])
  })
})
