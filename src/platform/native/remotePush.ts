import { PushNotifications } from '@capacitor/push-notifications'
import type { PushMessage } from '../types'

/** A push provider: where the device registers and how its messages come in. Swapped by the push setting. */
export interface RemotePush {
  register(): Promise<string>
  listen(handlers: { message(msg: PushMessage, passThrough: boolean): void; tap(msg: PushMessage): void }): void
  clearDelivered(): void
}

/** Firebase Cloud Messaging on Android, APNs on iOS, through the Capacitor push plugin. */
function systemPush(): RemotePush {
  return {
    register() {
      return new Promise((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value))
        void PushNotifications.addListener('registrationError', (e) => reject({ errMsg: `push:fail ${e.error}` }))
        void (async () => {
          const perm = await PushNotifications.requestPermissions()
          if (perm.receive !== 'granted') return reject({ errMsg: 'push:fail permission denied' })
          await PushNotifications.register()
        })().catch((e) => reject({ errMsg: `push:fail ${String(e?.message ?? e)}` }))
      })
    },
    listen({ message, tap }) {
      void PushNotifications.addListener('pushNotificationReceived', (n) => {
        // a data-only message is a pass-through message; one with a text is shown by the system
        message({ title: n.title, content: n.body, payload: n.data, data: n.data }, !(n.body || n.title))
      })
      void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) => {
        tap({ title: n.title, content: n.body, payload: n.data, data: n.data })
      })
    },
    clearDelivered() {
      void PushNotifications.removeAllDeliveredNotifications()
    },
  }
}

/**
 * The providers an operator can choose with VITE_PUSH_PROVIDER; a vendor channel for phones without Google services
 * joins here.
 */
const PROVIDERS: Record<string, () => RemotePush> = { fcm: systemPush }

/**
 * The configured provider, or none: without one the app never registers (the Android SDK throws without its
 * configuration).
 */
export function remotePush(provider: string): RemotePush | undefined {
  return Object.prototype.hasOwnProperty.call(PROVIDERS, provider) ? PROVIDERS[provider]() : undefined
}
