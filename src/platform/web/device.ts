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

export function createWebDevice(): DeviceService {
  return {
    info(): DeviceInfo {
      const h = window.innerHeight
      const w = window.innerWidth
      return {
        statusBarHeight: 0,
        screenHeight: h,
        windowHeight: h,
        screenWidth: w,
        safeArea: { top: 0, left: 0, right: w, bottom: h - safeBottomInset() },
        os: osFromAgent(navigator.userAgent),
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
