/*
 * Supplies the smaller platform services in a browser. Clipboard, dialling, opening links and
 * restarting map onto browser features. What has no counterpart here still answers: WeChat and
 * payment report themselves unavailable and reject, push takes handlers without calling them, and
 * permission requests are granted without asking. Callers can therefore use the same interfaces
 * and handle a rejection with `errMsg` as they would any other failure.
 */
import type {
  ClipboardService,
  LogService,
  PaymentService,
  PermissionService,
  PhoneService,
  PushService,
  RuntimeService,
  WechatService,
} from '../types'

export const APP_VERSION = { name: '禾乐集', version: '1.0.0', versionCode: 1000 }

export function createWebClipboard(): ClipboardService {
  return {
    async write(text) {
      // `navigator.clipboard` is undefined outside secure contexts, hence the optional chaining; a
      // refusal by an existing API lands in the catch and also continues below.
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // insecure origins refuse the async API; the selection route still works there
        }
      }
      const area = document.createElement('textarea')
      area.value = text
      area.style.cssText = 'position:fixed;opacity:0'
      document.body.appendChild(area)
      // `execCommand('copy')` copies the current selection, so the area must be in the page and
      // selected first. It is made transparent, not `display:none`, because an undisplayed element
      // cannot be selected.
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      if (!ok) throw { errMsg: 'setClipboardData:fail' }
    },
    async read() {
      // Reading has no selection fallback. A refusal by the async API rejects to the caller.
      return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
    },
  }
}

export function createWebPhone(): PhoneService {
  return {
    dial(number) {
      // Encoding keeps dial codes whole: in `*100#` the `#` would otherwise start a URL fragment,
      // so it is sent as `*100%23`.
      window.location.href = `tel:${encodeURIComponent(number)}`
    },
  }
}

export function createWebPermissions(): PermissionService {
  return {
    async scope() {
      return undefined
    },
    async request() {
      return 'granted'
    },
    openAppSettings() {},
  }
}

function showExited(): void {
  const screen = document.createElement('div')
  screen.className = 'app-exited'
  screen.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;color:#999;font-size:15px'
  const note = document.createElement('p')
  note.textContent = '应用已退出'
  const reopen = document.createElement('button')
  reopen.textContent = '重新打开'
  reopen.style.cssText = 'border:1px solid #ddd;border-radius:16px;padding:6px 20px;background:#fff'
  reopen.addEventListener('click', () => window.location.reload())
  screen.append(note, reopen)
  document.body.appendChild(screen)
}

export function createWebRuntime(): RuntimeService {
  return {
    async appInfo() {
      // Hands out a copy, so a caller changing the result does not alter the shared constant.
      return { ...APP_VERSION }
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    async install() {
      // Thrown inside an async function, so callers get a rejected promise, not a synchronous
      // exception.
      throw { errMsg: 'install:fail not supported in a browser' }
    },
    restart() {
      window.location.reload()
    },
    quit() {
      window.close()
      // Browsers generally ignore `close()` for a tab that no script opened. The page then lives
      // on, and this cover hides the app until the button reloads it.
      showExited()
    },
    async isAppInstalled() {
      return false
    },
  }
}

/**
 * Makes a fresh rejection for each call, at call time; one shared rejected promise would be
 * reported as unhandled at start-up. `login` gives `login:fail service not available`.
 */
const missing = (what: string) => Promise.reject({ errMsg: `${what}:fail service not available` })

export function createWebWechat(): WechatService {
  return {
    available: () => false,
    login: () => missing('login'),
    profile: () => missing('getUserProfile'),
    phoneNumber: () => missing('getPhoneNumber'),
    share: () => missing('share'),
    openMiniProgram: () => missing('launchMiniProgram'),
    openHostPage: () => missing('navigateTo'),
  }
}

export function createWebPayment(): PaymentService {
  return {
    available: () => false,
    pay: () => missing('requestPayment'),
  }
}

export function createWebPush(): PushService {
  return {
    async subscribe() {
      return { clientId: '' }
    },
    onPassThrough() {},
    onReceive() {},
    onClick() {},
    createLocal() {},
    clearAll() {},
  }
}

export function createWebLog(): LogService {
  return {
    log: (...args) => console.debug('[app]', ...args),
  }
}
