/*
 * Describes a member's levels, team and purchases. group and groupList take the same teamOwner
 * fields, but only group puts totals next to its rows. The two purchase logs share salesPage and
 * differ in the row schema: team sales carry a nickname and order number, own purchases just the
 * goods.
 */
import { anything, call, goodsSummary, list, num, opt, rec, text } from '../shapes'

export const teamMember = rec({
  user_id: num,
  head_pic: text,
  nickname: text,
  level: num,
  group_num: opt(num),
  group_order_count: opt(num),
  addtime: opt(text),
})

export const teamSale = rec({
  goods_name: text,
  goods_num: num,
  goods_price: num,
  nickname: text,
  order_sn: text,
  create_time: text,
  order_count: opt(num),
})

export const ownPurchase = rec({ original_img: text, goods_name: text, goods_num: num })
export const upgradePackage = rec({ goods_id: num, original_img: text, goods_name: text, goods_remark: opt(text) })
/**
 * Entry of user_level in upgrades_list; a level holds its own list of packages, so one answer
 * nests two lists.
 */
export const offeredLevel = rec({ level_id: num, level_name: text, goods: list(upgradePackage) })

/**
 * T stays the one row schema passed in instead of widening to the union of both, so a page is
 * built for its caller's own rows.
 */
const salesPage = <T extends typeof teamSale | typeof ownPurchase>(line: T) =>
  rec({ group_order_count: opt(num), order_count: opt(num), order_goods: list(line) })
const teamOwner = { user_id: opt(anything), p: num }

/**
 * level means two things by method: GET lists the levels with their descriptions, POST answers
 * with one member's level name and order counts.
 */
export const memberCalls = {
  get_appcode: {
    GET: call({}, rec({ qr_backs: list(text), code: text, users: rec({ nickname: text, head_pic: text }) })),
  },
  contact_parent: { GET: call({}, rec({ parent_info: rec({ head_pic: text, nickname: text, mobile: text }) })) },
  isRecommend: { GET: call({ p: opt(num) }, rec({ is_recommend_goods: list(goodsSummary) })) },
  upgrades_list: { GET: call({}, rec({ level_id: num, user_level: list(offeredLevel) })) },
  level: {
    GET: call({}, rec({ level: list(rec({ level_name: text, describe: text })) })),
    POST: call({}, rec({
      users: rec({ head_pic: text, nickname: text, level_name: text, order_count: num, group_order_count: num }),
    })),
  },
  group: { GET: call(teamOwner, rec({ group: list(teamMember), group_num: num, group_order_count: num })) },
  groupList: { GET: call(teamOwner, rec({ group: list(rec({ head_pic: text, nickname: text, level_name: text })) })) },
  group_purchase_log: { GET: call({ p: num }, salesPage(teamSale)) },
  purchase_log: { GET: call({ p: num }, salesPage(ownPurchase)) },
}
