// Deployment values come from build-time settings; the defaults make the app talk to the origin it is served from.
const env = import.meta.env
const pageOrigin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
const serverOrigin = (env.VITE_API_ORIGIN || pageOrigin).replace(/\/$/, '')
const devOrigin = (env.VITE_DEV_API_ORIGIN || serverOrigin).replace(/\/$/, '')
const imageOrigin = (env.VITE_IMG_ORIGIN || serverOrigin).replace(/\/$/, '')

export interface ApiBase {
  baseUrl: string
}

export const config = {
  appname: '禾乐集',
  xhr: {
    dev: [{ baseUrl: `${devOrigin}/api` }] as ApiBase[],
    pro: [{ baseUrl: `${serverOrigin}/api` }] as ApiBase[],
    env: env.VITE_XHR_ENV ?? 'pro',
    timeOut: 8000,
  },
  file: { size: 20 },
  toast: { duration: 1500 },
  showModal: { confirmColor: '#1BB0C7', cancelColor: '#666666' },
  phpImgUrl: { baseUrl: imageOrigin },
  mapKey: { h5key: env.VITE_MAP_H5_KEY ?? '', appKey: env.VITE_MAP_APP_KEY ?? '', wxKey: env.VITE_MAP_WX_KEY ?? '' },
  /** WeChat's live-broadcast plugin, whose player page shows a live room. */
  livePlayer: { pluginId: env.VITE_LIVE_PLUGIN_ID ?? '', page: 'pages/live-player-plugin' },
  wxApplets: {
    originalID: env.VITE_WX_APPLET_ID ?? 'gh_000000000000',
    type: 0,
    path: 'pages/brandFolder/liveBroadcast',
  },
} as const

/** The image base with a trailing "/", put in front of relative image and upload paths. */
export const imgUrl = `${imageOrigin}/`
/** The API root with a trailing "/", for uploads built by hand. */
export const HttpUrl = `${serverOrigin}/api/`

export function $getAppConfig(): typeof config {
  return config
}

/** The API base the request layer uses: "dev" picks the development list, anything else production. */
export function apiBase(index = 0): string {
  const list = config.xhr.env === 'dev' ? config.xhr.dev : config.xhr.pro
  return (list[index] ?? list[0]).baseUrl
}
