import type { WechatCipher } from '@/domains/account/records'

/** The encrypted form WeChat attaches to a profile or a phone-number answer; "" where the platform gives none. */
export function wechatCipher(answer: unknown): WechatCipher {
  const a = (answer ?? {}) as { encryptedData?: unknown; iv?: unknown }
  return { encryptedData: String(a.encryptedData ?? ''), iv: String(a.iv ?? '') }
}
