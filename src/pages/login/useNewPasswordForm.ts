import { ref } from 'vue'
import { useSmsCode, warnMobileTaken } from '@/domains/account/useSmsCode'
import { useFormSubmit } from '@/common/useFormSubmit'

/**
 * What the registration and reset screens share: the SMS flow, the taken-number warning, two password eyes and the
 * submit.
 */
export function useNewPasswordForm(mobile: () => string) {
  return {
    eyeStatus1: ref(false),
    eyeStatus2: ref(false),
    sms: useSmsCode({ mobile }),
    form: useFormSubmit(),
    onMobileInput: (): void => void warnMobileTaken(mobile()),
  }
}
