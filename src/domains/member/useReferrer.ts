/*
 * Loads the member's parent record into one reactive object of three strings, which both the
 * default-picture check and dialling read. Until load brings a record all three are empty, so dial
 * does nothing.
 */
import { computed, ref } from 'vue'
import { ask } from '@/common/ask'
import { platform } from '@/platform'
import { fetchParent } from './api'
import type { ParentInfo } from './records'
import { DEFAULT_AVATAR } from './usePoster'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useReferrer() {
  const parent = ref<{ head_pic: string; nickname: string; mobile: string }>({ head_pic: '', nickname: '', mobile: '' })

  async function load(): Promise<void> {
    const res = await ask(fetchParent())
    const p: ParentInfo | undefined = res?.result?.parent_info
    // Without a record the earlier parent stays. A numeric mobile becomes a string here, and a
    // missing field becomes empty.
    if (p && typeof p === 'object')
      parent.value = { head_pic: text(p.head_pic), nickname: text(p.nickname), mobile: text(p.mobile) }
  }

  /** The app's own default head, drawn for members without a photo: shown at avatar size, not stretched. */
  const defaultHead = computed(() => parent.value.head_pic.endsWith(DEFAULT_AVATAR))

  function dial(): void {
    if (parent.value.mobile) platform().phone.dial(parent.value.mobile)
  }

  return { parent, defaultHead, load, dial }
}
