import { ref } from 'vue'
import { useShownList } from '@/common/useShownList'
import { fetchMessagePage } from './api'
import type { MessageListEntry, MessageNoticeResult } from './records'

/** A message is unread while its status is the number 0. */
export const isUnread = (m: MessageListEntry): boolean => m.status === 0

/** `anchor`: the `ref` name of the page's root element. */
export function useMessages(anchor: string) {
  const isReadCount = ref<number | string>(0)

  async function fetchPage(p: number) {
    const res = await fetchMessagePage(p)
    const n = res?.status === 1 ? res.result?.user_message_count : undefined
    // the count of the first page stands for the list
    if (p === 1 && (typeof n === 'number' || typeof n === 'string')) isReadCount.value = n
    return res
  }

  const messages = useShownList<MessageListEntry, MessageNoticeResult>(
    fetchPage,
    (result) => result?.message_list,
    anchor,
  )
  return { ...messages, isReadCount }
}
