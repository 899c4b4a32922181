// first: in the built page it has run already, on its own, as the page's first script
import './boot'
import { createApp } from 'vue'
import App from './App.vue'
import './app/app.css'
import { apiBase } from './config'
import { nativeSettings } from './config/native'
import { installShared } from './app/install'
import { onLaunch } from './app/launch'
import { ENTRY_PAGE, pages } from './app/pages'
import { tabBar } from './app/tabbar'
import { setPlatform, type Platform } from './platform'
import { afterFirstScreen, currentPages, firstPageReady, startStack } from './platform/stack'
import { createSimPlatform } from './platform/sim'
import { createWebPlatform } from './platform/web'
import { startHomeRequests } from './pages/index/homeRequests'

function start(platform: Platform): void {
  setPlatform(platform)
  // pages first: the entry page's code and the home screen's first answers are on their way while the app is created
  startStack({ pages, tabBar })
  if (currentPages().at(-1)?.route.path === ENTRY_PAGE) startHomeRequests()
  void firstPageReady().then(() => {
    const app = createApp(App)
    installShared(app)
    app.mount('#app')
    onLaunch()
    // the app-wide store serves no first screen: its code comes once the first screen has settled
    void afterFirstScreen()
      .then(() => import('pinia'))
      .then(({ createPinia }) => app.use(createPinia()))
  })
}

// Inside the phone shell the native platform (its own chunk) reads the phone's store before anything starts.
const inShell =
  import.meta.env.VITE_PLATFORM === 'native' ||
  (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true
if (inShell) {
  void import('./platform/native').then((m) => m.createNativePlatform(nativeSettings)).then(start)
} else {
  // after the script's evaluation, in a task of its own
  setTimeout(() =>
    start(import.meta.env.VITE_PLATFORM === 'web' ? createWebPlatform() : createSimPlatform({ apiBase: apiBase() })),
  )
}
