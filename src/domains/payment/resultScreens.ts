/**
 * Chooses the texts of the payment result screens from a `type` compared as text, '1' to '4' for
 * success and '1' or '2' for failure. Any other type yields undefined instead of a row.
 */
export interface ResultRow {
  title: string
  note?: string
  button: string
}

const PARTNER_LEVELS: Record<string, string> = { '1': '县级代理', '2': '市级代理', '3': '省级代理' }

/** The texts of the success screen for its `type`; undefined shows the picture alone. */
export function successRow(type: string, partnerId = ''): ResultRow | undefined {
  switch (type) {
    case '1':
      return { title: '支付成功', note: '恭喜您支付成功！', button: '查看订单' }
    case '2':
      return { title: '充值成功', button: '返回' }
    case '3':
      return { title: '提现申请成功', note: '请耐心等待审核！', button: '返回' }
    case '4':
      // partnerId '2' ends the note with 市级代理; an unknown or empty id adds nothing after 开通.
      return { title: '申请成功', note: `恭喜您，已经成功开通${PARTNER_LEVELS[partnerId] ?? ''}`, button: '返回' }
    default:
      return undefined
  }
}

export function failureRow(type: string): ResultRow | undefined {
  if (type === '1') return { title: '支付失败', note: '不要灰心，再重新支付看看', button: '重新支付' }
  if (type === '2') return { title: '转账失败', note: '支付失败啦！请重新再试', button: '重新支付' }
  return undefined
}
