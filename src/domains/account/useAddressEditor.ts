/*
 * Runs the address editor page: the query decides between adding and editing, the form state is
 * filled from the server or the region picker, and saving or deleting leads one page back.
 * `formData` holds the region ids that are sent, while `addressText` holds the matching text on
 * screen, so the two are updated together. The region tree is loaded separately by the picker,
 * whose choice reaches the form through `pick`.
 */
import { reactive, ref } from 'vue'
import { textOf } from '@/common/answerShape'
import { ask, quietly } from '@/common/ask'
import { $getMobileInfo } from '@/common/screen'
import { $showModal } from '@/common/feedback'
import { queryNumber, queryText } from '@/common/pageQuery'
import { useFormSubmit } from '@/common/useFormSubmit'
import { useLater } from '@/common/useLater'
import { onLoad, usePage } from '@/platform/stack'
import { deleteAddress, loadAddress, saveAddress } from './api'
import type { AddressForm } from './records'
import { useRegionPicker, type ChosenRegion } from './useRegionPicker'

export const REGION_PROMPT = '省市区县、乡镇等'
const PROVINCES_AFTER_MS = 300
const BACK_AFTER_SAVE_MS = 1200


/** The first failing check of the address form, in the order the user meets the fields. */
export function addressProblem(f: AddressForm): string | undefined {
  if (f.consignee === '') return '收货人姓名不能为空'
  if (f.mobile === '') return '联系电话不能为空'
  // Only the province is required of the region, because the picker can yield an empty city or
  // district where a region has no children.
  if (f.province === '') return '所在地区不能为空'
  if (f.address === '') return '详细地址不能为空'
  return undefined
}

/** The address editor: adds (type 1) or edits and deletes (type 2) one address. */
export function useAddressEditor() {
  const page = usePage()
  const later = useLater()
  const { submit, finish } = useFormSubmit()
  const picker = useRegionPicker()
  const type = ref(1)
  const id = ref('')
  const formData = reactive<AddressForm>({
    consignee: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    address: '',
    is_default: 0,
  })
  // The default switch lives here rather than in `formData.is_default`, which stays 0; `save`
  // passes this ref as its own argument.
  const defaults = ref(false)
  const addressText = ref(REGION_PROMPT)
  const addressStatus = ref(false)

  async function fill(): Promise<void> {
    const a = (await ask(loadAddress(id.value), quietly))?.result
    // Without a usable record the form keeps its initial blanks and the prompt.
    if (!a || typeof a !== 'object') return
    addressText.value = textOf(a.address1) || REGION_PROMPT
    Object.assign(formData, {
      consignee: textOf(a.consignee), mobile: textOf(a.mobile), province: textOf(a.province), city: textOf(a.city),
      district: textOf(a.district), address: textOf(a.address),
    })
    // `Number` lets both 1 and "1" switch it on.
    defaults.value = Number(a.is_default) === 1
  }

  function pick(region: ChosenRegion): void {
    // Ids and text change in one step, otherwise the page could show one region and send another.
    Object.assign(formData, { province: region.province, city: region.city, district: region.district })
    addressText.value = region.text
  }

  async function save(): Promise<void> {
    const res = await submit({
      problem: addressProblem(formData),
      indicator: 'masked',
      // In add mode the id is sent as '', which makes `saveAddress` choose the add endpoint even
      // if the link carried an id.
      send: () => saveAddress(type.value === 1 ? '' : id.value, formData, defaults.value),
    })
    if (res) finish(res.msg, { back: 1, after: BACK_AFTER_SAVE_MS })
  }

  async function remove(): Promise<void> {
    const { confirm } = await $showModal('提示', '确定要删除此地址吗？')
    if (!confirm) return
    const res = await submit({ send: () => deleteAddress(id.value) })
    if (res) finish(res.msg, { back: 1, after: 0 })
  }

  onLoad((q) => {
    // The id has to be set before `fill` runs, since `fill` reads it from the ref.
    id.value = queryText(q, 'id')
    // a link without a mode adds an address under the registered title
    type.value = q.type === undefined || queryNumber(q, 'type') === 1 ? 1 : 2
    // `type=1` means add and any other given value, such as 2 or 3, means edit. The title is
    // replaced only when the link names a mode.
    if (q.type !== undefined) page.setTitle(type.value === 1 ? '添加地址' : '编辑地址')
    if (type.value === 2) void fill()
    later(PROVINCES_AFTER_MS, () => void picker.start())
  })

  return {
    type,
    formData,
    defaults,
    addressText,
    addressStatus,
    picker,
    pick,
    save,
    remove,
    paddingBottom: () => $getMobileInfo()[0],
  }
}
