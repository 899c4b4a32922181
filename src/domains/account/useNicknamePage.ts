/*
 * Takes the current nickname from the page query, checks the edited one and saves it, going back
 * on success.
 */
import { ref } from 'vue'
import { $parse } from '@/common/format'
import { useFormSubmit } from '@/common/useFormSubmit'
import { updateUserinfo } from './api'
import { nicknameProblem } from './nickname'

/** The nickname page: a refusal of the server shows nothing, as the page always has. */
export function useNicknamePage() {
  const name = ref('')
  const form = useFormSubmit()

  function take(query: Record<string, string | undefined>): void {
    // The parsed value may be no string: the number 123 becomes '123', while an object or null
    // leaves the field empty.
    const v = $parse(query.name)
    name.value = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }

  async function save(): Promise<void> {
    const problem = nicknameProblem(name.value)
    const res = await form.submit({
      problem,
      // Trimmed like the text `nicknameProblem` measures, so what was checked is what is sent.
      send: () => updateUserinfo({ nickname: name.value.trim() }),
      quietRefusal: true,
    })
    if (res) form.finish('修改成功', { back: 1, after: 1000, duration: 1500 })
  }

  return { name, take, save }
}
