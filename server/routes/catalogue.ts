/*
 * Answers the home page, the recommended goods, the category tree and the filtered goods list.
 * Handlers only read: they take the catalogue from the server state, let the data module filter
 * and sort, then cut a page and reduce each product to its summary. Unusable request values fall
 * back to defaults, so odd input gives an unfiltered or empty list, not an error.
 */
import { endpoints } from '../../src/contract'
import { int, ok, page, text, type RouteModule } from '../api'
import {
  catalogue,
  GOODS_PAGE_SIZE,
  goodsSummary,
  queryGoods,
  recommendedPage,
  type Catalogue,
  type SortField,
} from '../data/catalogue'
import { notices } from '../data/content'

/**
 * Only these names reach queryGoods; any other sort text gives undefined, which means no chosen
 * order.
 */
const SORT_FIELDS: readonly SortField[] = ['comment_count', 'sales_sum', 'shop_price']

/**
 * Nests the flat category list three levels deep by parent_id, with 0 as the parent of the top
 * level.
 */
function categoryTree(cat: Catalogue) {
  const children = (id: number) => cat.categories.filter((c) => c.parent_id === id)
  return children(0).map((top) => ({
    id: top.id,
    name: top.name,
    tmenu: children(top.id).map((section) => ({
      id: section.id,
      name: section.name,
      sub_menu: children(section.id).map((leaf) => ({ id: leaf.id, name: leaf.name, image: leaf.image })),
    })),
  }))
}

export const catalogueRoutes: RouteModule = (api) => {
  api.route(endpoints.home, (ctx) => {
    const cat = catalogue(ctx.state)
    // Undefined when there are no notices, in which case news_list is an empty object.
    const latest = notices(ctx.state)[0]
    return ok({
      session_id: ctx.session.id,
      is_audit: 0,
      banner: cat.banners,
      cat_list: cat.icons,
      adv: cat.adverts,
      news_list: latest ? { article_id: latest.article_id, title: latest.title, add_time: latest.add_time } : {},
      desc: '禾乐集 · 品质生活好物',
      goods_category: cat.categories.filter((c) => c.level === 1).map((c) => ({ id: c.id, name: c.name })),
      user_message_count: 0,
    })
  })

  api.route(endpoints.favourite, (ctx) => {
    return ok({ favourite_goods: recommendedPage(ctx.state, ctx.fields.p).map(goodsSummary) })
  })

  api.route(endpoints.categoryList, (ctx) => ok({ goods_category_tree: categoryTree(catalogue(ctx.state)) }))

  api.route(endpoints.goodsList, (ctx) => {
    const cat = catalogue(ctx.state)
    const f = ctx.fields
    const sort = SORT_FIELDS.find((s) => s === text(f.sort))
    // Text that is no number becomes -1, which matches no category, while an empty cat_id switches
    // the filter off below.
    const categoryId = int(f.cat_id, -1)
    const list = queryGoods(cat, {
      keyword: text(f.q),
      categoryId: text(f.cat_id) ? categoryId : undefined,
      sort,
      ascending: text(f.sort_asc).toLowerCase() === 'asc',
      onlyNew: int(f.is_new) === 1,
      onlyRecommended: int(f.is_recommend) === 1,
    })
    const subCategories = text(f.cat_id)
      ? cat.categories.filter((c) => c.parent_id === categoryId).map((c) => ({ id: c.id, mobile_name: c.name }))
      : []
    return ok({ goods_list: page(list, f.p, GOODS_PAGE_SIZE).map(goodsSummary), goods_category: subCategories })
  })
}
