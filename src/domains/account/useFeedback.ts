/*
 * Holds the feedback form: `loadTypes` fills the list of types, and `submit` sends the chosen
 * number with the trimmed text, then goes back on success.
 */
import { ref } from 'vue'
import { ask } from '@/common/ask'
import { useFormSubmit } from '@/common/useFormSubmit'
import { fetchConsultTypes, sendConsult } from './api'

/**
 * Keeps strings and numbers as text and drops the rest: `['a', 2, null]` gives `['a', '2']`, and
 * anything but an array gives an empty list.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []

export function useFeedback() {
  const list = ref<string[]>([])
  /** Kept trimmed of surrounding blanks. */
  const cont = ref('')
  const chooseTap = ref(0)
  const form = useFormSubmit()

  async function loadTypes(): Promise<void> {
    const res = await ask(fetchConsultTypes())
    if (res) list.value = texts(res.result?.consult_type)
  }

  async function submit(): Promise<void> {
    const content = cont.value.trim()
    const res = await form.submit({
      problem: content ? undefined : '请输入问题描述',
      send: () => sendConsult(chooseTap.value, content),
    })
    if (res) form.finish('提交成功', { back: 1, after: 1200 })
  }

  return { list, cont, chooseTap, loadTypes, submit }
}
