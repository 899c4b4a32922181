import type { Platform } from '../types'
import { createWebPlatform } from '../web'
import { createSimPayment } from './payment'
import { createSimPush } from './push'
import { createSimRuntime } from './runtime'
import { createSimWechat } from './wechat'

/** The browser plus simulated phone services: the demo's and the browser tests' platform. */
export function createSimPlatform(opts: { apiBase: string }): Platform {
  const web = createWebPlatform()
  const info = web.device.info
  return {
    ...web,
    name: 'sim',
    device: { ...web.device, info: () => ({ ...info(), os: 'android' }) },
    runtime: createSimRuntime(),
    wechat: createSimWechat(opts.apiBase),
    payment: createSimPayment(`${opts.apiBase}/sim/pay_notify`),
    push: createSimPush(),
  }
}
