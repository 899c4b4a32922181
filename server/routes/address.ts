/*
 * Serves a member's address book and the region lists its form needs. Add and edit both run the
 * request through addressFields, which returns either checked fields or a refusal text, and only
 * checked fields reach saveAddress. Edit and delete first look the address up among the member's
 * own, so a foreign id is answered like an unknown one.
 */
import { endpoints } from '../../src/contract'
import { fail, int, ok, text, type ApiContext, type RouteModule } from '../api'
import { addressesOf, ownAddress, regionText, removeAddress, saveAddress, type AddressFields } from '../data/addresses'
import { childrenOf, isRegionChain, provinces } from '../data/regions'

/**
 * Checked only when adding, so a member with a full book can still edit.
 */
const MAX_ADDRESSES = 20

/** The address fields of a save, checked; or the refusal. */
function addressFields(ctx: ApiContext): AddressFields | string {
  const f = ctx.fields
  const consignee = text(f.consignee)
  const mobile = text(f.mobile)
  const address = text(f.address)
  if (!consignee) return '收货人姓名不能为空'
  if (consignee.length > 30) return '收货人姓名不能超过30个字'
  if (!/^1\d{10}$/.test(mobile)) return '请填写正确的手机号码'
  // A missing or unreadable region id becomes 0 and is left for isRegionChain to judge.
  const [province, city, district] = [f.province, f.city, f.district].map((v) => int(v, 0))
  if (!isRegionChain(province, city, district)) return '请选择正确的所在地区'
  if (!address) return '详细地址不能为空'
  if (address.length > 120) return '详细地址不能超过120个字'
  // Anything other than 1 is stored as not default.
  return { consignee, mobile, province, city, district, address, is_default: int(f.is_default) === 1 ? 1 : 0 }
}

export const addressRoutes: RouteModule = (api) => {
  api.route(endpoints.address_list, (ctx) => {
    const user = ctx.user()
    // sort works in place, so it is given a copy of the list. The default comes first, then newer
    // ids: 5 (default), 9, 7.
    const list = addressesOf(ctx.state, user.user_id)
      .slice()
      .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
    return ok({
      address_lists: list.map((a) => ({
        address_id: a.address_id,
        consignee: a.consignee,
        mobile: a.mobile,
        address1: regionText(a),
        address: a.address,
        is_default: a.is_default,
      })),
    })
  })

  api.route(endpoints.add_address, (ctx) => {
    const user = ctx.user()
    const fields = addressFields(ctx)
    if (typeof fields === 'string') return fail(fields)
    if (addressesOf(ctx.state, user.user_id).length >= MAX_ADDRESSES) return fail(`最多只能保存${MAX_ADDRESSES}个地址`)
    return ok({ address_id: saveAddress(ctx.state, user.user_id, fields) }, '添加成功')
  })

  api.route(endpoints.edit_address, (ctx) => {
    const user = ctx.user()
    const a = ownAddress(ctx.state, user.user_id, ctx.fields.id)
    if (!a) return fail('地址不存在')
    if (ctx.method === 'GET') {
      return ok({
        address1: regionText(a),
        consignee: a.consignee,
        mobile: a.mobile,
        province: a.province,
        city: a.city,
        district: a.district,
        address: a.address,
        is_default: a.is_default,
      })
    }
    const fields = addressFields(ctx)
    if (typeof fields === 'string') return fail(fields)
    // Passing the address id makes this a change to that address; add_address calls the same
    // function without one.
    saveAddress(ctx.state, user.user_id, fields, a.address_id)
    return ok(null, '修改成功')
  })

  api.route(endpoints.del_address, (ctx) => {
    const user = ctx.user()
    const a = ownAddress(ctx.state, user.user_id, ctx.fields.id)
    if (!a) return fail('地址不存在')
    removeAddress(ctx.state, user.user_id, a.address_id)
    return ok(null, '删除成功')
  })

  api.route(endpoints.getProvince, () => ok(provinces()))

  api.route(endpoints.getRegionByParentId, (ctx) => {
    // An unreadable parent id turns into -1 and ends as a refusal. An empty child list is still
    // truthy, so a district answers with success.
    const children = childrenOf(int(ctx.fields.parent_id, -1))
    return children ? ok(children) : fail('地区不存在')
  })
}
