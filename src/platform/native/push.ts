import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications } from '@capacitor/push-notifications'
import type { PushMessage, PushService } from '../types'

type Listener = (msg: PushMessage) => void

// Our own local notifications carry this mark, so a tap on one is never posted again.
const LOCAL_MARK = 'heleji.local'

let nextId = 1

export function createNativePush(): PushService {
  const passThrough: Listener[] = []
  const receive: Listener[] = []
  const click: Listener[] = []
  const emit = (list: Listener[], msg: PushMessage) => list.forEach((cb) => cb(msg))

  void PushNotifications.addListener('pushNotificationReceived', (n) => {
    const msg: PushMessage = { title: n.title, content: n.body, payload: n.data, data: n.data }
    // a data-only message is a pass-through message; one with a text is shown by the system
    emit(n.body || n.title ? receive : passThrough, msg)
  })
  void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) => {
    emit(click, { title: n.title, content: n.body, payload: n.data, data: n.data })
  })
  void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification: n }) => {
    const extra = (n.extra ?? {}) as { [LOCAL_MARK]?: boolean; payload?: unknown }
    emit(click, { content: n.body, payload: extra.payload, local: extra[LOCAL_MARK] === true })
  })

  return {
    subscribe() {
      return new Promise((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve({ clientId: t.value }))
        void PushNotifications.addListener('registrationError', (e) => reject({ errMsg: `push:fail ${e.error}` }))
        void (async () => {
          const perm = await PushNotifications.requestPermissions()
          if (perm.receive !== 'granted') return reject({ errMsg: 'push:fail permission denied' })
          await PushNotifications.register()
        })().catch((e) => reject({ errMsg: `push:fail ${String(e?.message ?? e)}` }))
      })
    },
    onPassThrough: (cb) => void passThrough.push(cb),
    onReceive: (cb) => void receive.push(cb),
    onClick: (cb) => void click.push(cb),
    createLocal(n) {
      void LocalNotifications.schedule({
        notifications: [{ id: nextId++, title: '禾乐集', body: String(n.content ?? ''), extra: { [LOCAL_MARK]: true, payload: n.payload } }],
      })
    },
    clearAll() {
      void LocalNotifications.removeAllDeliveredNotifications()
      void PushNotifications.removeAllDeliveredNotifications()
    },
  }
}
