/*
 * Drives the user centre: the member's record, message count and service contacts, plus the tables
 * of links the screen draws its controls from. Showing the page and pulling it down both run
 * `reload`, which asks for the user and the contacts independently. `takeUser` and `showLoggedOut`
 * are the two places that set `isLogin`, and `open` relies on that flag for its 'loggedIn' links.
 * The text functions outside the composable turn raw server values into what the screen prints.
 */
import { computed, ref } from 'vue'
import { fetchServiceContacts, fetchUserIndex } from '@/domains/account/api'
import { vipBadge, vipLabel, type VipBadge } from '@/domains/member/levels'
import { ask, askToShow, quietly } from '@/common/ask'
import { $showModal, $toast } from '@/common/feedback'
import { storeLoginUser } from '@/domains/account/loginMarker'
import { $isLogin, $togo, LOGIN_PAGE } from '@/common/nav'
import type { ServiceContacts, UserIndexResult, UserRecord } from '@/common/types/records'
import type { QueryRecord } from '@/common/format/query'
import { platform } from '@/platform'
import { recordOf, useFirstLoad } from '@/common/useFirstLoad'
import { onPageScroll, onPullDownRefresh, onShow, usePage } from '@/platform/stack'

export type UserCenterInfo = UserRecord & { vipList?: VipBadge }

/** "logged in": the target while the last user record said so, else the log-in page; "gate": `$isLogin`. */
export type EntryRule = 'loggedIn' | 'gate'

export interface UserCenterLink {
  path: string
  /**
   * A function of the user record, because the link tables are built once, before a member is
   * known.
   */
  query?: (info: UserCenterInfo) => QueryRecord
  rule: EntryRule
}

export interface UserCenterEntry extends UserCenterLink {
  text: string
  icon: string
}

const MESSAGE_BADGE_CAP = 99
const SCROLL_OPAQUE_AFTER = 20

export const WX_LOGIN_PAGE = '/pages/login/wx_login'
export const SYSTEM_MESSAGES_PAGE = '/pages/user_center/system_messages'

const dividends = (txt: string, type: number): UserCenterLink => ({
  // the account screen reads these as plain texts of the address
  path: `/pages/user_center/dividends_account?txt=${txt}&type=${type}`,
  rule: 'loggedIn',
})

export const figureLinks = {
  repeat_money: dividends('复购积分', 1),
  today_user_money: dividends('今日积分', 2),
  month_user_money: dividends('本月积分', 3),
} as const

export const walletLinks = {
  wallet: { path: '/pages/user_center/mineWallet', rule: 'gate' },
  scoreOut: { path: '/pages/user_center/scoreOut', rule: 'gate' },
  withdraw: { path: '/pages/user_center/walletWithdraw', rule: 'gate' },
} as const satisfies Record<string, UserCenterLink>

const ORDER_LIST = '/pages/my_order/my_order'
/**
 * The tab number travels as `t`: `orderTab(2)` opens the order list with t 2, and 0 is used for
 * all orders.
 */
const orderTab = (t: number): UserCenterLink => ({ path: ORDER_LIST, query: () => ({ t }), rule: 'loggedIn' })

export const allOrdersLink = orderTab(0)
export const afterSaleLink: UserCenterLink = { path: '/pages/my_order/after_sale', rule: 'loggedIn' }

/**
 * `count` names the user record field that holds each entry's number; `satisfies` makes the
 * compiler reject a name that `UserRecord` lacks, while `as const` keeps the literal types.
 */
export const orderEntries = [
  { text: '待付款', icon: '/static/icons/user-order1.png', count: 'waitPay', ...orderTab(1) },
  { text: '待发货', icon: '/static/icons/user-order2.png', count: 'waitSend', ...orderTab(2) },
  { text: '待收货', icon: '/static/icons/user-order3.png', count: 'waitReceive', ...orderTab(3) },
  { text: '已完成', icon: '/static/icons/user-order4.png', count: 'uncomment_count', ...orderTab(4) },
] as const satisfies readonly (UserCenterEntry & { count: keyof UserRecord })[]

/**
 * Kept as a constant of its own because `entries` recognises it by identity; a copy placed in
 * `listEntries` would escape the filter.
 */
export const REFERRER_ENTRY: UserCenterEntry = {
  text: '联系推荐人', icon: '/static/icons/user7.png', path: '/pages/user_center/contactReferrer', rule: 'gate',
}

export const listEntries: readonly UserCenterEntry[] = [
  { text: '销售数量', icon: '/static/icons/buy.png', path: '/pages/user_center/buyAmount', rule: 'loggedIn' },
  {
    text: '我的团队',
    icon: '/static/icons/userteam.png',
    path: '/pages/user_center/my_team',
    query: (info) => ({ id: info.user_id }),
    rule: 'loggedIn',
  },
  { text: '邀请好友', icon: '/static/icons/user4.png', path: '/pages/user_center/invite_friends', rule: 'loggedIn' },
  { text: '我的收藏', icon: '/static/icons/user3.png', path: '/pages/user_center/my_favorite', rule: 'loggedIn' },
  { text: '地址管理', icon: '/static/icons/user5.png', path: '/pages/user_center/address_list', rule: 'loggedIn' },
  { text: '更多设置', icon: '/static/icons/set.png', path: '/pages/user_center/set', rule: 'loggedIn' },
  REFERRER_ENTRY,
]

/**
 * "0.00" counts as zero since it converts to 0, whereas "abc" becomes NaN, is not zero and is
 * printed as it stands by `figureText`.
 */
const isZero = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** A points figure: "0" when missing or 0, otherwise as the server wrote it. */
export function figureText(v: unknown): string {
  return isZero(v) ? '0' : String(v)
}

/** The balance as a number, so 120.50 reads 120.5 and 0.00 reads 0; a value that is no number counts as 0. */
export function moneyNumber(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The points card: "0" when missing or 0; the logged-out text "0.00" stays as it is. */
export function cardText(v: number | string | undefined): string {
  // The comparison with 0 is strict, so the text "0.00" passes through while the number 0 that
  // `moneyNumber` yields reads "0".
  if (v === undefined || v === '' || v === 0) return '0'
  return String(v)
}

/** The message badge text; "" shows no badge. */
export function messageBadge(count: number | string): string {
  if (count === '' || count === 0) return ''
  const n = Number(count)
  // 150 reads "99" and 99 stays "99"; text that is no number is returned unchanged.
  return Number.isFinite(n) && n > MESSAGE_BADGE_CAP ? String(MESSAGE_BADGE_CAP) : String(count)
}

/** An order badge while the count is above 0, in full. */
export function orderBadge(count: unknown): string {
  // A missing count becomes NaN and gives no badge; 120 is shown as "120", without the cap that
  // message counts have.
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(count) : ''
}

export function useUserCenter() {
  const page = usePage()
  const noLogin = LOGIN_PAGE
  const isLogin = ref(false)
  const info = ref<UserCenterInfo>({})
  const messageCount = ref<number | string>('')
  const isMask = ref(true)
  const serviceInfo = ref<ServiceContacts>({})
  const navigationShow = ref(false)

  const levelLabel = computed(() => vipLabel(info.value.level))
  // A missing `parentid` converts to NaN, which is not above 0, so the referrer entry stays hidden
  // until a record names one.
  const showReferrer = computed(() => Number(info.value.parentid) > 0)
  const entries = computed(() => listEntries.filter((e) => e !== REFERRER_ENTRY || showReferrer.value))

  function askToLogIn(): void {
    void $showModal('提示', '您还未登录', (res) => {
      if (res.confirm) void $togo(LOGIN_PAGE)
    }, '去登录', true)
  }

  function takeUser(result: UserIndexResult, users: UserRecord): void {
    isLogin.value = true
    // `user_money` comes after the spread so that the converted number replaces the server's
    // value: "1288.60" is kept as 1288.6.
    info.value = { ...users, vipList: vipBadge(users.level), user_money: moneyNumber(users.user_money) }
    messageCount.value = result.user_message_count ?? 0
    storeLoginUser(users)
  }

  function showLoggedOut(): void {
    isLogin.value = false
    // Replaces the whole record, so no figure of an earlier member remains. The balance is text
    // here because the number 0 would read "0" on the card.
    info.value = { user_money: '0.00' }
    messageCount.value = 0
    askToLogIn()
  }

  /**
   * Whether the server told who is here; without an answer, or with a success that lacks the user record, what is shown
   * stays.
   */
  async function loadUser(): Promise<boolean | string> {
    // Carries the refusal out of the callback, so that the return value can tell "logged out" from
    // "no answer".
    let refused = false
    const { res, failure } = await askToShow(fetchUserIndex(), {
      onRefused: () => {
        refused = true
        showLoggedOut()
      },
    })
    const users = recordOf<UserRecord>(res, (r) => r.users)
    if (res?.result && users) takeUser(res.result, users)
    // A refusal and a received user both give true, as each settles what to show. Otherwise the
    // failure text is returned, or false when there is none, as for a success without a user.
    return refused || Boolean(users) || (failure ?? false)
  }
  // Wraps `loadUser` and supplies the `failed`, `failure` and `retry` handed to the screen; the
  // service contacts have no part in it.
  const first = useFirstLoad(loadUser)

  async function loadService(): Promise<void> {
    // the popup shows "暂无" for what it lacks
    const res = await ask(fetchServiceContacts(), quietly)
    if (res?.result && typeof res.result === 'object') serviceInfo.value = res.result
  }

  function reload(): void {
    isMask.value = false
    void first.run()
    void loadService()
  }

  onShow(reload)
  // The refresh indicator ends at once, without waiting for the answers that `reload` has just
  // asked for.
  onPullDownRefresh(() => {
    reload()
    page.stopPullDownRefresh()
  })
  onPageScroll(({ scrollTop }) => {
    // Exactly 20 still counts as the top; 21 makes the bar opaque.
    navigationShow.value = scrollTop > SCROLL_OPAQUE_AFTER
  })

  // A 'gate' link leaves the decision to `$isLogin`, whatever `isLogin` holds. A 'loggedIn' link
  // goes by the last answer, and the query is dropped when the log-in page takes the target's
  // place.
  function open(link: UserCenterLink): void {
    const query = link.query?.(info.value)
    if (link.rule === 'gate') {
      $isLogin(link.path, query)
      return
    }
    void $togo(isLogin.value ? link.path : noLogin, isLogin.value ? query : undefined)
  }

  function openMessages(): void {
    // Logged out, the message icon leads to the WeChat log-in page, unlike the 'loggedIn' links,
    // which lead to `LOGIN_PAGE`.
    void $togo(isLogin.value ? SYSTEM_MESSAGES_PAGE : WX_LOGIN_PAGE)
  }

  async function copyInvite(): Promise<void> {
    try {
      await platform().clipboard.write(String(info.value.encipher ?? ''))
    } catch {
      $toast('复制失败')
      return
    }
    $toast('复制成功')
  }

  return {
    noLogin,
    isLogin,
    info,
    messageCount,
    isMask,
    serviceInfo,
    navigationShow,
    failed: first.failed,
    failure: first.failure,
    retry: first.retry,
    levelLabel,
    entries,
    open,
    openMessages,
    copyInvite,
  }
}
