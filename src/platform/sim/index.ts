/*
 * Builds a platform from the browser's services and replaces those a phone would provide with
 * simulated ones. Runtime, WeChat and payment are wrappers that import their code on the first
 * call that needs it.
 */
import type { PaymentService, Platform, RuntimeService, WechatService } from '../types'
import { onFirstCall } from '../onFirstCall'
import { createWebPlatform } from '../web'
import { createWebDevice } from '../web/device'
import { createSimPush } from './push'

// The simulated services speak through dialogs: they and their dialogs load when first used.
const simRuntime = () =>
  onFirstCall<RuntimeService>(() => import('./runtime').then((m) => m.createSimRuntime()), {
    appInfo: 'async', openUrl: 'void', install: 'async', restart: 'void', quit: 'void', isAppInstalled: 'async',
  })
const simWechat = (apiBase: string) =>
  onFirstCall<WechatService>(() => import('./wechat').then((m) => m.createSimWechat(apiBase)), {
    // Answered in place because callers expect a plain boolean; an 'async' entry would return a
    // promise, which is truthy whatever it holds.
    available: () => true,
    login: 'async',
    profile: 'async',
    phoneNumber: 'async',
    share: 'async',
    openMiniProgram: 'async',
    openHostPage: 'async',
  })
const simPayment = (notifyUrl: string) =>
  onFirstCall<PaymentService>(() => import('./payment').then((m) => m.createSimPayment(notifyUrl)), {
    // Checking for payment therefore loads no dialog code.
    available: () => true,
    pay: 'async',
  })

/** The browser plus simulated phone services: the demo's and the browser tests' platform. */
export function createSimPlatform(opts: { apiBase: string }): Platform {
  // Spread first so that the entries after it win. Push is created at once, which makes
  // window.simPush usable immediately.
  const web = createWebPlatform()
  return {
    ...web,
    name: 'sim',
    device: createWebDevice('android'),
    runtime: simRuntime(),
    wechat: simWechat(opts.apiBase),
    payment: simPayment(`${opts.apiBase}/sim/pay_notify`),
    push: createSimPush(),
  }
}
