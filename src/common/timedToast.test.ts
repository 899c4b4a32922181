/*
 * Checks the options that reach the platform's toast, both with a length given and with the
 * configured one.
 */
import { beforeEach, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { timedToast } from './timedToast'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

// Only the toast without a length carries `mask: false`, because it goes through `$toast`; the
// others call the platform directly, where an undefined title becomes an empty string.
it.each([
  [
    'its own length',
    () => timedToast('绑定成功', 200, 'success'),
    { title: '绑定成功', icon: 'success', duration: 200, position: 'bottom' },
  ],
  [
    'the configured length',
    () => timedToast('登录成功'),
    { title: '登录成功', icon: 'none', duration: 1500, mask: false, position: 'bottom' },
  ],
  [
    'a missing server text',
    () => timedToast(undefined, 1200),
    { title: '', icon: 'none', duration: 1200, position: 'bottom' },
  ],
])('shows a toast with %s', (_name, run, opts) => {
  run()
  expect(fake.callsOf('ui', 'toast')).toEqual([[opts]])
})
