/** What the phone shell's platform is handed at start-up; the native projects take the same values through the sync. */
export const nativeSettings = {
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  pushProvider: import.meta.env.VITE_PUSH_PROVIDER ?? '',
}
