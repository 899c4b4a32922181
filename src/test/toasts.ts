import type { FakePlatform } from '@/platform/fake'
import type { ToastOptions } from '@/platform'

/** Every toast shown so far, with its options, in order. */
export const toastCalls = (fake: FakePlatform): ToastOptions[] =>
  fake.callsOf('ui', 'toast').map(([o]) => o as ToastOptions)

/** The texts of every toast shown so far, in order. */
export const toasts = (fake: FakePlatform): string[] => toastCalls(fake).map((o) => o.title)
