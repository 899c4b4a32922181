// @vitest-environment node
// Release readiness: reads the committed android/ and ios/ projects the way a store build would use them.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import settings, { appId, appName, linkHost, wechatAppId } from '../../../capacitor.config'
import { nativeFiles, settingProblems, versionCodeOf } from '../../../native-toolchain/nativeSettings'

/**
 * Three levels up from src/platform/native is the repository root. `read` joins its paths to it,
 * so the checks do not depend on the directory the tests are started from.
 */
const root = join(__dirname, '../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> }

/**
 * These files are read while the module loads, so a missing one stops the whole suite rather than
 * failing a single check.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml')
const gradle = read('android/app/build.gradle')
const proguard = read('android/app/proguard-rules.pro')
const plist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
const entitlements = read('ios/App/App/App.entitlements')
const privacy = read('ios/App/App/PrivacyInfo.xcprivacy')
const appDelegate = read('ios/App/App/AppDelegate.swift')
const sceneDelegate = read('ios/App/App/SceneDelegate.swift')
/**
 * The recursive listing gives paths relative to `dir`, so each is joined to `dir` again before
 * `read` puts the root in front.
 */
const javaSources = (dir: string): string[] =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => read(join(dir, f)))
const java = javaSources('android/app/src/main/java')

/** The strings of every plist array under `key`. */
function plistStrings(text: string, key: string): string[] {
  // The global flag matters because a key such as CFBundleURLSchemes occurs once per URL type, and
  // a scheme may sit in any of them. The lazy body ends at the first closing array tag.
  const bodies = [...text.matchAll(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'))].map(
    (m) => m[1],
  )
  // An absent key yields an empty list, so a caller's `includes` answers false instead of
  // throwing.
  return bodies.flatMap((body) => [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]))
}
/**
 * Takes the first occurrence of the key and gives undefined when the key is absent or is not
 * followed by a string.
 */
const plistString = (text: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1]
/** The opening tags of the manifest's <activity> or <activity-alias> elements, with their attributes. */
const elements = (tag: string) => [...manifest.matchAll(new RegExp(`<${tag}\\s[^>]*>`, 'g'))].map((m) => m[0])
/**
 * The lazy match keeps each filter apart. A greedy one would run from the first filter to the last
 * and mix their schemes, hosts and actions.
 */
const intentFilters = [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map((m) => m[0])
/**
 * Cuts the project file into build configurations, each running from its comment to its `name =`
 * line, then keeps those that set INFOPLIST_FILE. Configurations without that setting, such as
 * project-wide ones, would otherwise be found first by the lookups by name below.
 */
const targetConfigs = [
  ...pbxproj.matchAll(
    /\/\* (?:Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;[\s\S]*?name = (?:Debug|Release);/g,
  ),
]
  .map((m) => m[0])
  .filter((c) => c.includes('INFOPLIST_FILE'))
const xcconfigs = (config: string) =>
  read(`ios/${/baseConfigurationReference = \w+ \/\* (\S+) \*\//.exec(config)?.[1]}`)
/**
 * One Chinese character anywhere in a text is enough to match.
 */
const CJK = /[\u4e00-\u9fff]/
/** A finding of the release check and whether the projects are clear of it. */
type Finding = [string, () => boolean]

// Each row carries a function, not a result, so it is evaluated inside its own test and an
// exception there fails that row alone.
describe('the WeChat SDK can answer on both platforms', () => {
  it.each<Finding>([
    [
      'Android names com.tencent.mm among its <queries>',
      () => /<queries>[\s\S]*<package android:name="com\.tencent\.mm"\s*\/>[\s\S]*<\/queries>/.test(manifest),
    ],
    ...['WXEntryActivity', 'WXPayEntryActivity'].map((name): Finding => [
      `Android has an exported ${name} of the application's package`,
      () => {
        // The escaped dollar sign keeps `${applicationId}` as literal text, because the manifest
        // holds the placeholder that Gradle fills in at build time.
        const alias = elements('activity-alias').find((a) =>
          a.includes(`android:name="\${applicationId}.wxapi.${name}"`),
        )
        // The captured name leaves out the leading dot. A target of ".wechat.Entry" gives
        // "wechat.Entry" here and the class name "Entry" on the next line.
        const target = alias && /android:targetActivity="\.([\w.]+)"/.exec(alias)?.[1]
        const cls = target?.split('.').pop()
        // Follows the whole chain: the alias exists and is exported, its target is a declared
        // activity, and a Java source defines that class. The alias test comes first so that a
        // missing alias ends the check before the undefined target is used.
        return (
          !!alias &&
          /android:exported="true"/.test(alias) &&
          elements('activity').some((a) => a.includes(`android:name=".${target}"`)) &&
          java.some((src) => new RegExp(`class ${cls} extends WechatResponseActivity`).test(src))
        )
      },
    ]),
    ['R8 keeps the WeChat SDK', () => /-keep class com\.tencent\.mm\.opensdk\.\*\* \{ \*; \}/.test(proguard)],
    [
      'iOS has a URL type with the WeChat app id',
      () => plistStrings(plist, 'CFBundleURLSchemes').includes('$(WECHAT_APP_ID)'),
    ],
    [
      'iOS may ask for weixin and weixinULAPI',
      () => ['weixin', 'weixinULAPI'].every((s) => plistStrings(plist, 'LSApplicationQueriesSchemes').includes(s)),
    ],
    [
      'the plugin is given the universal link, an https address',
      () => /^https:\/\/[^/]+\/.+\/$/.test(settings.plugins.CapacitorWechat.universalLink),
    ],
    [
      'one setting names the WeChat app id',
      () =>
        settings.plugins.CapacitorWechat.appId === wechatAppId &&
        !read('capacitor.config.ts').includes('env.WECHAT_APP_ID'),
    ],
  ])('%s', (finding, holds) => {
    expect(holds(), finding).toBe(true)
  })
})

describe('links into the app', () => {
  // Android needs both VIEW and BROWSABLE before a link in a browser can open an activity, so a
  // scheme declared in any other filter does not count.
  const viewFilters = intentFilters.filter(
    (f) => f.includes('android.intent.action.VIEW') && f.includes('android.intent.category.BROWSABLE'),
  )
  // The placeholders stand in plain quotes and are compared literally. For App Links, one filter
  // must hold autoVerify, the https scheme and the host together; the three spread over two
  // filters do not pass.
  it.each<Finding>([
    ['Android opens the app scheme', () => viewFilters.some((f) => f.includes('android:scheme="${applicationId}"'))],
    [
      'Android verifies App Links on the link host',
      () =>
        viewFilters.some(
          (f) =>
            /android:autoVerify="true"/.test(f) &&
            f.includes('android:scheme="https"') &&
            f.includes('android:host="${appLinkHost}"'),
        ),
    ],
    [
      'Android takes the link host from the settings',
      () => /manifestPlaceholders = \[appLinkHost: nativeSettings\.linkHost\]/.test(gradle),
    ],
    [
      'iOS has a URL type with the app scheme',
      () => plistStrings(plist, 'CFBundleURLSchemes').includes('$(PRODUCT_BUNDLE_IDENTIFIER)'),
    ],
    [
      'iOS has the Associated Domains entitlement for the link host',
      () => plistStrings(entitlements, 'com.apple.developer.associated-domains').includes('applinks:$(APP_LINK_HOST)'),
    ],
    [
      'iOS closes the top page on the edge swipe',
      () => /allowsBackForwardNavigationGestures = true/.test(sceneDelegate),
    ],
  ])('%s', (finding, holds) => {
    expect(holds(), finding).toBe(true)
  })
})

// iOS ends an app that reaches for the camera or photo library without the matching usage text, so
// a missing key would show up as a crash.
describe('iOS permissions, privacy and push', () => {
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'explains %s in Chinese',
    (key) => {
      // A missing key gives undefined, which `toMatch` rejects, so this one line covers both
      // absence and a text without Chinese.
      expect(plistString(plist, key), `${key} missing`).toMatch(CJK)
    },
  )

  it.each([
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
  ])('declares %s in the privacy manifest with reason %s', (api, reason) => {
    // The pattern expects the reasons right after the category and the given reason first in its
    // array, so reordering the entries fails the test even if the content is the same.
    expect(privacy, `PrivacyInfo.xcprivacy lacks ${api}`).toMatch(
      new RegExp(
        `<string>${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>` +
          `\\s*<array>\\s*<string>${reason}</string>`,
      ),
    )
    // A file can lie in the folder without being built in. It has to be listed after a resources
    // build phase to reach the app bundle.
    expect(pbxproj, 'PrivacyInfo.xcprivacy is not copied into the app').toMatch(
      /isa = PBXResourcesBuildPhase;[\s\S]*PrivacyInfo\.xcprivacy in Resources/,
    )
  })

  it.each(['Debug', 'Release'])('signs the %s build with the entitlements, push environment included', (name) => {
    // The empty fallback turns a missing configuration into a failed expectation with its message
    // instead of a type error.
    const config = targetConfigs.find((c) => c.includes(`name = ${name};`)) ?? ''
    expect(config, `${name}: no CODE_SIGN_ENTITLEMENTS`).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')
    // The entitlement holds only a variable, and the xcconfig behind each configuration supplies
    // its value. Push tokens belong to one APNs environment, so Release must resolve to production
    // and Debug to development.
    expect(plistString(entitlements, 'aps-environment')).toBe('$(APS_ENVIRONMENT)')
    expect(xcconfigs(config), `${name}: no APS_ENVIRONMENT`).toMatch(
      name === 'Release' ? /APS_ENVIRONMENT = production/ : /APS_ENVIRONMENT = development/,
    )
  })

  it('hands the push token, or the reason there is none, to the push plugin', () => {
    // Capacitor's push plugin learns the outcome of registration from these two notifications.
    // Without the posts, the web code would hear of neither a token nor an error.
    expect(appDelegate).toContain(
      'NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
    )
    expect(appDelegate).toContain(
      'NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
    )
  })
})

describe('identity and versions come from one place', () => {
  // Built from the same exports the Capacitor configuration uses, plus the package version, so the
  // generated files are compared with the current settings.
  const identity = { appId, appName, wechatAppId, linkHost, version: pkg.version }

  // Each generated path becomes its own test, and the text must match exactly, so a hand edit to
  // one of these files fails until the sync is run again.
  it.each(Object.entries(nativeFiles(identity)))(
    '%s matches package.json and capacitor.config.ts (run npm run native:sync)',
    (path, text) => {
      expect(read(path)).toBe(text)
    },
  )

  it('gives the store version 1.0.0 with code 1000', () => {
    // Pins the release itself: raising the version in package.json means changing this expectation
    // as well.
    expect([pkg.version, read('android/app/native.properties')]).toEqual([
      '1.0.0',
      expect.stringContaining('versionCode=1000'),
    ])
  })

  it.each([
    ['applicationId', /applicationId nativeSettings\.appId/],
    ['versionCode', /versionCode nativeSettings\.versionCode as int/],
    ['versionName', /versionName nativeSettings\.versionName/],
  ])('Android reads its %s from the settings file', (name, pattern) => {
    expect(gradle, `build.gradle sets ${name} on its own`).toMatch(pattern)
  })

  it.each(['Debug', 'Release'])('the iOS %s build takes bundle id and versions from native.xcconfig alone', (name) => {
    const config = targetConfigs.find((c) => c.includes(`name = ${name};`)) ?? ''
    // A setting in the target's own configuration takes precedence over its xcconfig, so an id or
    // version here would silently override the synced value.
    expect(config, `${name}: sets its own id or version`).not.toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION/,
    )
    // The m flag lets the anchors match at line ends, so the include must stand alone on its line.
    expect(xcconfigs(config), `${name}: does not include native.xcconfig`).toMatch(/^#include "native\.xcconfig"$/m)
  })

  it.each([
    ['CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)'],
    ['CFBundleShortVersionString', '$(MARKETING_VERSION)'],
    ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'],
    ['CFBundleDisplayName', '$(APP_DISPLAY_NAME)'],
  ])('Info.plist takes %s from the build settings', (key, value) => {
    // The value compared is the unexpanded variable. Xcode replaces it during the build, which
    // ties Info.plist to the xcconfig values.
    expect(plistString(plist, key)).toBe(value)
  })
})

describe('native:sync', () => {
  // A fixed identity keeps these cases independent of the committed settings.
  const identity = {
    appId: 'com.heleji.mall',
    appName: '禾乐集',
    wechatAppId: '',
    linkHost: 'm.heleji.com',
    version: '1.0.0',
  }
  const ORIGIN = { VITE_API_ORIGIN: 'https://m.example.com' }

  // Each row puts one fault into otherwise valid input. The `changed` fields are spread last, so
  // they replace those of the fixed identity.
  it.each([
    ['no server origin', {}, {}, /VITE_API_ORIGIN is not set/],
    ['a server without https', { VITE_API_ORIGIN: 'http://m.example.com' }, {}, /must be an https origin/],
    ['a server origin with a path', { VITE_API_ORIGIN: 'https://m.example.com/api' }, {}, /must be an https origin/],
    ['an image base without https', { ...ORIGIN, VITE_IMG_ORIGIN: 'http://img.example.com' }, {}, /VITE_IMG_ORIGIN/],
    ['an application id with capitals', ORIGIN, { appId: 'Com.Heleji' }, /APP_ID "Com\.Heleji"/],
    ['a WeChat id that is none', ORIGIN, { wechatAppId: '12345' }, /VITE_WECHAT_APP_ID/],
    ['a minor version of 10', ORIGIN, { version: '1.10.0' }, /minor must stay below 10/],
  ])('refuses %s with a message that names it', (_, env, changed, message) => {
    // The one-element list also requires that no second problem is reported for the same fault.
    expect(settingProblems(env, { ...identity, ...changed })).toEqual([expect.stringMatching(message)])
  })

  // The link origin ends in a slash here and must still be accepted.
  it('accepts the mall server over https with the committed identity', () => {
    expect(
      settingProblems(
        { ...ORIGIN, VITE_LINK_ORIGIN: 'https://m.heleji.com/' },
        { ...identity, wechatAppId: 'wx0123456789abcdef' },
      ),
    ).toEqual([])
  })

  // The codes fit major × 1000 + minor × 100 + patch: 1.9.99 gives 1000 + 900 + 99 = 1999. By that
  // sum 1.10.0 would give 2000, the code of 2.0.0, which is why a minor version of 10 is refused
  // above.
  it.each([
    ['1.0.0', 1000],
    ['1.0.1', 1001],
    ['1.1.0', 1100],
    ['2.0.0', 2000],
    ['1.9.99', 1999],
  ])('gives version %s the store code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code)
  })
})

describe('a release build', () => {
  // The block ends at a closing brace indented by eight spaces, so nested braces do not cut it
  // short. If the file is indented differently, the text is empty and the checks on it fail.
  const release = /buildTypes \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? ''

  // The signing row looks for the configuration's name inside the release block but for the
  // password in the whole Gradle file, since signing configurations are declared outside that
  // block.
  it.each<Finding>([
    ['is shrunk by R8', () => /minifyEnabled true/.test(release)],
    [
      'is signed from the environment only',
      () =>
        /signingConfig signingConfigs\.release/.test(release) &&
        /storePassword System\.getenv\('ANDROID_KEYSTORE_PASSWORD'\)/.test(gradle),
    ],
    [
      'keeps the session out of backups',
      () =>
        /android:allowBackup="false"/.test(manifest) &&
        /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest),
    ],
    [
      'opens the app settings page through its own plugin',
      () => java.some((src) => /registerPlugin\(AppSettingsPlugin\.class\)/.test(src)),
    ],
    [
      'reports nothing to the live-update service',
      () => settings.plugins.CapacitorUpdater.statsUrl === '' && settings.plugins.CapacitorUpdater.autoUpdate === false,
    ],
  ])('%s', (finding, holds) => {
    expect(holds(), finding).toBe(true)
  })

  // Matches key files by extension, and service and keystore files by their full name:
  // android/app/google-services.json is caught, while my-google-services.json is not.
  const SECRET_FILES = new RegExp(
    String.raw`\.(jks|keystore|p12|p8|mobileprovision)$` +
      String.raw`|(^|/)(google-services\.json|GoogleService-Info\.plist|keystore\.properties)$` +
      String.raw`|(^|/)\.env[^/]*\.local$`,
  )
  // These names are left out at every depth, because `committed` applies the filter again in each
  // folder it enters.
  const SKIPPED = new Set([
    'build',
    '.gradle',
    'public',
    'node_modules',
    'capacitor-cordova-android-plugins',
    'capacitor-cordova-ios-plugins',
    'DerivedData',
  ])
  // Walks the folders on disk and does not ask git, so a key file that merely lies in android/ or
  // ios/ is found too. The paths returned are relative to the root.
  const committed = (dir: string): string[] =>
    readdirSync(join(root, dir))
      .filter((f) => !SKIPPED.has(f))
      .flatMap((f) => {
        const path = join(dir, f)
        return statSync(join(root, path)).isDirectory() ? committed(path) : [path]
      })

  it('carries no signing key, keystore password or push key', () => {
    const files = ['android', 'ios'].flatMap(committed)
    expect(files.filter((f) => SECRET_FILES.test(f))).toEqual([])
    const texts = files.filter((f) =>
      /\.(gradle|properties|xml|plist|xcconfig|swift|java|json|pbxproj|entitlements)$/.test(f),
    )
    // A password counts only when a quote follows the setting name, so `storePassword
    // System.getenv(...)` passes. The result is reduced to paths, which keeps a found secret out
    // of the test output.
    expect(
      texts
        .filter((f) => /(storePassword|keyPassword)\s+['"]|-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(read(f)))
        .map((f) => relative(root, join(root, f))),
    ).toEqual([])
    // The ignore rule is required only where the local environment file exists; elsewhere the
    // fallback text satisfies the expectation.
    expect(existsSync(join(root, '.env.native.local')) ? read('.gitignore') : '.env*.local').toContain('.env*.local')
  })
})

describe('the plugins', () => {
  // Only the sources directly in this folder are scanned, so a plugin imported elsewhere does not
  // count as used. Tests are left out.
  const sources = readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => readFileSync(join(__dirname, f), 'utf8'))
  // The set removes repeats from plugins imported by several files. The core package is excluded
  // here and below because it is the runtime, not a plugin.
  const imported = [
    ...new Set(
      sources.flatMap((s) =>
        [...s.matchAll(/from '(@capacitor(?:-community)?\/[\w-]+|@capgo\/[\w-]+)'/g)].map((m) => m[1]),
      ),
    ),
  ].filter((p) => p !== '@capacitor/core')
  const installed = Object.keys(pkg.dependencies).filter(
    (d) => /^@capacitor(-community)?\/|^@capgo\//.test(d) && d !== '@capacitor/core',
  )
  const android = read('android/capacitor.settings.gradle')
  const ios = read('ios/App/CapApp-SPM/Package.swift')

  it.each(imported)('carry %s', (plugin) => {
    // Both lists are written by Capacitor's sync, so a plugin that was installed without running
    // it fails here.
    expect(android).toContain(`'../node_modules/${plugin}/android'`)
    expect(ios).toContain(`"../../../node_modules/${plugin}"`)
  })

  it('ship none that the app does not use', () => {
    // The reverse check: a dependency no longer imported would still be built into both apps, and
    // a failure lists its name.
    expect(installed.filter((p) => !imported.includes(p))).toEqual([])
  })
})
