// The page's first script, a file of its own, so that what it sends leaves before the app's code has arrived.
import { opensHome } from './contract/homeAddress'
import { sendHomeAhead } from './pages/index/homeAhead'

const inShell =
  import.meta.env.VITE_PLATFORM === 'native' || (window as { Capacitor?: unknown }).Capacitor !== undefined

if (!inShell && opensHome(location.pathname)) sendHomeAhead()
