/*
 * Supplies the content of the brand section: articles by category, banners and live rooms.
 * Articles are generated from a compact seed table and kept in the server state, while the
 * categories, banners and rooms are read-only constants shared by every state. An article's
 * position in the table decides its id, date and picture.
 */
import { bannerPicture, goodsPicture, type GoodsKind } from '../pictures'
import type { ServerState } from '../state'
import type { Advert } from './catalogue'

export interface BrandCategory {
  cat_id: number
  cat_name: string
}

export interface BrandArticle {
  article_id: number
  cat_id: number
  title: string
  add_time: string
  thumb: string
  content: string
  video?: string
}

export interface LiveRoom {
  roomid: number
  cover_img: string
  name: string
  live_status: number
  live_status_name: string
}

export const BRAND_CATEGORIES: readonly BrandCategory[] = [
  { cat_id: 11, cat_name: '品牌故事' },
  { cat_id: 12, cat_name: '产品课堂' },
  { cat_id: 13, cat_name: '营销技巧' },
  { cat_id: 14, cat_name: '视频专区' },
]

const VIDEO = '/static/video/brand_school.webm'
const FIRST_ID = 501

/**
 * The shape picks the drawing for the thumbnail; a missing last element means the article has no
 * video.
 */
type ArticleSeed = [cat: number, title: string, shape: GoodsKind, video?: boolean]

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Inserting a row in the middle renumbers, redates and redraws the articles after it. The rows are
 * grouped by category, so dates run down across the groups.
 */
const SEEDS: ArticleSeed[] = [
  [11, '禾乐集的初心：把好东西带给每一个家庭', 'box'],
  [11, '走进产地：烟台苹果园的一天', 'fruit', true],
  [11, '匠心酿造：一瓶酱香酒的五年时光', 'bottle'],
  [11, '我们如何甄选每一件商品', 'jar'],
  [11, '会员故事：从宝妈到团队长的蜕变', 'mug', true],
  [11, '禾乐集2025年度回顾', 'box'],
  [11, '品质承诺：正品保障背后的故事', 'can'],
  [11, '源头直采：与茶农一起采春茶', 'can', true],
  [11, '客服团队：每一次回复都用心', 'phone'],
  [11, '仓储物流：48小时发货是怎样做到的', 'box'],
  [11, '新品发布会现场回顾', 'pump', true],
  [11, '公益行动：禾乐集助农计划', 'fruit'],
  [11, '品牌合作伙伴访谈', 'bottle'],
  [12, '精华液的正确使用顺序', 'pump'],
  [12, '一分钟看懂白酒香型', 'bottle', true],
  [12, '坚果怎么储存才不会坏', 'pouch'],
  [12, '保温杯选购指南', 'mug'],
  [12, '家用锅具保养小技巧', 'pot', true],
  [12, '茶叶冲泡的水温与时间', 'can'],
  [13, '朋友圈文案怎么写更吸引人', 'phone'],
  [13, '如何用素材中心一键分享', 'phone'],
  [13, '新人会员的第一周该做什么', 'shirt'],
  [13, '社群运营的五个小技巧', 'phone'],
  [14, '品牌宣传片：禾乐集 · 品质生活', 'box', true],
  [14, '直播回放：年货节好物推荐', 'pouch', true],
  [14, '产品讲解：小棕瓶修护精华', 'pump', true],
]

function seedArticles(): BrandArticle[] {
  return SEEDS.map(([cat_id, title, shape, video], i) => {
    // Counts back one day per row: the first is dated 2026-01-26 09:00, the second 2026-01-25
    // 10:00, and the 26th falls on 1 January. Any further rows would stay on that day through
    // Math.max, and the hour cycles from 9 to 18.
    const day = 26 - i
    const article: BrandArticle = {
      article_id: FIRST_ID + i,
      cat_id,
      title,
      add_time: `2026-01-${String(Math.max(1, day)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:00`,
      thumb: goodsPicture(shape, i + 3),
      content: p(`${title}。`, '禾乐集品牌商学院，与您一起学习成长。更多精彩内容请持续关注。'),
    }
    // Set only for flagged rows, so the field is absent elsewhere, not empty.
    if (video) article.video = VIDEO
    return article
  })
}

export function brandArticles(state: ServerState): BrandArticle[] {
  return state.slice('brandArticles', seedArticles)
}

export const BRAND_BANNERS: readonly Advert[] = [
  { ad_code: bannerPicture(6), ad_name: '品牌商学院', media_type: 6, ad_link: '' },
  { ad_code: bannerPicture(7), ad_name: '升级会员', media_type: 9, ad_link: '' },
  { ad_code: bannerPicture(8), ad_name: '明星单品', media_type: 1, ad_link: '12' },
  { ad_code: bannerPicture(9), ad_name: '匠心好酒', media_type: 2, ad_link: '1200' },
]

/**
 * One room for each status code from 101 to 108, with the text shown for it.
 */
const LIVE: [string, number, string][] = [
  ['年货节好物直播专场', 101, '直播中'],
  ['酱香白酒品鉴会', 102, '未开始'],
  ['护肤达人分享夜', 103, '已结束'],
  ['产地直播：赣南脐橙', 104, '禁播'],
  ['家居好物开箱', 105, '暂停中'],
  ['新品发布会', 106, '异常'],
  ['双十二返场直播', 107, '已过期'],
  ['会员答疑直播间', 108, '回放生成中'],
]

/**
 * Ids run from 30 in table order, and covers start at picture 10, after those the banners use.
 */
export const LIVE_ROOMS: readonly LiveRoom[] = LIVE.map(([name, live_status, live_status_name], i) => ({
  roomid: 30 + i, cover_img: bannerPicture(10 + i), name, live_status, live_status_name,
}))
