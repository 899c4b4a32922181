/*
 * Holds the state of the share page: the user's record with the badge and level label derived from
 * it, a paged list of recommended goods, and the link tables the page offers. show asks for the
 * user first and then reloads the goods, and the mask lifts only after both; retry puts the mask
 * back and runs the same path again. Links go through open, which checks the stored token at the
 * moment of the tap.
 */
import { computed, ref } from 'vue'
import { vipLabel, type VipBadge } from './levels'
import { askToShow, quietly } from '@/common/ask'
import { NO_ANSWER_TEXT } from '@/common/loadFailure'
import { $togo, LOGIN_PAGE } from '@/common/nav'
import { getStored } from '@/common/storageKeys'
import type { GoodsSummary, UserRecord } from '@/common/types/records'
import { usePagedList } from '@/common/usePagedList'
import { fetchUserIndex } from '@/domains/account/api'
import { fetchRecommended } from './api'
import type { RecommendResult } from './records'

/** This page's own badges by level − 1: other icons than the user centre's, and another colour for level 7. */
export const shareBadges: readonly VipBadge[] = [
  { color: '#FF8054', img: '' },
  { color: '#FF8054', img: '' },
  { color: '#FF8054', img: '/static/icon/vip3.png' },
  { color: '#E765FF', img: '/static/icon/vip4.png' },
  { color: '#00C7BB', img: '/static/icon/vip5.png' },
  { color: '#FF2215', img: '/static/icon/vip6.png' },
  { color: '#819CFF', img: '/static/icon/vip7.png' },
  { color: '#E9A50F', img: '/static/icon/vip.png' },
]

const SCROLL_TITLE_AFTER = 20

export interface ShareLink {
  text: string
  path: string
  /** Open to everybody; the others lead to the log-in page while no login token is stored. */
  open?: boolean
}

/**
 * The satisfies clause checks each field name against UserRecord while as const keeps the literal
 * types, so a misspelt field fails to compile.
 */
export const figureLinks = [
  { field: 'user_money', text: '禾乐集积分', path: '/pages/user_center/qebScore' },
  { field: 'today_user_money', text: '今日积分收益', path: '/pages/user_center/scoreCenter?type=2' },
  { field: 'month_user_money', text: '本月积分收益', path: '/pages/user_center/scoreCenter?type=1' },
] as const satisfies readonly (ShareLink & { field: keyof UserRecord })[]

export const shortcuts = [
  { icon: '/static/icon/out.png', text: '转出积分', path: '/pages/user_center/scoreOut' },
  { icon: '/static/icon/whit.png', text: '提现', path: '/pages/user_center/withdraw_deposit' },
] as const

export const functions = [
  { icon: '/static/icon/team.png', text: '我的团队', path: '/pages/user_center/my_team', open: true },
  { icon: '/static/icon/score-menu.png', text: '复购积分', path: '/pages/user_center/dividends_account?txt=复购积分&type=2' },
  { icon: '/static/icon/invite.png', text: '邀请好友', path: '/pages/user_center/invite_friends' },
] as const satisfies readonly (ShareLink & { icon: string })[]

export function useSharePage() {
  const userInfo = ref<UserRecord>({})
  const isMask = ref(true)
  const navigationShow = ref(false)
  const goods = usePagedList<GoodsSummary, RecommendResult>({
    fetch: (p) => fetchRecommended(p),
    entries: (r) => r?.is_recommend_goods,
    // an empty page ends the list, so the bottom stops asking
    isLastPage: (page) => page.length === 0,
  })
  // True only while the goods list is loading; the user request is covered by isMask instead.
  const isLoaders = computed(() => goods.state.value === 'loading')

  // Level 3 reads index 2, the first entry with a picture. A missing level, 0, or one above 8
  // finds no entry and gives undefined.
  const badge = computed(() => (userInfo.value.level ? shareBadges[Number(userInfo.value.level) - 1] : undefined))
  const levelLabel = computed(() => vipLabel(userInfo.value.level))

  /** Nobody said who is here (no answer): the screen does not call the user logged out. */
  const userUnknown = ref(false)

  async function show(): Promise<void> {
    const { res, failure } = await askToShow(fetchUserIndex(), quietly)
    // Only the no-answer text sets this flag; any other failure leaves it false, and a later
    // successful show clears it.
    userUnknown.value = failure === NO_ANSWER_TEXT
    const users = res?.result?.users
    // An array is also an object to typeof, hence the extra test. When the record is unusable, the
    // one already shown stays.
    if (users && typeof users === 'object' && !Array.isArray(users)) userInfo.value = users
    // The reload passes its own request without a page number, while further pages go through the
    // fetch option with p.
    await goods.reload(() => fetchRecommended())
    isMask.value = false
  }

  function open(link: ShareLink): void {
    // With no token stored, an entry marked open still goes to its own path, and one without the
    // mark goes to LOGIN_PAGE.
    void $togo(link.open || getStored('token') ? link.path : LOGIN_PAGE)
  }

  function scrolled(scrollTop: number): void {
    navigationShow.value = scrollTop > SCROLL_TITLE_AFTER
  }

  function retry(): void {
    isMask.value = true
    void show()
  }

  return {
    userInfo,
    userUnknown,
    isMask,
    navigationShow,
    goodsList: goods.list,
    goodsFailure: goods.failure,
    isLoaders,
    badge,
    levelLabel,
    show,
    retry,
    more: goods.more,
    open,
    scrolled,
  }
}
