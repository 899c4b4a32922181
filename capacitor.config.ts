// Operator settings for the phone app; the defaults are the mall's own.
// The command line's own types live with it in native-toolchain/, outside the app's type check.
const config = {
  appId: process.env.APP_ID ?? 'com.heleji.mall',
  appName: process.env.APP_NAME ?? '禾乐集',
  webDir: 'dist',
  plugins: {
    // resource packages are checked and applied by the app itself, never automatically
    CapacitorUpdater: { autoUpdate: false },
    CapacitorWechat: { appId: process.env.WECHAT_APP_ID ?? '' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
