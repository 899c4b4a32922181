import { reactive } from 'vue'

/** Host-wide visual state that services outside the stack may set. */
export const chrome = reactive({ navLoading: false })
