/*
 * Backs the profile form: it loads the user, uploads a new avatar and saves both avatar and
 * nickname. An upload only fills `userHead`; nothing reaches the user record until `save` sends
 * it. `load` fills the nickname field from the server, so calling it again overwrites what was
 * typed.
 */
import { computed, ref } from 'vue'
import { vipBadge, vipLabel } from '@/domains/member/levels'
import { recordOf } from '@/common/answerShape'
import { askToShow } from '@/common/ask'
import { $chooseImage } from '@/common/device'
import { $hideLoading, $showLoading, $toast } from '@/common/feedback'
import { imgUrl } from '@/common/format'
import { UPLOAD_FAILED } from '@/common/request'
import type { UserRecord } from '@/common/types/records'
import { useFormSubmit } from '@/common/useFormSubmit'
import { fetchUserIndex, updateUserinfo, uploadHeadPic } from '@/domains/account/api'
import { nicknameProblem } from '@/domains/account/nickname'

export const DEFAULT_HEAD = '/static/icon/head.png'

/** What a failed upload tells the user: the limit or failure text, or the server's reason. */
function uploadRefusal(err: unknown): string {
  if (typeof err === 'string') return err
  // The optional chaining covers a thrown null or undefined, which then ends in the general
  // failure text.
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : UPLOAD_FAILED
}

export function useProfile() {
  const userHead = ref('')
  const nickname = ref('')
  const info = ref<UserRecord>({})
  const form = useFormSubmit()

  const badge = computed(() => vipBadge(info.value.level))
  const levelLabel = computed(() => vipLabel(info.value.level))
  // A picture uploaded on this screen wins over the stored one; with neither, the default head is
  // given as fallback.
  const avatar = computed(() => userHead.value || imgUrl(info.value.head_pic, DEFAULT_HEAD))

  /** Why the profile could not be shown; the form waits for it, so nothing is saved over what was never shown. */
  const failure = ref('')

  async function load(): Promise<void> {
    const { res, failure: why } = await askToShow(fetchUserIndex())
    // The reason is kept only while no user has been loaded. Once `user_id` is known, a failed
    // reload leaves the old profile in place and sets no failure.
    failure.value = res || info.value.user_id !== undefined ? '' : (why ?? '')
    if (!res) return
    info.value = recordOf(res.result?.users)
    nickname.value = typeof info.value.nickname === 'string' ? info.value.nickname : ''
  }

  async function changeAvatar(): Promise<void> {
    let picked
    try {
      picked = await $chooseImage(1, ['compressed'], ['album', 'camera'])
    } catch {
      return // nothing picked
    }
    // Starts only after a picture was picked, so a cancelled choice never shows the loading box;
    // the `finally` below takes it away on success and failure alike.
    $showLoading('上传中...', true)
    try {
      const res = await uploadHeadPic(picked)
      if (res.status === 1 && typeof res.result === 'string' && res.result) userHead.value = imgUrl(res.result)
      else $toast(res.msg || UPLOAD_FAILED)
    } catch (err) {
      $toast(uploadRefusal(err))
    } finally {
      $hideLoading()
    }
  }

  async function save(): Promise<void> {
    const res = await form.submit({
      problem: nicknameProblem(nickname.value),
      // `head_pic` is '' as long as no new picture was uploaded, even when the avatar shows a
      // stored one.
      send: () => updateUserinfo({ head_pic: userHead.value, nickname: nickname.value.trim() }),
    })
    if (res) form.finish('修改成功', { back: 1, after: 0 })
  }

  return { userHead, nickname, info, failure, badge, levelLabel, avatar, load, changeAvatar, save }
}
