/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Vite puts these in at build time as text, so an unset one is undefined and "false" would be
 * truthy.
 */
interface ImportMetaEnv {
  /**
   * `main.ts` compares it with 'native' and 'web'; outside the phone shell any other value starts
   * the simulated platform.
   */
  readonly VITE_PLATFORM?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_PUSH_PROVIDER?: string
  readonly VITE_API_ORIGIN?: string
  readonly VITE_DEV_API_ORIGIN?: string
  readonly VITE_XHR_ENV?: string
  readonly VITE_IMG_ORIGIN?: string
  readonly VITE_WX_APPLET_ID?: string
  readonly VITE_LIVE_PLUGIN_ID?: string
  readonly VITE_MAP_H5_KEY?: string
  readonly VITE_MAP_APP_KEY?: string
  readonly VITE_MAP_WX_KEY?: string
}
