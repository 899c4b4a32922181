import { reactive } from 'vue'
import { vipList } from '@/domains/member/levels'

/** Written once at launch; screens created earlier read "" and 0. */
export const globalData = reactive({ paddingBottom: '' })

export const $common = reactive({ vipList, screenHeight: 0 })
