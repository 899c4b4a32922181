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
import { afterFirstScreen, currentPages, startStack } from './platform/stack'
import { createSimPlatform } from './platform/sim'
import { drawFirstPageApart } from './platform/stack/firstPageApart'
import { fetchPageAhead } from './platform/stack/stack'
import { createWebPlatform } from './platform/web'
import { startHomeRequests } from './pages/index/homeRequests'

function start(platform: Platform): void {
  setPlatform(platform)
  // pages first: the entry page's code and the home screen's first answers are on their way while the app is created
  startStack({ pages, tabBar })
  if (currentPages().at(-1)?.route.path === ENTRY_PAGE) startHomeRequests()
  const mountApp = () => {
    drawFirstPageApart()
    const app = createApp(App)
    installShared(app)
    app.mount('#app')
    onLaunch()
    // the app-wide store serves no first screen: its code comes once the first screen has settled
    void afterFirstScreen()
      .then(() => import('pinia'))
      .then(({ createPinia }) => app.use(createPinia()))
  }
  // once the first page's code is in (it comes with the page's first scripts): the frame around the page and the page
  // then show in one frame, with no frame of an empty shell and no wait for the page's code between them
  const first = currentPages().at(-1)
  void (first ? fetchPageAhead(first.route.path).catch(() => undefined) : Promise.resolve()).then(mountApp)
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
