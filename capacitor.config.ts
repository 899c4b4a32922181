// Operator settings for the phone app, read from the environment (`npm run native:sync` also loads .env.native and
// .env.native.local); the defaults are the mall's own. The native projects take theirs from here through the sync.
// The command line's own types live with it in native-toolchain/, outside the app's type check.
const env = process.env

/** Android application id and iOS bundle id; also the app's own link scheme. */
export const appId = env.APP_ID || 'com.heleji.mall'
export const appName = env.APP_NAME || '禾乐集'
/** One WeChat app id serves the web bundle (VITE_…), the SDK and the iOS URL type. */
export const wechatAppId = env.VITE_WECHAT_APP_ID ?? ''
/**
 * The https origin whose links open the app (Android App Links, iOS Universal Links); it serves the two association
 * files.
 */
export const linkOrigin = (env.VITE_LINK_ORIGIN || 'https://m.heleji.com').replace(/\/+$/, '')
export const linkHost = new URL(linkOrigin).host
/** The universal link registered for the app on the WeChat open platform. */
export const wechatUniversalLink = `${linkOrigin}/app/`

const config = {
  appId,
  appName,
  webDir: 'dist',
  ios: {
    // pages draw beneath the status bar and pad themselves by the safe area
    contentInset: 'never',
  },
  plugins: {
    // resource packages are checked and applied by the app itself, never automatically, and nothing is reported to a
    // third party
    CapacitorUpdater: {
      autoUpdate: false,
      statsUrl: '',
      updateUrl: '',
      channelUrl: '',
      httpsOnly: true,
      allowModifyUrl: false,
      shakeMenu: false,
    },
    CapacitorWechat: { appId: wechatAppId, universalLink: wechatUniversalLink },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
}

export default config
