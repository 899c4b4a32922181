import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './app/app.css'
import { apiBase } from './app/config'
import { installShared } from './app/install'
import { onLaunch } from './app/launch'
import { ENTRY_PAGE, pages } from './app/pages'
import { tabBar } from './app/tabbar'
import { setPlatform } from './platform'
import { currentPages, startStack } from './platform/stack'
import { createSimPlatform } from './platform/sim'
import { createWebPlatform } from './platform/web'
import { startHomeRequests } from './pages/index/homeRequests'

setPlatform(import.meta.env.VITE_PLATFORM === 'web' ? createWebPlatform() : createSimPlatform({ apiBase: apiBase() }))

const app = createApp(App)
installShared(app)
app.use(createPinia())
app.mount('#app')
onLaunch()
startStack({ pages, tabBar })
// the home screen's first answers travel while its code is still loading
if (currentPages().at(-1)?.route.path === ENTRY_PAGE) startHomeRequests()
