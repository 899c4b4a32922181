/*
 * Joins local notifications and an optional remote provider into one service. Taps from either
 * source reach the same click listeners, while remote messages go to one of two other lists. The
 * plugin listeners are attached at creation, but registration waits for the first subscribe.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import type { PushMessage, PushService } from '../types'
import { remotePush } from './remotePush'

type Listener = (msg: PushMessage) => void

// Our own local notifications carry this mark, so a tap on one is never posted again.
const LOCAL_MARK = 'heleji.local'

/**
 * Kept outside the service, so two services in one run never hand out the same id.
 */
let nextId = 1

/** Local notifications always; remote messages only through the configured provider. */
export function createNativePush(provider: string): PushService {
  const passThrough: Listener[] = []
  const receive: Listener[] = []
  const click: Listener[] = []
  const emit = (list: Listener[], msg: PushMessage) => list.forEach((cb) => cb(msg))
  const remote = remotePush(provider)
  // start-up and the log-in screen both ask; the device registers once
  let registration: Promise<string> | undefined

  remote?.listen({
    message: (msg, isPassThrough) => emit(isPassThrough ? passThrough : receive, msg),
    tap: (msg) => emit(click, msg),
  })
  void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification: n }) => {
    const extra = (n.extra ?? {}) as { [LOCAL_MARK]?: boolean; payload?: unknown }
    emit(click, { content: n.body, payload: extra.payload, local: extra[LOCAL_MARK] === true })
  })

  return {
    async subscribe() {
      if (!remote) throw { errMsg: 'push:fail no push provider configured' }
      // The promise is kept rather than the token, so a second caller arriving before the answer
      // waits for the same registration.
      registration ??= remote.register()
      // A failed registration is forgotten, so a later call tries again; the caller waiting on it
      // still gets the error.
      registration.catch(() => (registration = undefined))
      return { clientId: await registration }
    },
    onPassThrough: (cb) => void passThrough.push(cb),
    onReceive: (cb) => void receive.push(cb),
    onClick: (cb) => void click.push(cb),
    createLocal(n) {
      void LocalNotifications.schedule({
        notifications: [
          {
            id: nextId++,
            title: '禾乐集',
            body: String(n.content ?? ''),
            extra: { [LOCAL_MARK]: true, payload: n.payload },
          },
        ],
      })
    },
    clearAll() {
      void LocalNotifications.removeAllDeliveredNotifications()
      remote?.clearDelivered()
    },
  }
}
