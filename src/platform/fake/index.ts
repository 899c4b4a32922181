/*
 * Provides an in-memory platform for tests: services answer from fixed values or from what the
 * test has set, and touch no device or network. Each service is wrapped in a proxy that logs its
 * calls into one shared list, in order, which tests query afterwards. HTTP answers are looked up
 * by path when a request arrives, with a set failure taking precedence over a reply. Services read
 * the mutable settings on the returned object at call time, so a test may change them at any point
 * before the call.
 */
import type {
  CanvasPainter, DeviceInfo, HttpRequest, HttpResponse, ModalOptions, ModalResult, Platform, PushMessage, UploadRequest,
} from '../types'

export interface RecordedCall {
  service: string
  method: string
  args: unknown[]
}

/**
 * The union collapses to unknown, which is why the request code has to cast the body after testing
 * for a function.
 */
type Reply = unknown | ((req: HttpRequest) => unknown)

export interface FakePlatform extends Platform {
  calls: RecordedCall[]
  /** The raw key-value store. */
  store: Map<string, unknown>
  /**
   * Holds failed and unanswered requests too, since each is added before its answer is looked up.
   */
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /** Answer requests whose path (after the API base, without query) equals `path`; "*" answers every other path. */
  reply(path: string, body: Reply, statusCode?: number): void
  /** Make requests (and downloads) of `path` fail with this platform error. */
  failWith(path: string, errMsg: string): void
  /**
   * Uploads are answered here alone; reply and failWith have no effect on them.
   */
  uploadReply: (req: UploadRequest) => HttpResponse | Promise<HttpResponse>
  modalAnswer: (opts: ModalOptions) => boolean
  deviceInfo: DeviceInfo
  installedVersion: { version: string; versionCode: number }
  /**
   * Callbacks the app has registered, by kind. The fake never fires them; a test delivers a
   * message by calling them itself.
   */
  pushListeners: {
    passThrough: ((m: PushMessage) => void)[]
    receive: ((m: PushMessage) => void)[]
    click: ((m: PushMessage) => void)[]
  }
  /** Names of the calls made on one service, in order, e.g. callsOf('ui'). */
  callsOf(service: string, method?: string): unknown[][]
}

function pathOf(url: string): string {
  return url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '').replace(/^\/api\//, '')
}

/** Wraps every method of a service so the call is recorded before it runs. */
function recorded<T extends object>(service: string, impl: T, calls: RecordedCall[]): T {
  return new Proxy(impl, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver)
      if (typeof value !== 'function') return value
      return (...args: unknown[]) => {
        // Logged before the call, so one that throws or rejects is on record as well. The
        // arguments are kept by reference: an object changed later shows its new content here.
        calls.push({ service, method: String(prop), args })
        // Running on the target rather than the proxy means a method calling a sibling through
        // this would not add a second record.
        return value.apply(target, args)
      }
    },
  })
}

/**
 * Everything is created per call, so two fakes share no replies, records or stored values.
 */
export function createFakePlatform(): FakePlatform {
  const calls: RecordedCall[] = []
  const store = new Map<string, unknown>()
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const replies = new Map<string, { body: Reply; statusCode: number }>()
  // Kept apart from the replies: setting a failure hides an earlier reply without deleting it,
  // while setting a reply deletes the failure.
  const failures = new Map<string, string>()
  const pushListeners: FakePlatform['pushListeners'] = { passThrough: [], receive: [], click: [] }

  // The cast is needed because the services are attached only at the end. Their methods refer back
  // to this object, which works because they run later.
  const fake = {
    name: 'fake',
    calls,
    store,
    requests,
    uploads,
    pushListeners,
    deviceInfo: {
      statusBarHeight: 20, screenHeight: 667, windowHeight: 667, screenWidth: 375,
      safeArea: { top: 20, bottom: 633, left: 0, right: 375 }, os: 'android',
    } as DeviceInfo,
    installedVersion: { version: '1.0.0', versionCode: 1000 },
    reply(path: string, body: Reply, statusCode = 200) {
      // a later answer replaces a failure set before
      failures.delete(path)
      replies.set(path, { body, statusCode })
    },
    failWith(path: string, errMsg: string) {
      failures.set(path, errMsg)
    },
    uploadReply: (): HttpResponse => ({
      statusCode: 200,
      body: JSON.stringify({ status: 1, msg: 'ok', result: '/upload/x.png' }),
    }),
    modalAnswer: () => true,
    callsOf(service: string, method?: string) {
      // Returns just the argument lists, so the first argument of the last toast is callsOf('ui',
      // 'toast').at(-1)[0]. Without a method, calls of the whole service come back mixed.
      return calls.filter((c) => c.service === service && (!method || c.method === method)).map((c) => c.args)
    },
  } as unknown as FakePlatform

  const services: Omit<Platform, 'name'> = {
    storage: {
      get: (k) => store.get(k),
      set: (k, v) => void store.set(k, v),
      remove: (k) => void store.delete(k),
    },
    http: {
      async request(req) {
        requests.push(req)
        const path = pathOf(req.url)
        const err = failures.get(path)
        // Compared with undefined so that an empty message still counts as a failure. The
        // rejection is a plain object with errMsg, not an Error.
        if (err !== undefined) throw { errMsg: err }
        // An exact path wins over '*', whichever was registered first.
        const r = replies.get(path) ?? replies.get('*')
        // A path with no reply resolves as a 404 whose message names it, rather than rejecting, so
        // the caller handles it as a server answer.
        if (!r) return { statusCode: 404, body: JSON.stringify({ status: 0, msg: `no fake reply for ${path}` }) }
        // A function body is called for each request and awaited, so it can vary its answer or
        // delay it.
        const body = typeof r.body === 'function' ? await (r.body as (q: HttpRequest) => unknown)(req) : r.body
        // Strings pass through unchanged, which lets a test send a body that is not JSON; other
        // values are serialised.
        return { statusCode: r.statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) }
      },
      async upload(req) {
        uploads.push(req)
        return fake.uploadReply(req)
      },
      async download(url) {
        const err = failures.get(pathOf(url))
        if (err !== undefined) throw { errMsg: err }
        return { statusCode: 200, tempFilePath: `blob:fake/${url.split('/').pop()}` }
      },
    },
    ui: {
      // Empty on purpose: the recording wrapper keeps the arguments, and tests read toasts from
      // there.
      toast() {},
      nativeToast() {},
      showLoading() {},
      hideLoading() {},
      showNavLoading() {},
      hideNavLoading() {},
      async modal(opts: ModalOptions): Promise<ModalResult> {
        // An already aborted dialog counts as neither confirmed nor cancelled, and modalAnswer is
        // not consulted.
        if (opts.signal?.aborted) return { confirm: false, cancel: false }
        const confirm = fake.modalAnswer(opts)
        return { confirm, cancel: !confirm }
      },
      previewImages() {},
      waiting() {
        // Only the service itself is wrapped, so calls on this returned handle are not recorded.
        return { setTitle() {}, close() {} }
      },
    },
    device: {
      info: () => fake.deviceInfo,
      position: async () => ({ latitude: 22.54, longitude: 114.06 }),
    },
    runtime: {
      appInfo: async () => ({ name: '禾乐集', ...fake.installedVersion }),
      openUrl() {},
      async install() {},
      restart() {},
      quit() {},
      isAppInstalled: async () => false,
    },
    clipboard: {
      async write(text) {
        // Shares the key-value store, so copied text appears there under this key, and clearing
        // the store empties the clipboard too.
        store.set('__clipboard', text)
      },
      read: async () => String(store.get('__clipboard') ?? ''),
    },
    phone: { dial() {} },
    permissions: {
      scope: async () => undefined,
      request: async () => 'granted',
      openAppSettings() {},
    },
    media: {
      chooseImage: async () => ({
        tempFilePaths: ['blob:fake/1.png'],
        tempFiles: [{ path: 'blob:fake/1.png', size: 1024 }],
      }),
      imageInfo: async (src) => ({ path: src, width: 100, height: 100 }),
      async saveToAlbum() {},
      async exportCanvas(_w: number, _h: number, paint: (p: CanvasPainter) => void) {
        // the drawing calls are recorded as calls of a 'canvas' service
        const painter = recorded<CanvasPainter>(
          'canvas',
          { drawImage() {}, fillText() {}, save() {}, clipCircle() {}, restore() {} },
          calls,
        )
        // Painting runs synchronously, so the drawing calls are all logged before the picture's
        // address is returned.
        paint(painter)
        return 'blob:fake/poster.png'
      },
      downloadFile() {},
    },
    wechat: {
      available: () => true,
      login: async () => ({ code: 'fake-code' }),
      profile: async () => ({ nickName: '测试用户', avatarUrl: '' }),
      phoneNumber: async () => ({ code: 'fake-phone-code' }),
      async share() {},
      async openMiniProgram() {},
      async openHostPage() {},
    },
    payment: {
      available: () => true,
      pay: async () => ({ errMsg: 'requestPayment:ok' }),
    },
    push: {
      subscribe: async () => ({ clientId: 'fake-client' }),
      onPassThrough: (cb) => void pushListeners.passThrough.push(cb),
      onReceive: (cb) => void pushListeners.receive.push(cb),
      onClick: (cb) => void pushListeners.click.push(cb),
      createLocal() {},
      clearAll() {},
    },
    log: { log() {} },
  }
  // The services' own names become the recorded service names, so callsOf('ui') matches the ui key
  // above. reply and failWith sit outside this loop and leave no record.
  for (const [name, impl] of Object.entries(services)) {
    ;(fake as unknown as Record<string, unknown>)[name] = recorded(name, impl as object, calls)
  }
  return fake
}
