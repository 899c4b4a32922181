/*
 * Answers the product page: details with specifications and stock, the sharing poster, adding to
 * favourites, and reviews. Most product lookups go through shownGoods, which returns the product
 * or a refusal text that the routes turn into a fail answer. Details and reviews work without a
 * login, while poster_share and collect_goods need a member.
 */
import { endpoints } from '../../src/contract'
import { GET_ONLY, download, fail, int, ok, text, type ApiContext, type RouteModule } from '../api'
import { findGoods, type Goods } from '../data/catalogue'
import { addFavourite, favouritesOf } from '../data/favourites'
import { reviewsOf } from '../data/reviews'
import { specsOf } from '../data/skus'
import { goodsStockLeft, stockLeft } from '../data/stock'
import { yuan } from '../money'
import { posterSvg } from '../poster'
import { usersOf } from '../data/users'

const REVIEW_PAGE = 10

/** A listed or upgrade product by a numeric id, or the refusal to answer. */
function shownGoods(ctx: ApiContext, id: unknown): Goods | string {
  // Only one to nine digits are looked up, so values such as '-1' or '12abc' count as an unknown
  // product.
  const g = /^\d{1,9}$/.test(text(id)) ? findGoods(ctx.state, id) : undefined
  if (!g) return '商品不存在'
  // Only an explicit 0 hides a product; any other value lets it through.
  if (g.is_on_sale === 0) return '该商品已下架'
  return g
}

function loggedInUserId(ctx: ApiContext): number | undefined {
  // Looks the session's user up instead of using the id directly, so an id without a matching user
  // counts as not logged in. Unlike ctx.user(), this lets visitors see the page.
  return usersOf(ctx.state).find((u) => u.user_id === ctx.session.userId)?.user_id
}

function description(g: Goods): string {
  const pictures = g.images.map((src) => `<p><img src="${src}" alt=""></p>`).join('')
  return `<p>${g.goods_remark}</p>${pictures}<p>温馨提示：商品图片仅供参考，请以实物为准。</p>`
}

/**
 * Stock is read from the current state on each call, for the whole product and for each SKU.
 * spec_goods_price is keyed by the SKU key, and collect stays 0 for visitors.
 */
function goodsInfo(ctx: ApiContext, g: Goods) {
  const specs = specsOf(g)
  const userId = loggedInUserId(ctx)
  return {
    session_id: ctx.session.id,
    goods: {
      goods_id: g.goods_id, goods_name: g.goods_name, activity_title: '', shop_price: yuan(g.shop_price),
      market_price: yuan(g.market_price), is_free_shipping: g.is_free_shipping ?? (g.shop_price >= 9900 ? 1 : 0),
      sales_sum: g.sales_sum, original_img: g.original_img, goods_content: description(g),
      store_count: goodsStockLeft(ctx.state, g.goods_id), is_upgrade: g.is_upgrade ?? 0,
    },
    goods_images_list: g.images.map((image_url) => ({ image_url })),
    goods_attr_list: [
      { attr_name: '商品编号', attr_value: String(100000 + g.goods_id) },
      { attr_name: '产地', attr_value: ['浙江杭州', '云南普洱', '广东深圳', '四川成都'][g.goods_id % 4] },
      { attr_name: '保质期', attr_value: g.is_upgrade ? '不适用' : `${6 + (g.goods_id % 4) * 6}个月` },
      { attr_name: '包装', attr_value: g.goods_id % 2 ? '盒装' : '袋装' },
    ],
    filter_spec: specs.groups,
    spec_goods_price: Object.fromEntries(
      specs.skus.map((s) => [
        s.key,
        {
          item_id: s.item_id,
          key: s.key,
          key_name: s.key_name,
          price: yuan(s.price),
          store_count: stockLeft(ctx.state, g.goods_id, s.item_id),
        },
      ]),
    ),
    collect: userId && favouritesOf(ctx.state, userId).includes(g.goods_id) ? 1 : 0,
  }
}

export const goodsRoutes: RouteModule = (api) => {
  api.route(endpoints.goodsInfo, (ctx) => {
    const g = shownGoods(ctx, ctx.fields.id)
    return typeof g === 'string' ? fail(g) : ok(goodsInfo(ctx, g))
  })

  api.route(endpoints.check_share, () => ok(null))

  api.route(endpoints.poster_share, (ctx) => {
    const user = ctx.user()
    const g = shownGoods(ctx, ctx.fields.goods_id)
    if (typeof g === 'string') return fail(g)
    return ok({
      goods_id: g.goods_id,
      goods_placard: `/api/Goods/poster_image?goods_id=${g.goods_id}&invite=${encodeURIComponent(user.encipher)}`,
    })
  })

  api.own(
    'Goods/poster_image',
    (ctx) => {
      const g = shownGoods(ctx, ctx.fields.goods_id)
      if (typeof g === 'string') return fail(g)
      // Keeps letters and digits only, then at most 16 of them, before the value goes into the
      // SVG: 'AB-12<x>' becomes 'AB12x'.
      const invite = text(ctx.fields.invite)
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 16)
      return download(Buffer.from(posterSvg(g, invite)), `poster-${g.goods_id}.svg`, 'image/svg+xml')
    },
    GET_ONLY,
  )

  api.route(endpoints.collect_goods, (ctx) => {
    const user = ctx.user()
    const g = shownGoods(ctx, ctx.fields.goods_id)
    if (typeof g === 'string') return fail(g)
    addFavourite(ctx.state, user.user_id, g.goods_id)
    return ok(null, '收藏成功')
  })

  api.route(endpoints.ajaxComment, (ctx) => {
    // Looks the product up directly, so reviews can still be read after a product is taken off
    // sale.
    const g = findGoods(ctx.state, int(ctx.fields.goods_id, -1))
    if (!g) return fail('商品不存在')
    const all = reviewsOf(ctx.state, g.goods_id)
    const withPictures = all.filter((r) => r.img.length > 0)
    // Type 5 means reviews with pictures; any other type lists them all.
    const list = int(ctx.fields.commentType, 1) === 5 ? withPictures : all
    const p = Math.max(1, int(ctx.fields.p, 1))
    const slice = list.slice((p - 1) * REVIEW_PAGE, p * REVIEW_PAGE)
    // An empty first page is a normal answer with zero counts; only a later empty page says there
    // is nothing more. With 12 reviews, page 2 holds two and page 3 fails.
    if (p > 1 && slice.length === 0) return fail('没有更多评价了')
    // Both counts cover the whole product, whichever type or page was asked for.
    return ok({ count: all.length, count1: withPictures.length, commentlist: slice })
  })
}
