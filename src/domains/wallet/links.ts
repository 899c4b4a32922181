/** The points rules: article 2 of the agreements screen. */
export const POINTS_RULES = '/pages/text/rich_text?type=2'
export const ACCOUNT_MANAGER = '/pages/account_manage/account_manage'
// the result screen reads these texts from the address as they stand
export const WITHDRAWAL_DONE = '/pages/succeed?txt=提现申请成功&type=3'
export const RECHARGE_DONE = '/pages/succeed?txt=充值成功&type=2'
