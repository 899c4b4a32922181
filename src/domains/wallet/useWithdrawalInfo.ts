import { computed, ref } from 'vue'
import { recordOf, recordsOf } from '@/common/answerShape'
import { ask } from '@/common/ask'
import type { ApiResponse } from '@/common/types/records'
import { onShow } from '@/platform/stack'
import { fetchWithdrawalInfo } from './api'
import type { PayoutAccount, WithdrawalInfo } from './records'

export interface WithdrawalInfoOptions {
  /** The balance until the server gives one. */
  emptyBalance: number | string
  /** A refusal of the information call; without it its message is toasted. */
  refused?(answer: ApiResponse | undefined): unknown
  /** Runs after every answer taken, with the accounts it listed. */
  taken?(accounts: PayoutAccount[]): void
}

/** The withdrawal information both withdrawal screens ask for each time they show: accounts, fee, minimum, balance. */
export function useWithdrawalInfo(options: WithdrawalInfoOptions) {
  const accounts = ref<PayoutAccount[]>([])
  /** The fee in percent, as the server sends it. */
  const charge = ref<number | string>('')
  const serverMin = ref<number | string>('')
  const balance = ref<number | string>(options.emptyBalance)
  const feeText = computed(() => `提现手续费${charge.value}%`)

  async function load(): Promise<void> {
    const res = await ask(fetchWithdrawalInfo(), { onRefused: options.refused })
    if (!res) return
    const info = recordOf<WithdrawalInfo>(res.result)
    accounts.value = recordsOf<PayoutAccount>(info.bankcard_list)
    charge.value = info.charge ?? ''
    serverMin.value = info.distribut_min ?? ''
    balance.value = info.user_money ?? options.emptyBalance
    options.taken?.(accounts.value)
  }

  onShow(() => void load())

  return { accounts, serverMin, balance, feeText }
}
