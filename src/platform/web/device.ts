import type { DeviceInfo, DeviceService, OsName } from '../types'

function osFromAgent(agent: string): OsName {
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

// env(safe-area-inset-bottom) is only readable through layout.
function safeBottomInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:0;padding-bottom:env(safe-area-inset-bottom);visibility:hidden'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}

/**
 * `os` names the phone's system when the caller knows it better than the browser's user agent. The sizes are read
 * when asked for: reading them lays the page out, which most callers (the status bar's height, the system) need not.
 */
export function createWebDevice(os: OsName = osFromAgent(navigator.userAgent)): DeviceService {
  return {
    info(): DeviceInfo {
      return {
        statusBarHeight: 0,
        get screenHeight() {
          return window.innerHeight
        },
        get windowHeight() {
          return window.innerHeight
        },
        get screenWidth() {
          return window.innerWidth
        },
        get safeArea() {
          const w = window.innerWidth
          return { top: 0, left: 0, right: w, bottom: window.innerHeight - safeBottomInset() }
        },
        os,
      }
    },
    position() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
        )
      })
    },
  }
}
