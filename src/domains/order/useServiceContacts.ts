import { ref } from 'vue'
import { ask, quietly } from '@/common/ask'
import type { ServiceContacts } from '@/common/types/records'
import { fetchServiceContacts } from '@/domains/account/api'

/** The customer-service record for the `service` popup; empty until the server gave one. */
export function useServiceContacts() {
  const serviceInfo = ref<ServiceContacts>({})
  async function loadService(): Promise<void> {
    const res = await ask(fetchServiceContacts(), quietly)
    if (res?.result && typeof res.result === 'object') serviceInfo.value = res.result
  }
  return { serviceInfo, loadService }
}
