// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { catalogue } from './data/catalogue'
import { kindOfGoods } from './goodsKinds'

describe('the drawing a goods name calls for', () => {
  // Several names hold characters of more than one kind: 凤梨酥 and 酥梨 share 梨 and 酥 yet must come
  // out as cookies and pear, and the 油 in 红油 and 控油 must not turn the jar or the tube into oil.
  it.each([
    ['禾乐智能 电动剃须刀 全身水洗', 'shaver'],
    ['山野集 赣南脐橙 现摘 5kg', 'orange'],
    ['禾乐窖藏 法国波尔多干红 750ml×2', 'wine'],
    ['源味坊 阳光玫瑰青提 2kg', 'grapes'],
    ['禾乐优选 秘鲁牛油果 12粒 单果200g+', 'avocado'],
    ['山野集 山茶油 物理压榨 2.5L', 'oil'],
    ['源味坊 郫县豆瓣酱 红油 1kg', 'jar'],
    ['禾乐优选 凤梨酥 台式糕点 礼盒', 'cookies'],
    ['山野集 砀山酥梨 5kg 当季', 'pear'],
    ['花漾 净透控油洁面泡沫 150ml', 'tube'],
    ['简居 便携咖啡杯 随行杯 350ml', 'thermos'],
    ['禾乐智能 头戴式耳机 无线 长续航', 'headphones'],
    ['禾乐集 金牌会员礼包', 'gift'],
  ])('%s is drawn as %s', (name, kind) => {
    expect(kindOfGoods(name, 'box')).toBe(kind)
  })

  it('falls back to the given drawing for a name it has no word of', () => {
    expect(kindOfGoods('神秘好物', 'pouch')).toBe('pouch')
  })

  it('finds a kind of its own for every product of the demo catalogue', async () => {
    const s = await buildServer({ staticDir: '/nonexistent' })
    // 'box' is passed as the fallback, so a name that comes back as 'box' counts as unrecognised;
    // keeping the names instead of a count lets a failure show which ones.
    const unknown = catalogue(s.state)
      .goods.map((g) => g.goods_name)
      .filter((name) => kindOfGoods(name, 'box') === 'box')
    expect(unknown).toEqual([])
    await s.close()
  })
})
