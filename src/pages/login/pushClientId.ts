import { platform } from '@/platform'

/** This device's push client id, "" when the push service has none. */
export async function pushClientId(): Promise<string> {
  try {
    return String((await platform().push.subscribe())?.clientId ?? '')
  } catch {
    return ''
  }
}
