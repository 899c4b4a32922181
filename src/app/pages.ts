import type { PageRoute, TitleButton } from '@/platform/stack/types'

type Flag = 'tab' | 'ownBar' | 'noBar' | 'refresh' | 'fixed' | 'noBounce'

const registerButton: TitleButton = { text: '注册', fontSize: '15px', color: '#333333', width: '60px' }
const integralRulesButton: TitleButton = { text: '积分规则', fontSize: '14px', color: '#333333', width: 'auto' }

// In the order of registration; the first row is the entry page.
const rows: [path: string, title: string, flags?: Flag[], button?: TitleButton][] = [
  ['pages/index/index', '首页', ['tab', 'ownBar', 'refresh']],
  ['pages/classify/classify', '分类', ['tab', 'ownBar']],
  ['pages/shopping_cart/shopping_cart', '购物车', ['tab', 'refresh']],
  ['pages/share', '分享', ['ownBar']],
  ['pages/login/login', '', [], registerButton],
  ['pages/login/wx_login', ''],
  ['pages/login/sign_in', ''],
  ['pages/text/rich_text', ''],
  ['pages/login/binding_for', ''],
  ['pages/login/forget_password', ''],
  ['pages/index/search', '搜索', ['noBar']],
  ['pages/index/search_list', '搜索列表', ['noBar']],
  ['pages/index/notice', '公告'],
  ['pages/index/notice_details', '公告详情'],
  ['pages/index/hotZone', '爆款专区', ['refresh']],
  ['pages/goods/product_details', '商品详情'],
  ['pages/goods/user_evaluation', '商品评价'],
  ['pages/goods/submit_order', '确认订单'],
  ['pages/succeed', '成功'],
  ['pages/fail', '失败'],
  ['pages/user_center/user_center', '我的', ['tab', 'ownBar', 'refresh']],
  ['pages/user_center/set', '设置', ['refresh']],
  ['pages/user_center/about', '关于我们', ['refresh']],
  ['pages/user_center/nickname', '昵称'],
  ['pages/user_center/qebScore', '禾乐集积分'],
  ['pages/user_center/feedback', '意见反馈'],
  ['pages/user_center/system_messages', '系统消息'],
  ['pages/change_password', '修改密码'],
  ['pages/user_center/address_list', '地址管理'],
  ['pages/user_center/add_address', '添加新地址'],
  ['pages/user_center/dividends_account', '分红账户 '],
  ['pages/user_center/my_team', '我的团队'],
  ['pages/user_center/team_detail', '团队明细'],
  ['pages/user_center/my_wallet', '我的钱包'],
  ['pages/user_center/recharge', '充值'],
  ['pages/user_center/withdraw_deposit', '提现'],
  ['pages/user_center/withdrawalRecord', '提现记录'],
  ['pages/user_center/scoreCenter', '本月积分', ['refresh']],
  ['pages/user_center/scoreOut', '转出积分'],
  ['pages/user_center/memberCenter', '会员中心'],
  ['pages/user_center/my_favorite', '我的收藏'],
  ['pages/user_center/myMember', '会员中心', ['ownBar']],
  ['pages/user_center/buyAmount', '销售数量', ['ownBar']],
  ['pages/account_manage/account_manage', '银行卡管理'],
  ['pages/account_manage/add_bankCard', '添加银行卡'],
  ['pages/account_manage/addAlipay', '添加支付宝'],
  ['pages/user_center/personalData', '个人资料'],
  ['pages/user_center/invite_friends', '邀请好友', ['fixed']],
  ['pages/user_center/my_integral', '复购积分', ['noBounce'], integralRulesButton],
  ['pages/my_order/my_order', '我的订单', ['refresh']],
  ['pages/my_order/order_details', '订单详情', ['refresh']],
  ['pages/my_order/after_sale', '退款/售后'],
  ['pages/my_order/after_details', '订单详情'],
  ['pages/my_order/check_logistics', '查看物流'],
  ['pages/my_order/evaluate', '评价'],
  ['pages/my_order/apply_aftersales', '申请退款/售后'],
  ['pages/my_order/negotiation_history', '协商历史'],
  ['pages/global_protocol', ''],
  ['pages/user_center/contactReferrer', '联系推荐人'],
  ['pages/user_center/contactService', '联系客服'],
  ['pages/user_center/mineWallet', '禾乐集积分'],
  ['pages/user_center/walletWithdraw', '提现'],
  ['pages/upgradeVip', '升级会员'],
  ['pages/materialCenter/materialCenter', '素材中心', ['tab', 'refresh']],
  ['pages/brandFolder/business', '品牌商学院'],
  ['pages/brandFolder/brandMall', '品牌商城'],
  ['pages/brandFolder/liveBroadcast', '禾乐集直播'],
]

// Each screen is its own lazily loaded chunk; a path without a screen file yet shows the under-construction page.
const screens = import.meta.glob<{ default: unknown }>('../pages/**/*.vue')
const underConstruction = () => import('@/components/PageUnderConstruction.vue')

export const pages: PageRoute[] = rows.map(([path, title, flags = [], button]) => {
  const isTab = flags.includes('tab')
  return {
    path,
    title,
    isTabBar: isTab,
    isQuit: isTab,
    ownBar: flags.includes('ownBar') || flags.includes('noBar'),
    refresh: flags.includes('refresh'),
    fixed: flags.includes('fixed'),
    noBounce: flags.includes('noBounce'),
    button,
    load: (screens[`../pages/${path}.vue`] ?? underConstruction) as PageRoute['load'],
  }
})

export const ENTRY_PAGE = pages[0].path
