/** The encrypted form WeChat attaches to a profile or a phone-number answer; "" where the platform gives none. */
export function wechatCipher(answer: unknown): { encryptedData: string; iv: string } {
  const a = (answer ?? {}) as { encryptedData?: unknown; iv?: unknown }
  return { encryptedData: String(a.encryptedData ?? ''), iv: String(a.iv ?? '') }
}
