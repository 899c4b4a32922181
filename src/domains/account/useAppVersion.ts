import { ref } from 'vue'
import { platform } from '@/platform'

/** The installed app's version name, `fallback` until the runtime has answered. */
export function useAppVersion(fallback: string) {
  const version = ref(fallback)
  platform()
    .runtime.appInfo()
    .then((info) => {
      if (info?.version) version.value = info.version
    })
    .catch(() => {})
  return version
}
