import type { PushMessage, PushService } from '../types'
import { vantUi } from '../web/ui'

type Listener = (msg: PushMessage) => void

/** Messages can be injected from the console or a test through window.simPush(message). */
export function createSimPush(): PushService {
  const passThrough: Listener[] = []
  const receive: Listener[] = []
  const click: Listener[] = []
  const emit = (list: Listener[], msg: PushMessage) => list.forEach((cb) => cb(msg))
  ;(window as unknown as { simPush: (m: PushMessage, kind?: 'receive' | 'passThrough') => void }).simPush = (
    m,
    kind = 'receive',
  ) => emit(kind === 'passThrough' ? passThrough : receive, m)
  return {
    async subscribe() {
      return { clientId: 'sim-client-0001' }
    },
    onPassThrough: (cb) => void passThrough.push(cb),
    onReceive: (cb) => void receive.push(cb),
    onClick: (cb) => void click.push(cb),
    createLocal(n) {
      void vantUi().then((v) => v.showNotify({ type: 'primary', message: String(n.content ?? ''), duration: 3000 }))
      // Like a phone, hand the app's own notification back to the receive listeners, marked as local.
      emit(receive, { content: n.content, payload: n.payload, local: true })
    },
    clearAll() {},
  }
}
