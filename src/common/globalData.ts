import { reactive } from 'vue'

/** Written once at launch (the bottom safe-area inset); screens created earlier read "". */
export const globalData = reactive({ paddingBottom: '' })
