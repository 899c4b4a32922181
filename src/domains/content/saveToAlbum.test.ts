/*
 * Checks the saving of a post's pictures against a fake platform whose downloads stay open until
 * the test ends them. `finish` settles one download and lets the code behind it run, so a case can
 * choose the finishing order and look at the toasts in between. The usual order is to start the
 * save, flush so that the downloads exist, then finish them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { DownloadResult } from '@/platform/types'
import { savePicturesToAlbum } from './saveToAlbum'
import { toasts } from '@/test/toasts'

let fake: FakePlatform
/** Downloads wait here until the test lets them finish, in whatever order it likes. */
let pending: Map<string, (r: DownloadResult) => void>

beforeEach(() => {
  fake = createFakePlatform()
  pending = new Map()
  // The resolver is stored as soon as the download is asked for, so the keys of `pending` show
  // which downloads have started, and in which order.
  fake.http.download = (url: string) => new Promise<DownloadResult>((resolve) => pending.set(url, resolve))
  setPlatform(fake)
})

const saved = () => fake.callsOf('media', 'saveToAlbum').map(([path]) => path)
/**
 * A timer runs after the promise callbacks already queued, so the permission answer and the steps
 * behind it have passed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function finish(url: string, statusCode = 200): Promise<void> {
  pending.get(url)!({ statusCode, tempFilePath: `tmp/${url}` })
  await flush()
}

describe('saving a post\'s pictures', () => {
  it('starts every download at once and ends with one success toast, whatever order they finish in', async () => {
    const done = savePicturesToAlbum(['a', 'b', 'c'])
    await flush()
    expect([...pending.keys()]).toEqual(['a', 'b', 'c'])
    expect(fake.callsOf('ui', 'showLoading')).toEqual([[{ title: '图片下载中...', mask: true }]])
    await finish('c')
    await finish('a')
    // Two of three pictures are handled here, and the toast must still wait for the last one.
    expect(toasts(fake)).toEqual([])
    await finish('b')
    await done
    // Each picture is saved when its own download ends, so the order is c, a, b although they
    // started as a, b, c.
    expect(saved()).toEqual(['tmp/c', 'tmp/a', 'tmp/b'])
    expect(toasts(fake)).toEqual(['保存到相册成功'])
    expect(fake.callsOf('ui', 'hideLoading')).toHaveLength(1)
  })

  it.each([
    ['a save fails', () => {
      fake.media.saveToAlbum = async (path: string) => {
        // Only b is rejected; a is still saved, which shows that a single failure decides the
        // toast.
        if (path === 'tmp/b') throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      }
    }, 200],
    ['a download answers 404', () => {}, 404],
  ])('tells of the failure once when %s, and still closes the loading', async (_, arrange, status) => {
    arrange()
    const done = savePicturesToAlbum(['a', 'b'])
    await flush()
    // With 404 the picture is skipped without a save, and a skipped picture rules out the success
    // toast just as a failed one does.
    await finish('b', status)
    await finish('a')
    await done
    expect(toasts(fake)).toEqual(['保存到相册失败'])
    expect(fake.callsOf('ui', 'hideLoading')).toHaveLength(1)
  })

  it('says there is nothing to save for a post without pictures', async () => {
    await savePicturesToAlbum([])
    expect(toasts(fake)).toEqual(['暂无图片下载！'])
    // The empty list is turned away before the permission is asked for.
    expect(fake.callsOf('permissions', 'request')).toEqual([])
  })

  it.each([['android', 'android.permission.WRITE_EXTERNAL_STORAGE'], ['ios', 'photoLibrary']] as const)(
    'on %s a refused permission saves nothing and its dialog opens the settings', async (os, permission) => {
      // Set before the call, because the operating system decides which permission is requested.
      fake.deviceInfo.os = os
      fake.permissions.request = async () => 'denied'
      await savePicturesToAlbum(['a'])
      expect(fake.callsOf('permissions', 'request')).toEqual([[permission]])
      expect(fake.callsOf('ui', 'modal')).toEqual([[expect.objectContaining({
        title: '提示', content: '需要获取您的相册读写权限，请确认授权后重新点击图片下载', showCancel: false, confirmText: '确定',
      })]])
      expect(fake.callsOf('permissions', 'openAppSettings')).toHaveLength(1)
      expect(pending.size).toBe(0)
      expect(saved()).toEqual([])
    },
  )
})
