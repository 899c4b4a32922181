/** The points rules: article 2 of the agreements screen. */
export const POINTS_RULES = '/pages/text/rich_text?type=2'
export const SET_PAY_PASSWORD = { path: '/pages/change_password', query: { txt: '设置支付密码', type: 1 } } as const
export const ACCOUNT_MANAGER = '/pages/account_manage/account_manage'
export const WITHDRAWAL_DONE = { txt: '提现申请成功', type: 3 } as const
