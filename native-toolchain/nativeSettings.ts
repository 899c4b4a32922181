// What the native projects take from the operator settings: checked here, written by sync.ts, read back by the
// release-readiness test, so the committed projects and the settings never drift apart.

export interface NativeIdentity {
  appId: string
  appName: string
  wechatAppId: string
  linkHost: string
  version: string
}

/** Store version code: 1.0.0 is 1000; minor stays below 10 and patch below 100, so codes only ever rise. */
export function versionCodeOf(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`)
  const [major, minor, patch] = m.slice(1).map(Number)
  if (minor > 9 || patch > 99) throw new Error(`package.json version "${version}": minor must stay below 10 and patch below 100 for the store version code`)
  return major * 1000 + minor * 100 + patch
}

/** Refusals of settings that would build an app that cannot work; empty when all is well. */
export function settingProblems(env: Record<string, string | undefined>, identity: NativeIdentity): string[] {
  const problems: string[] = []
  const origin = env.VITE_API_ORIGIN ?? ''
  if (!origin) {
    problems.push('VITE_API_ORIGIN is not set: the phone app would send every request to itself (https://localhost). '
      + 'Set it to the mall server, for example VITE_API_ORIGIN=https://m.example.com npm run native:sync, or put it in .env.native.local.')
  } else if (!/^https:\/\/[^/\s]+\/?$/.test(origin)) {
    problems.push(`VITE_API_ORIGIN "${origin}" must be an https origin (scheme and host only), such as https://m.example.com.`)
  }
  for (const key of ['VITE_IMG_ORIGIN', 'VITE_LINK_ORIGIN']) {
    const value = env[key]
    if (value && !/^https:\/\/[^/\s]+\/?$/.test(value)) problems.push(`${key} "${value}" must be an https origin.`)
  }
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(identity.appId)) problems.push(`APP_ID "${identity.appId}" is not an application id such as com.heleji.mall.`)
  if (identity.wechatAppId && !/^wx[0-9a-zA-Z]+$/.test(identity.wechatAppId)) problems.push(`VITE_WECHAT_APP_ID "${identity.wechatAppId}" is not a WeChat app id (wx…).`)
  try {
    versionCodeOf(identity.version)
  } catch (e) {
    problems.push((e as Error).message)
  }
  return problems
}

const HEADER = 'Written by npm run native:sync from package.json and capacitor.config.ts; change those, not this file.'

/** The two settings files of the native projects, by path from the project root. */
export function nativeFiles(identity: NativeIdentity): Record<string, string> {
  return {
    'android/app/native.properties': [
      `# ${HEADER}`,
      `appId=${identity.appId}`,
      `appName=${identity.appName}`,
      `linkHost=${identity.linkHost}`,
      `versionName=${identity.version}`,
      `versionCode=${versionCodeOf(identity.version)}`,
      '',
    ].join('\n'),
    'ios/native.xcconfig': [
      `// ${HEADER}`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${identity.appId}`,
      `APP_DISPLAY_NAME = ${identity.appName}`,
      `MARKETING_VERSION = ${identity.version}`,
      `CURRENT_PROJECT_VERSION = ${versionCodeOf(identity.version)}`,
      `WECHAT_APP_ID = ${identity.wechatAppId}`,
      `APP_LINK_HOST = ${identity.linkHost}`,
      '',
    ].join('\n'),
  }
}
