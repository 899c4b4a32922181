// Everything the phone supplies, behind our own interfaces. Screens and shared
// operations only ever talk to these; web, sim and the test fake implement them.

export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Already encoded body (form or JSON text); absent for GET. */
  body?: string
  timeoutMs?: number
}

export interface HttpResponse {
  statusCode: number
  /** The raw body text. */
  body: string
  /** The session id the answer's PHPSESSID cookie set, when it set one. */
  sessionId?: string
}

/** What a failed request rejects with; `errMsg` names the cause ("request:fail …", "timeout", "abort"). */
export interface HttpError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  fieldName: string
  headers?: Record<string, string>
  formData?: Record<string, string>
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
}

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Once aborted, the dialog is not opened, or closes, and completes with neither button. */
  signal?: AbortSignal
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(opts: ToastOptions): void
  /** The phone's own short message, independent of the page. */
  nativeToast(text: string): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  /** Closes the loading indicator only: a toast keeps its time whatever the indicator does. */
  hideLoading(): void
  showNavLoading(): void
  hideNavLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Full-screen preview of pictures. */
  previewImages(urls: string[], start?: number): void
  /** A native waiting dialog (update download); returns a closer that can update the text. */
  waiting(title: string): { setTitle(title: string): void; close(): void }
}

export type OsName = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  statusBarHeight: number
  screenHeight: number
  windowHeight: number
  screenWidth: number
  safeArea: { top: number; bottom: number; left: number; right: number }
  os: OsName
}

export interface DeviceService {
  info(): DeviceInfo
  position(coordType?: string): Promise<{ latitude: number; longitude: number }>
}

export interface AppInfo {
  version: string
  versionCode: number
  name: string
}

export interface RuntimeService {
  appInfo(): Promise<AppInfo>
  openUrl(url: string): void
  /** Installs a downloaded package (a resource package or an app installer); `version` is the one it brings. */
  install(filePath: string, opts?: { force?: boolean; version?: string }): Promise<void>
  restart(): void
  /** Leaves the app (a browser tab cannot close itself, so the web shows a closed state instead). */
  quit(): void
  /** Asynchronous because a phone answers it from outside the page. */
  isAppInstalled(id: { pname?: string; action?: string }): Promise<boolean>
}

export interface ClipboardService {
  write(text: string): Promise<void>
  read(): Promise<string>
}

export interface PhoneService {
  dial(number: string): void
}

export type PermissionState = 'granted' | 'denied' | 'denied-always' | 'undetermined'

export interface PermissionService {
  /** Platform scopes such as "scope.writePhotosAlbum". true/false, or undefined when never asked. */
  scope(name: string): Promise<boolean | undefined>
  request(name: string): Promise<PermissionState>
  openAppSettings(): void
}

export interface PickedFile {
  path: string
  size: number
  name?: string
}

export interface PickResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** The drawing calls of an off-screen canvas, in px from its top left corner; pictures are named by local path. */
export interface CanvasPainter {
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** Text placed by its baseline. */
  fillText(text: string, x: number, y: number, style: { fontSize: number; color: string }): void
  /** Keeps the drawing state for a later `restore`. */
  save(): void
  /** Limits what follows to the circle of radius `r` around (cx, cy). */
  clipCircle(cx: number, cy: number, r: number): void
  restore(): void
}

export interface MediaService {
  chooseImage(opts: { count: number; sizeType: string[]; sourceType: string[] }): Promise<PickResult>
  /** Local path of a picture, fetching a remote one first. */
  imageInfo(src: string): Promise<{ path: string; width: number; height: number }>
  saveToAlbum(filePath: string): Promise<void>
  /** Draws on a fresh off-screen canvas and exports it as a picture file; fails when a picture cannot be drawn. */
  exportCanvas(width: number, height: number, paint: (painter: CanvasPainter) => void): Promise<string>
  /** Starts a browser download (web builds). */
  downloadFile(url: string, fileName: string): void
}

export interface WechatProfile {
  nickName: string
  avatarUrl: string
  gender?: number
  openId?: string
  unionId?: string
  /** The signed profile for the server to decrypt. */
  encryptedData?: string
  iv?: string
}

export interface ShareMessage {
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (moments). */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type?: 'webpage' | 'image' | 'text' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
}

export interface WechatService {
  /** False when WeChat is not available on this platform. */
  available(): boolean
  login(): Promise<{ code: string; openid?: string; unionid?: string }>
  /** The user-profile request; `purpose` is shown to the user with it. */
  profile(purpose?: string): Promise<WechatProfile>
  /** The phone-number button's result. */
  phoneNumber(): Promise<{ code: string; phone?: string; encryptedData?: string; iv?: string }>
  /** Completes once the message went out; fails (`{ errMsg }`) when it did not: cancelled, refused or no WeChat. */
  share(msg: ShareMessage): Promise<void>
  openMiniProgram(opts: { id: string; type: number; path: string }): Promise<void>
  /** Opens a page of the WeChat mini-program host the app runs in (a plugin page, for one). */
  openHostPage(url: string): Promise<void>
}

export interface PaymentService {
  available(provider: 'wxpay' | 'alipay'): boolean
  pay(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<unknown>
}

export interface PushMessage {
  content?: string
  payload?: unknown
  data?: unknown
  title?: string
  /** Set when the platform hands one of the app's own local notifications back. */
  local?: boolean
}

export interface LocalNotification {
  content: string
  payload: unknown
  cover: boolean
}

export interface PushService {
  subscribe(): Promise<{ clientId: string }>
  onPassThrough(cb: (msg: PushMessage) => void): void
  onReceive(cb: (msg: PushMessage) => void): void
  onClick(cb: (msg: PushMessage) => void): void
  createLocal(n: LocalNotification): void
  clearAll(): void
}

export interface LogService {
  log(...args: unknown[]): void
}

export interface Platform {
  name: 'web' | 'sim' | 'fake' | 'native'
  storage: StorageService
  http: HttpService
  ui: UiService
  device: DeviceService
  runtime: RuntimeService
  clipboard: ClipboardService
  phone: PhoneService
  permissions: PermissionService
  media: MediaService
  wechat: WechatService
  payment: PaymentService
  push: PushService
  log: LogService
}
