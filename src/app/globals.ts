/*
 * One reactive object shared by its importers; screenHeight starts at 0.
 */
import { reactive } from 'vue'
import { vipList } from '@/domains/member/levels'

export const $common = reactive({ vipList, screenHeight: 0 })
