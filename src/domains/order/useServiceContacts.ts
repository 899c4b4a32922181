import { ref } from 'vue'
import type { ServiceContacts } from '@/common/types/records'
import { fetchService } from './api'

/** The customer-service record for the `service` popup; empty until the server gave one. */
export function useServiceContacts() {
  const serviceInfo = ref<ServiceContacts>({})
  async function loadService(): Promise<void> {
    try {
      const res = await fetchService()
      if (res?.status === 1 && res.result && typeof res.result === 'object') serviceInfo.value = res.result
    } catch {
      // the request layer has told the user
    }
  }
  return { serviceInfo, loadService }
}
