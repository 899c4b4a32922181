import { $showLoading, $toast } from '@/common/feedback'
import { $togo, LOGIN_PAGE } from '@/common/nav'
import { dropToken } from './loginMarker'
import { useLater } from '@/common/useLater'
import { logout } from './api'

const REPLACE_AFTER_MS = 1500

/**
 * Log-out: the login marker goes, every other stored value stays, and the log-in screen takes the place
 * of the current one, so a new log-in goes back to the screen below it. A server out of reach, or one
 * that no longer knows the session, still logs the user out here.
 */
export function useLogout() {
  const later = useLater()

  async function logOut(): Promise<void> {
    $showLoading('退出中...')
    let status: number | undefined
    try {
      status = (await logout())?.status
    } catch {
      status = undefined
    }
    if (status !== undefined && status !== 1 && status !== -100) return
    $toast('退出成功')
    dropToken()
    later(REPLACE_AFTER_MS, () => void $togo(LOGIN_PAGE, 'redirectTo'))
  }

  return { logOut }
}
