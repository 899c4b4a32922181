import { $api, directPaths } from '@/common/api'
import { $alert, $confirm } from '@/common/feedback'
import { $ajax } from '@/common/request'
import type { AfterSaleApplication, AfterSaleForm, AfterSaleOrder, AfterSaleRequest, NegotiationEntry } from './records'

type Id = number | string | undefined

export const fetchAfterSalePage = (p: number) => $ajax<{ list?: AfterSaleRequest[] }>($api.return_goods_list, { p }, 'GET')
export const fetchAfterSaleForm = (recId: string, orderId: string) => $ajax<AfterSaleForm>($api.return_goods_info, { rec_id: recId, order_id: orderId }, 'GET')
export const applyAfterSale = (form: AfterSaleApplication) => $ajax<{ id?: number | string }>($api.return_goods, { ...form })
export const fetchAfterSale = (id: string) => $ajax<{ info?: AfterSaleRequest; order?: AfterSaleOrder }>($api.return_goods_detail, { id }, 'GET')
export const fetchNegotiation = (id: string) => $ajax<{ list?: NegotiationEntry[] }>($api.return_goods_history, { id }, 'GET')
export const cancelAfterSale = (id: Id) => $ajax(directPaths.returnGoodsCancel, { id: id ?? '' })

/** The older envelope of the customer-service phone: `data.status` 1 and `data.date.phone`. */
export async function fetchServicePhone(): Promise<string> {
  const res = (await $ajax(directPaths.getKf, {}, 'GET')) as { data?: { status?: number; date?: { phone?: string } } }
  const phone = res && typeof res === 'object' && res.data?.status === 1 ? res.data.date?.phone : undefined
  return typeof phone === 'string' ? phone : ''
}

/** "取消申请"/"取消退款": asks, then withdraws the request; true when the server agreed. */
export async function withdrawWithConfirm(id: Id): Promise<boolean> {
  if (!(await $confirm('温馨提示', '是否确定取消售后？')).confirm) return false
  let res
  try {
    res = await cancelAfterSale(id)
  } catch {
    return false
  }
  if (res?.status === 1) {
    $alert('取消成功', 'success', 1200)
    return true
  }
  $alert(res?.msg, 'none', 1200)
  return false
}
