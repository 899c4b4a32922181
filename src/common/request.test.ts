/*
 * Checks what the request layer sends and how it settles, with a fake platform standing in for
 * network, storage and screen. Replies are queued on the fake by path before the call, and the
 * test then reads back the recorded requests, toasts and stored values. The session cases depend
 * on order: a log-in answer must be handled before the next request can show which cookie is used.
 * Uploads are covered last, singly and in a batch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { $ajax, $uploadFile, $uploadFileBatch } from './request'

let fake: FakePlatform

beforeEach(() => {
  // A new fake for each test starts with its own store, request list and replies, so a test may
  // replace its functions without restoring them.
  fake = createFakePlatform()
  setPlatform(fake)
})

const nativeToasts = () => fake.callsOf('ui', 'nativeToast').map(([t]) => t)
const lastRequest = () => fake.requests[fake.requests.length - 1]
/**
 * A zero timer fires after pending promise callbacks, giving work that outlives a rejection the
 * chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('$ajax request shape', () => {
  it('posts form-encoded fields to the API base followed by the path', async () => {
    fake.reply('User/index', { status: 1 })
    await $ajax('User/index', { a: 1, b: '禾 乐' })
    const req = lastRequest()
    expect(req.method).toBe('POST')
    // Just the end of the address is matched, so the test holds for whatever host the API base
    // names.
    expect(req.url).toMatch(/\/api\/User\/index$/)
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // Spaces must be sent as %20 rather than a plus sign, and other characters as percent-encoded
    // UTF-8.
    expect(req.body).toBe('a=1&b=%E7%A6%BE%20%E4%B9%90')
    expect(req.timeoutMs).toBe(8000)
  })

  it('sends JSON when asked with content code 1', async () => {
    fake.reply('Cart/delete', { status: 1 })
    // The last argument is the content code; the ones before it are spelled out merely to reach
    // that position.
    await $ajax('Cart/delete', { cart_ids: [1, 2] }, 'POST', 'text', 0, 1)
    expect(lastRequest().headers['Content-Type']).toBe('application/json')
    // The body is parsed before comparing, so key order and spacing don't matter, while the array
    // must stay an array.
    expect(JSON.parse(lastRequest().body!)).toEqual({ cart_ids: [1, 2] })
  })

  it.each([
    ['get', 'GET'],
    ['GET', 'GET'],
    ['', 'POST'],
    ['post', 'POST'],
  ])('method %j is sent as %s', async (given, sent) => {
    fake.reply('goods/goodsList', { status: 1 })
    await $ajax('goods/goodsList', { p: 2 }, given)
    expect(lastRequest().method).toBe(sent)
    // GET fields belong in the address, so a body must be absent, not just empty.
    if (sent === 'GET') {
      expect(lastRequest().url).toMatch(/goods\/goodsList\?p=2$/)
      expect(lastRequest().body).toBeUndefined()
    }
  })

  it.each([
    ['with a stored session', 'abc123', 'PHPSESSID=abc123'],
    ['without a stored session', undefined, ''],
  ])('sends the session cookie %s', async (_, stored, cookie) => {
    if (stored) fake.store.set('sessionId', stored)
    // The token is stored so that the search through the whole serialized request, address,
    // headers and body alike, can show that it is not sent along.
    fake.store.set('token', 'secret-token')
    fake.reply('index/index', { status: 1 })
    await $ajax('index/index')
    expect(lastRequest().headers.Cookie).toBe(cookie)
    expect(JSON.stringify(lastRequest())).not.toContain('secret-token')
  })
})

describe('$ajax and a new session', () => {
  // Wraps the fake's request function so that each answer also carries a session id, as if taken
  // from a cookie. Binding keeps `this` on the fake, and the wrapper must be in place before the
  // first request.
  const withCookie = (sessionId: string) => {
    const request = fake.http.request.bind(fake.http)
    fake.http.request = async (req) => ({ ...(await request(req)), sessionId })
  }

  it.each([
    ['the log-in answer names', { status: 1, result: { token: 't', session_id: 'renewed1' } }, undefined, 'renewed1'],
    ['the answer\'s cookie carries', { status: 1, result: { token: 't' } }, 'renewed2', 'renewed2'],
    ['nothing names (a server that keeps the session)', { status: 1, result: { token: 't' } }, undefined, 'planted'],
    ['only a refused answer names', { status: 0, msg: '验证码错误', result: { session_id: 'other' } }, undefined, 'planted'],
  ])('uses the session %s from the next request on', async (_, answer, cookie, used) => {
    // Starting from a known session makes keeping it distinguishable from replacing it: the
    // refused log-in names `other`, yet `planted` must remain.
    fake.store.set('sessionId', 'planted')
    if (cookie) withCookie(cookie)
    fake.reply('User/do_login', answer)
    fake.reply('User/index', { status: 1 })
    await $ajax('User/do_login', { mobile: '13800138000', password: 'x' })
    // The second request is the real check, since its cookie shows whether the new session is used
    // and not merely stored.
    await $ajax('User/index')
    expect([fake.store.get('sessionId'), lastRequest().headers.Cookie]).toEqual([used, `PHPSESSID=${used}`])
  })
})

describe('$ajax answers', () => {
  it('completes with the body whatever the HTTP status and hides the loading indicator', async () => {
    // The third argument is the HTTP status; the call must still resolve, because the body's own
    // status is what callers go by.
    fake.reply('User/index', { status: 1, result: { x: 1 } }, 500)
    await expect($ajax('User/index')).resolves.toEqual({ status: 1, result: { x: 1 } })
    expect(fake.callsOf('ui', 'hideLoading')).toHaveLength(1)
  })

  it('passes a body that is not JSON on as its text', async () => {
    fake.reply('User/index', '<html>bad gateway</html>')
    await expect($ajax('User/index')).resolves.toBe('<html>bad gateway</html>')
  })

  it('removes "token" and "userInfo" on status -100, also for endpoints that need no log-in', async () => {
    fake.store.set('token', 't')
    fake.store.set('userInfo', {})
    fake.store.set('sessionId', 's')
    fake.reply('index/index', { status: -100, msg: '请先登录' })
    // The log-out happens on the side: the promise still resolves with the refusal, and the
    // session id stays in the store.
    await expect($ajax('index/index')).resolves.toMatchObject({ status: -100 })
    expect(fake.store.has('token')).toBe(false)
    expect(fake.store.has('userInfo')).toBe(false)
    expect(fake.store.get('sessionId')).toBe('s')
  })

  // The first row contains the word timeout but must show the general failure text, so matching on
  // that word alone would pick the wrong toast. An unknown message shows nothing.
  it.each([
    ['request:fail timeout', '请求失败'],
    ['timeout', '请求超时'],
    ['abort', '请检查网络连接'],
    ['something else', undefined],
  ])('a transport failure %j fails with the error and shows %s', async (errMsg, toast) => {
    fake.failWith('User/index', errMsg)
    await expect($ajax('User/index')).rejects.toEqual({ errMsg })
    // The toast may come after the rejection, so pending work is let through before counting; this
    // also makes the empty list in the last row meaningful.
    await flush()
    expect(nativeToasts()).toEqual(toast ? [toast] : [])
    expect(fake.callsOf('ui', 'hideLoading')).toHaveLength(1)
  })

  it('shows "请求异常" when the request cannot even be started', async () => {
    // Throws synchronously instead of returning a rejected promise; the caller must still get a
    // rejection carrying the same error.
    fake.http.request = () => {
      throw new Error('boom')
    }
    await expect($ajax('User/index')).rejects.toThrow('boom')
    expect(nativeToasts()).toEqual(['请求异常'])
  })
})

describe('$uploadFile', () => {
  const MB = 1024 * 1024
  // Describes one picked file in both lists. The size is only a stated number, so the 20 MB limit
  // can be tested without real data.
  const picked = (size: number) => ({ tempFilePaths: ['blob:x/1.png'], tempFiles: [{ path: 'blob:x/1.png', size }] })

  it('sends a file of exactly 20 MB under the field name to the API base', async () => {
    // The limit is inclusive: 20,971,520 bytes pass and one more is refused.
    await expect($uploadFile('Api/head_pic', picked(20 * MB), 'head_pic')).resolves.toMatchObject({ status: 1 })
    expect(fake.uploads).toHaveLength(1)
    expect(fake.uploads[0]).toMatchObject({ filePath: 'blob:x/1.png', fieldName: 'head_pic' })
    expect(fake.uploads[0].url).toMatch(/\/api\/Api\/head_pic$/)
  })

  it('refuses one byte more without uploading', async () => {
    // Upload failures reject with a bare text rather than an Error, so callers can't rely on a
    // `message` property.
    await expect($uploadFile('Api/head_pic', picked(20 * MB + 1), 'head_pic')).rejects.toBe('文件大小不能超过20M')
    expect(fake.uploads).toHaveLength(0)
  })

  it.each([
    [1, 'resolves'],
    [-1, 'resolves'],
    [0, 'rejects'],
  ] as const)('an answer with status %d %s with the envelope', async (status, outcome) => {
    // The body comes as JSON text, so the envelope compared below must have been parsed. Status -1
    // resolves like 1, while 0 rejects, both with the whole envelope.
    fake.uploadReply = () => ({ statusCode: 200, body: JSON.stringify({ status, msg: 'm' }) })
    await expect($uploadFile('Api/head_pic', picked(10), 'f'))[outcome].toEqual({ status, msg: 'm' })
  })

  it('fails with "上传失败请重试" on a transport failure', async () => {
    // The transport error itself is replaced by a fixed text, unlike in `$ajax`, which passes it
    // on.
    fake.uploadReply = () => Promise.reject({ errMsg: 'uploadFile:fail' })
    await expect($uploadFile('Api/head_pic', picked(10), 'f')).rejects.toBe('上传失败请重试')
  })

  it('batch lists every outcome and never fails', async () => {
    // The reply depends on the file path, so one batch can mix an accepted and a refused file.
    fake.uploadReply = (req) => ({
      statusCode: 200,
      body: JSON.stringify(
        req.filePath.endsWith('bad') ? { status: 0, msg: 'no' } : { status: 1, result: req.filePath },
      ),
    })
    // The three files give three outcomes: `a` succeeds, `bad` is refused by the server and `c`
    // exceeds the size limit.
    const out = await $uploadFileBatch(
      'Api/x',
      [
        { path: 'a', size: 1 },
        { path: 'bad', size: 1 },
        { path: 'c', size: 50 * MB },
      ],
      'f',
    )
    expect(out).toHaveLength(3)
    expect(out.filter((o) => o.status).map((o) => (o.url as { result: string }).result)).toEqual(['a'])
    // For a failure `url` holds the reason, either the server's envelope or the size text. The
    // match ignores order, so the sequence of failures is left open.
    expect(out.filter((o) => !o.status).map((o) => o.url)).toEqual(
      expect.arrayContaining([{ status: 0, msg: 'no' }, '文件大小不能超过20M']),
    )
  })
})
