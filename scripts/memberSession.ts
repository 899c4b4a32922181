import type { Page } from 'playwright-core'
import { endpoints } from '../src/contract'

/**
 * Logs a member (the demo member by default) in as the log-in screen would, and lets the page start with the session
 * the server gave.
 */
export async function logInMember(app: Page, url: string, mobile?: string): Promise<void> {
  const { DEMO_ACCOUNT } = await import('../server/data/users')
  const res = await app.request.post(`${url}/api/${endpoints.do_login.path}`, {
    form: { mobile: mobile ?? DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, push_id: '' },
  })
  const token = (await res.json()).result.token as string
  // the session the server started for the log-in, as the page would keep it
  const session = /PHPSESSID=([^;]+)/.exec(res.headers()['set-cookie'] ?? '')?.[1] ?? ''
  await app.addInitScript(
    ([s, t]) => {
      localStorage.setItem('sessionId', JSON.stringify(s))
      localStorage.setItem('token', JSON.stringify(t))
    },
    [session, token],
  )
}
