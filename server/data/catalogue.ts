/*
 * Generates the demo shop's goods, categories and home screen adverts from a nested table, keeps
 * them in the server state and answers the lookups and searches on them. One seeded number
 * generator drives prices, counts and the order of recommendations, so the sequence of its draws
 * is part of the data. Listed goods are built first and the recommendations are drawn from them;
 * upgrade packages and an off-sale product are appended afterwards, reachable by id but kept out
 * of searches. Prices are held in cents and become yuan only in the summary handed out.
 */
import { centsOf, yuan, type Cents } from '../money'
import { page } from '../api'
import { kindOfGoods } from '../goodsKinds'
import { advertPicture, bannerPicture, goodsPicture, iconPicture, type GoodsKind } from '../pictures'
import type { ServerState } from '../state'

/**
 * The optional flags are absent on ordinary goods, so a missing is_on_sale means on sale and a
 * missing is_upgrade means an ordinary product. Code testing them has to compare with the exact
 * value.
 */
export interface Goods {
  goods_id: number
  goods_name: string
  /** Third-level category. */
  cat_id: number
  original_img: string
  /** Gallery pictures, the main picture first. */
  images: string[]
  shop_price: Cents
  market_price: Cents
  sales_sum: number
  comment_count: number
  store_count: number
  is_new: 0 | 1
  is_recommend: 0 | 1
  goods_remark: string
  /** Listing time in seconds. */
  on_time: number
  /** 1 for a membership-upgrade package: bought, never put in a cart, never listed with the goods. */
  is_upgrade?: 0 | 1
  /** The level an upgrade package raises its buyer to. */
  upgrade_level?: number
  /** 0 once taken off sale: its page and checkout refuse it. */
  is_on_sale?: 0 | 1
  is_free_shipping?: 0 | 1
}

/**
 * The tree is stored flat: a child names its parent, and top-level entries have parent_id 0. Only
 * level 3 entries get a picture in the seed.
 */
export interface Category {
  id: number
  name: string
  parent_id: number
  level: 1 | 2 | 3
  image: string
}

/**
 * What ad_link holds depends on media_type. In the seeds below, type 1 carries a goods id, type 2
 * a third-level category id, types 4 and 5 a top-level category id, and the remaining types an
 * empty text.
 */
export interface Advert {
  ad_code: string
  ad_name: string
  media_type: number
  ad_link: string
}

/**
 * All of it is built in one pass, because the adverts link to ids of the goods and categories made
 * just before them.
 */
export interface Catalogue {
  goods: Goods[]
  categories: Category[]
  banners: Advert[]
  icons: Advert[]
  adverts: Advert[]
  /** Goods ids in the order of the home screen's recommendations. */
  favourites: number[]
}

/**
 * A leaf needs at least one item, since the first one also decides the category's picture.
 */
interface Leaf {
  name: string
  /** The drawing of its goods whose names say no kind of their own. */
  shape: GoodsKind
  /** Price range of its goods in yuan. */
  price: [number, number]
  /**
   * Names without a brand; the seed puts one in front and offers the first two items a second
   * time.
   */
  items: string[]
}

/** Top level: name, brand names of its goods, sections. */
type Tree = [string, string[], [string, Leaf[]][]][]

/**
 * Positions become ids, so new sections and leaves belong at the end of their list; inserting one
 * earlier shifts the ids of those after it. The seed also finds some categories by their exact
 * name, so renaming one can leave an advert with the link 0.
 */
const TREE: Tree = [
  [
    '食品生鲜',
    ['禾乐优选', '山野集', '源味坊'],
    [
      [
        '休闲零食',
        [
          {
            name: '坚果炒货',
            shape: 'pouch',
            price: [29, 128],
            items: [
              '每日坚果混合装 750g/30袋',
              '奶油味碧根果 500g',
              '盐焗夏威夷果 428g',
              '原味开心果 无漂白 500g',
              '蜜汁腰果仁 260g',
              '纸皮核桃 新疆阿克苏 1kg',
              '五香瓜子 家庭装 1kg',
            ],
          },
          {
            name: '饼干糕点',
            shape: 'box',
            price: [15, 89],
            items: [
              '黄油曲奇礼盒 908g',
              '手撕面包早餐整箱 1kg',
              '蛋黄酥 雪媚娘 12枚',
              '苏打饼干 全麦无糖 1.2kg',
              '凤梨酥 台式糕点 礼盒',
              '桃酥 传统老式糕点 500g',
            ],
          },
          {
            name: '糖果巧克力',
            shape: 'box',
            price: [19, 168],
            items: [
              '72%黑巧克力 排块 100g×5',
              '榛子夹心巧克力礼盒',
              '手工牛轧糖 蔓越莓 500g',
              '软糖水果味 多口味 1kg',
              '酒心巧克力 节日礼盒',
              '太妃糖 经典奶香 400g',
            ],
          },
        ],
      ],
      [
        '新鲜水果',
        [
          {
            name: '国产水果',
            shape: 'fruit',
            price: [29, 139],
            items: [
              '烟台红富士苹果 5kg 精品果',
              '赣南脐橙 现摘 5kg',
              '阳光玫瑰青提 2kg',
              '海南贵妃芒 3kg 大果',
              '砀山酥梨 5kg 当季',
              '丹东99草莓 1.5kg 礼盒',
              '四川爱媛果冻橙 5kg',
            ],
          },
          {
            name: '进口水果',
            shape: 'fruit',
            price: [59, 299],
            items: [
              '智利车厘子 JJ级 2kg',
              '新西兰佳沛金果 22粒',
              '泰国金枕榴莲 3-4kg',
              '秘鲁牛油果 12粒 单果200g+',
              '越南红心火龙果 5斤',
              '美国加州西梅 1kg',
            ],
          },
        ],
      ],
      [
        '粮油调味',
        [
          {
            name: '食用油',
            shape: 'bottle',
            price: [39, 158],
            items: [
              '初榨橄榄油 1L×2瓶',
              '压榨一级花生油 5L',
              '东北非转基因大豆油 5L',
              '山茶油 物理压榨 2.5L',
              '亚麻籽油 冷榨 500ml',
              '稻米油 谷维素 4L',
            ],
          },
          {
            name: '调味酱料',
            shape: 'jar',
            price: [9, 69],
            items: [
              '头道特级生抽 1.9L',
              '郫县豆瓣酱 红油 1kg',
              '老坛酸菜 香辣牛肉酱 210g×3',
              '陈年香醋 六年陈酿 500ml',
              '黄豆酱 农家自制 800g',
              '蚝油 鲜味浓郁 700g×2',
            ],
          },
        ],
      ],
    ],
  ],
  [
    '酒水饮料',
    ['禾乐窖藏', '匠心坊'],
    [
      [
        '白酒',
        [
          {
            name: '酱香型',
            shape: 'bottle',
            price: [199, 1499],
            items: [
              '53度酱香型白酒 500ml 收藏版',
              '坤沙酱酒 十年窖藏 500ml×2',
              '53度茅台镇纯粮原浆 礼盒',
              '酱香老酒 陈酿 500ml×6整箱',
              '赤水河谷 酱香53度 500ml',
            ],
          },
          {
            name: '浓香型',
            shape: 'bottle',
            price: [99, 899],
            items: [
              '52度浓香型白酒 500ml×2 礼盒',
              '绵柔型 42度 480ml×6',
              '窖龄30年 浓香52度 500ml',
              '纯粮固态 浓香 1.5L 坛装',
              '宜宾原浆 52度 500ml',
            ],
          },
        ],
      ],
      [
        '葡萄酒',
        [
          {
            name: '红葡萄酒',
            shape: 'bottle',
            price: [88, 699],
            items: [
              '法国波尔多干红 750ml×2',
              '宁夏贺兰山赤霞珠 750ml',
              '澳洲西拉干红 整箱6支',
              '智利梅洛 珍藏级 750ml',
              '意大利基安蒂 DOCG 750ml',
            ],
          },
          {
            name: '起泡酒',
            shape: 'bottle',
            price: [69, 399],
            items: [
              '意大利莫斯卡托 甜白起泡 750ml',
              '西班牙卡瓦 天然型 750ml',
              '玫瑰红起泡酒 礼盒双支',
              '普罗赛克 干型 750ml',
            ],
          },
        ],
      ],
      [
        '茶饮冲调',
        [
          {
            name: '茗茶',
            shape: 'can',
            price: [59, 599],
            items: [
              '明前西湖龙井 特级 250g',
              '福鼎白茶 寿眉饼 350g',
              '安溪铁观音 清香型 500g',
              '云南普洱 熟茶 357g 饼',
              '武夷山大红袍 礼盒 300g',
              '正山小种红茶 罐装 200g',
            ],
          },
          {
            name: '咖啡冲饮',
            shape: 'can',
            price: [29, 199],
            items: [
              '冻干速溶黑咖啡 2g×60颗',
              '挂耳咖啡 中度烘焙 10g×30',
              '燕麦片 即食无蔗糖 1.5kg',
              '藕粉 西湖桂花 600g',
              '蜂蜜柚子茶 1kg',
            ],
          },
        ],
      ],
    ],
  ],
  [
    '美妆个护',
    ['禾乐美研', '花漾'],
    [
      [
        '面部护肤',
        [
          {
            name: '精华',
            shape: 'pump',
            price: [159, 899],
            items: [
              '小棕瓶修护精华 50ml',
              '玻尿酸保湿精华液 30ml',
              '烟酰胺亮肤精华 40ml',
              '抗糖抗初老精华 30ml',
              '维C焕亮精华 30ml',
            ],
          },
          {
            name: '面霜乳液',
            shape: 'jar',
            price: [99, 699],
            items: [
              '神经酰胺修护面霜 50g',
              '高保湿清爽乳液 120ml',
              '胶原紧致面霜 50g',
              '积雪草舒缓修护霜 50g',
              '男士控油保湿乳 100ml',
            ],
          },
          {
            name: '洁面',
            shape: 'tube',
            price: [49, 199],
            items: [
              '氨基酸温和洁面乳 120g',
              '净透控油洁面泡沫 150ml',
              '米酵素洗颜粉 50g',
              '深层清洁泥膜 100g',
              '卸妆油 温和不刺激 200ml',
            ],
          },
        ],
      ],
      [
        '彩妆香氛',
        [
          {
            name: '口红',
            shape: 'tube',
            price: [89, 399],
            items: [
              '丝绒哑光口红 复古红',
              '滋润水光唇釉 豆沙色',
              '小金管口红 正红色 3.5g',
              '口红礼盒 经典三支装',
              '润唇膏 无色保湿 4g',
            ],
          },
          {
            name: '香水',
            shape: 'bottle',
            price: [199, 999],
            items: ['栀子花淡香水 50ml', '木质调 男士香水 100ml', '柑橘清新 淡香氛 30ml', '玫瑰香水礼盒 50ml+10ml'],
          },
        ],
      ],
      [
        '身体洗护',
        [
          {
            name: '沐浴洗发',
            shape: 'pump',
            price: [39, 169],
            items: [
              '氨基酸无硅油洗发水 500ml',
              '香氛沐浴露 持久留香 750ml',
              '生姜防脱洗发露 400ml',
              '护发素 柔顺修护 500ml',
              '身体乳 烟酰胺 400ml',
              '洗护套装 家庭装 三件套',
            ],
          },
          {
            name: '口腔护理',
            shape: 'tube',
            price: [19, 299],
            items: ['声波电动牙刷 深度清洁', '美白牙膏 清新薄荷 120g×3', '冲牙器 便携式', '漱口水 0酒精 500ml×2'],
          },
        ],
      ],
    ],
  ],
  [
    '家居厨具',
    ['禾乐家居', '简居'],
    [
      [
        '厨房用具',
        [
          {
            name: '锅具',
            shape: 'pot',
            price: [89, 699],
            items: [
              '麦饭石不粘炒锅 32cm',
              '珐琅铸铁锅 汤锅 24cm',
              '304不锈钢蒸锅 三层',
              '陶瓷砂锅 煲汤 3.5L',
              '平底煎锅 无油烟 28cm',
            ],
          },
          {
            name: '杯壶',
            shape: 'mug',
            price: [29, 259],
            items: [
              '316不锈钢保温杯 500ml',
              '陶瓷马克杯 情侣款 一对',
              '玻璃茶水分离杯 400ml',
              '便携咖啡杯 随行杯 350ml',
              '大容量吨吨桶 2L',
            ],
          },
        ],
      ],
      [
        '居家日用',
        [
          {
            name: '床品家纺',
            shape: 'box',
            price: [99, 899],
            items: [
              '60支长绒棉四件套 1.8m床',
              '蚕丝被 春秋被 200×230',
              '乳胶枕 护颈枕 一对装',
              '纯棉毛巾 A类 4条装',
              '珊瑚绒毯 加厚 150×200',
            ],
          },
          {
            name: '收纳清洁',
            shape: 'box',
            price: [19, 199],
            items: [
              '衣物收纳箱 可折叠 3只装',
              '懒人拖把 免手洗 平板拖',
              '抽纸 原木浆 24包整箱',
              '洗衣凝珠 持久留香 52颗',
              '厨房湿巾 去油污 80抽×5',
            ],
          },
        ],
      ],
    ],
  ],
  [
    '数码家电',
    ['禾乐智能', '极客派'],
    [
      [
        '手机数码',
        [
          {
            name: '耳机音箱',
            shape: 'box',
            price: [99, 899],
            items: [
              '真无线蓝牙耳机 主动降噪',
              '头戴式耳机 无线 长续航',
              '便携蓝牙音箱 防水',
              '骨传导运动耳机',
              '智能音箱 小巧款',
            ],
          },
          {
            name: '充电配件',
            shape: 'phone',
            price: [29, 299],
            items: [
              '20000mAh 快充充电宝',
              '氮化镓65W 多口充电器',
              '磁吸无线充电器 15W',
              '编织快充数据线 2米×2',
              '手机支架 桌面折叠',
            ],
          },
        ],
      ],
      [
        '生活电器',
        [
          {
            name: '厨房电器',
            shape: 'pot',
            price: [129, 1299],
            items: [
              '智能电饭煲 4L 多功能',
              '破壁料理机 静音',
              '空气炸锅 大容量 5.5L',
              '电热水壶 304不锈钢 1.7L',
              '多功能养生壶 1.5L',
            ],
          },
          {
            name: '个护电器',
            shape: 'phone',
            price: [99, 999],
            items: ['高速吹风机 负离子护发', '电动剃须刀 全身水洗', '筋膜枪 按摩肌肉放松', '直发卷发两用夹板'],
          },
        ],
      ],
    ],
  ],
  [
    '营养保健',
    ['禾乐健康', '本草堂'],
    [
      [
        '营养健康',
        [
          {
            name: '膳食补充',
            shape: 'jar',
            price: [69, 399],
            items: [
              '复合维生素 成人 90片',
              '乳清蛋白粉 香草味 2磅',
              '深海鱼油软胶囊 100粒',
              '益生菌冻干粉 30条',
              '钙+维D3 咀嚼片 60片',
            ],
          },
          {
            name: '滋补养生',
            shape: 'can',
            price: [99, 1299],
            items: [
              '长白山人参 礼盒',
              '宁夏中宁枸杞 特级 500g',
              '即食燕窝 孕妇滋补 6瓶',
              '东阿阿胶糕 即食 500g',
              '纯正土蜂蜜 农家自产 1kg',
            ],
          },
        ],
      ],
      [
        '母婴童装',
        [
          {
            name: '婴童用品',
            shape: 'pouch',
            price: [59, 399],
            items: ['婴儿纸尿裤 L码 60片', '宝宝洗护套装 温和无泪', '婴儿湿巾 手口专用 80抽×6', '儿童保温水杯 吸管款'],
          },
          {
            name: '童装',
            shape: 'shirt',
            price: [49, 299],
            items: ['儿童纯棉T恤 三件装', '男童运动套装 春秋款', '女童连衣裙 碎花', '儿童羽绒背心 轻薄保暖'],
          },
        ],
      ],
    ],
  ],
  [
    '服饰鞋包',
    ['禾乐服饰', '棉语'],
    [
      [
        '男装女装',
        [
          {
            name: '上衣',
            shape: 'shirt',
            price: [69, 499],
            items: [
              '新疆长绒棉T恤 男款 白色',
              '女士真丝衬衫 通勤',
              '重磅卫衣 宽松连帽',
              '羊毛针织开衫 女款',
              '商务免烫衬衫 男款',
            ],
          },
          {
            name: '外套',
            shape: 'shirt',
            price: [199, 1299],
            items: ['轻薄羽绒服 可收纳', '三合一冲锋衣 防风防水', '双面羊绒大衣 女款', '男士夹克 立领 休闲'],
          },
        ],
      ],
      [
        '箱包配饰',
        [
          {
            name: '箱包',
            shape: 'box',
            price: [99, 899],
            items: ['铝框拉杆箱 20寸登机箱', '双肩电脑包 防泼水', '真皮托特包 大容量', '斜挎小方包 百搭'],
          },
        ],
      ],
    ],
  ],
]

/** Small deterministic generator, so every start seeds the same demo data. */
function seededRandom(seed: number): () => number {
  // Kept as an unsigned 32-bit number throughout; each returned function has its own copy, so two
  // generators do not disturb each other.
  let a = seed >>> 0
  return () => {
    // The state moves on by a fixed step and wraps at 32 bits; the lines below only scramble a
    // copy of it, so they never feed back into the sequence.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits exactly, where an ordinary product of two such numbers would
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero makes the value unsigned before it is divided by 2 to the 32nd, so the
    // result is at least 0 and always below 1. Index calculations with Math.floor rely on that
    // upper limit.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * In seconds, like on_time, unlike the millisecond times of the after-sale requests.
 */
const LISTED_FROM = 1767225600 // 2026-01-01

/**
 * Answers yuan, not cents, and draws from the generator twice per call. Squaring the first draw
 * pulls it down: 0.5 in the range 29 to 128 gives 29 + 0.25 × 99 = 53.75.
 */
function price(rand: () => number, [low, high]: [number, number]): number {
  // most goods sit at the lower end of their range
  const raw = low + rand() ** 2 * (high - low)
  // Below 100 the price is rounded to a whole yuan, so 53.75 becomes 54. From 100 on it ends in 9:
  // 524 becomes 519. Rounding can step just past the range, as 127 becomes 129 where the top is
  // 128.
  const whole = raw < 100 ? Math.round(raw) : Math.round(raw / 10) * 10 - 1
  // About two in five prices get 90 cents on top, so 54 may become 54.9. The lower limit of 1
  // keeps a very cheap range from reaching zero.
  return Math.max(1, whole) + (rand() < 0.4 ? 0.9 : 0)
}

/**
 * Every draw comes from this one generator, so adding an item or an extra call to rand changes the
 * prices, counts and recommendations that follow.
 */
function seedCatalogue(): Catalogue {
  const rand = seededRandom(20260101)
  const categories: Category[] = []
  const goods: Goods[] = []
  // Counts leaves across the whole tree, not within a section, so that neighbouring categories
  // start from different picture variants.
  let leafNo = 0
  TREE.forEach(([topName, brands, sections], ti) => {
    // Top-level ids start at 1 because 0 is the parent_id that marks the top.
    const topId = ti + 1
    categories.push({ id: topId, name: topName, parent_id: 0, level: 1, image: '' })
    sections.forEach(([sectionName, leaves], si) => {
      // The first section of the second top category gets 110. One digit is reserved for the
      // section, so a top category can hold at most ten before ids collide with the next one's.
      const sectionId = 100 + ti * 10 + si
      categories.push({ id: sectionId, name: sectionName, parent_id: topId, level: 2, image: '' })
      leaves.forEach((leaf, li) => {
        // The second leaf of that section gets 1000 + 100 + 0 + 1 = 1101. Here too a single digit
        // per level limits a section to ten leaves.
        const leafId = 1000 + ti * 100 + si * 10 + li
        categories.push({
          id: leafId,
          name: leaf.name,
          parent_id: sectionId,
          level: 3,
          image: goodsPicture(kindOfGoods(leaf.items[0], leaf.shape), leafNo),
        })
        // the first two items come a second time from another brand, in a bigger pack
        const names = [
          ...leaf.items.map((item, k) => `${brands[k % brands.length]} ${item}`),
          ...leaf.items
            .slice(0, 2)
            .map((item, k) => `${brands[(k + 1) % brands.length]} ${item} ${k ? '礼盒装' : '2件装'}`),
        ]
        // Seven items make nine names. With three brands the first item appears under the first
        // brand and again, as a two-piece pack, under the second; the shift by one keeps the pair
        // from sharing a brand.
        names.forEach((name, k) => {
          // Ids run from 1 without gaps, because nothing but this line's loop has added goods so
          // far. The flags and listing times below are derived from them.
          const id = goods.length + 1
          // The price has to be drawn before the market price, which is worked out from it.
          const shop = price(rand, leaf.price)
          // Between 1.2 and 1.8 times the shop price, in whole yuan: 50 with a draw of 0.5 gives
          // 75.
          const market = Math.round(shop * (1.2 + rand() * 0.6))
          // Each product takes three variants in a row: in the first leaf the second product has
          // 3, 4 and 5. The kind is judged from the full name, with the leaf's shape as the
          // fallback.
          const picture = (v: number) => goodsPicture(kindOfGoods(name, leaf.shape), leafNo + k * 3 + v)
          // The market price is held at least one yuan above the shop price even after rounding.
          // Every fifth id is new and every third recommended, so 15 is both. Each id is listed an
          // hour before the previous one, which makes low ids the newest. The three counts are
          // drawn in the order written here, so swapping those fields changes the data.
          goods.push({
            goods_id: id,
            goods_name: name,
            cat_id: leafId,
            original_img: picture(0),
            images: [picture(0), picture(1), picture(2)],
            shop_price: centsOf(shop),
            market_price: centsOf(Math.max(market, Math.ceil(shop) + 1)),
            sales_sum: Math.floor(rand() * 5000),
            comment_count: Math.floor(rand() * 800),
            store_count: 50 + Math.floor(rand() * 950),
            is_new: id % 5 === 0 ? 1 : 0,
            is_recommend: id % 3 === 0 ? 1 : 0,
            goods_remark: `${leaf.name}·${sectionName}精选，正品保障，48小时内发货`,
            on_time: LISTED_FROM - id * 3600,
          })
        })
        // Raised only after the leaf's goods are done, since their pictures and the category's are
        // based on the same number.
        leafNo++
      })
    })
  })

  // Taken before the unlisted goods are appended. recommendedPage does not filter, so collecting
  // the ids later would put upgrade packages and the off-sale product on the home screen.
  const favourites = goods.map((g) => g.goods_id)
  // Shuffles in place from the end: each position swaps with one at or before it, itself included,
  // so every id stays in the list exactly once.
  for (let i = favourites.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[favourites[i], favourites[j]] = [favourites[j], favourites[i]]
  }

  // Finds a category by its exact name and answers 0 when there is none, an id no category has.
  const leafId = (name: string) => categories.find((c) => c.level === 3 && c.name === name)?.id ?? 0
  // The count is read before anything is pushed, so it equals the last listed id and the packages
  // continue from there.
  goods.push(...unlistedGoods(goods.length, leafId('滋补养生')))
  // Restricted to level 1, so a section or leaf with the same name cannot be picked.
  const topId = (name: string) => categories.find((c) => c.level === 1 && c.name === name)?.id ?? 0
  // Built after the shuffle because the third banner links to the first recommended product.
  const banners: Advert[] = [
    { ad_code: bannerPicture(1), ad_name: '新春好物节', media_type: 2, ad_link: String(leafId('坚果炒货')) },
    { ad_code: bannerPicture(2), ad_name: '匠心好酒', media_type: 5, ad_link: String(topId('酒水饮料')) },
    { ad_code: bannerPicture(3), ad_name: '今日爆品', media_type: 1, ad_link: String(favourites[0]) },
    { ad_code: bannerPicture(4), ad_name: '品牌商学院', media_type: 6, ad_link: '' },
    { ad_code: bannerPicture(5), ad_name: '品质生活', media_type: 3, ad_link: '' },
  ]
  // The product icon links to the second recommended product, so it differs from the one in the
  // banner.
  const icons: Advert[] = [
    { ad_code: iconPicture('fruit', 0), ad_name: '新鲜水果', media_type: 2, ad_link: String(leafId('国产水果')) },
    { ad_code: iconPicture('leaf', 0), ad_name: '滋补养生', media_type: 2, ad_link: String(leafId('滋补养生')) },
    { ad_code: iconPicture('heart', 0), ad_name: '美妆护肤', media_type: 2, ad_link: String(leafId('精华')) },
    { ad_code: iconPicture('star', 0), ad_name: '每日爆款', media_type: 1, ad_link: String(favourites[1]) },
    { ad_code: iconPicture('gift', 0), ad_name: '品牌商城', media_type: 4, ad_link: String(topId('美妆个护')) },
    { ad_code: iconPicture('bottle', 0), ad_name: '匠心好酒', media_type: 5, ad_link: String(topId('酒水饮料')) },
    { ad_code: iconPicture('book', 0), ad_name: '商学院', media_type: 6, ad_link: '' },
    { ad_code: iconPicture('play', 0), ad_name: '直播间', media_type: 7, ad_link: '' },
    { ad_code: iconPicture('people', 0), ad_name: '邀请好友', media_type: 8, ad_link: '' },
    { ad_code: iconPicture('crown', 0), ad_name: '升级会员', media_type: 9, ad_link: '' },
  ]
  const adverts: Advert[] = [
    { ad_code: advertPicture(1), ad_name: '品牌商城', media_type: 4, ad_link: String(topId('美妆个护')) },
  ]
  return { goods, categories, banners, icons, adverts, favourites }
}

/**
 * Callers receive the stored object, not a copy, so they must not sort or change its arrays unless
 * the change is meant to last.
 */
export function catalogue(state: ServerState): Catalogue {
  return state.slice('catalogue', seedCatalogue)
}

/** Goods lists come in pages of this many. */
export const GOODS_PAGE_SIZE = 10

/** Page `p` of the recommended goods, in their order. */
export function recommendedPage(state: ServerState, p: unknown): Goods[] {
  const cat = catalogue(state)
  // Goods are looked up id by id, which keeps the shuffled order. An id without a product is
  // dropped from the page and leaves no undefined entry.
  return page(cat.favourites, p, GOODS_PAGE_SIZE).flatMap((id) => cat.goods.filter((g) => g.goods_id === id))
}

/** The pictures of the home screen: banners, entry icons, the advert and the first page of recommended goods. */
export function homePictures(state: ServerState): string[] {
  const cat = catalogue(state)
  // Banners, icons and the advert come first, in that order, followed by the main pictures of the
  // goods. Repeated pictures are not removed.
  return [...cat.banners, ...cat.icons, ...cat.adverts]
    .map((a) => String(a.ad_code))
    .concat(recommendedPage(state, 1).map((g) => g.original_img))
}

export function findGoods(state: ServerState, goodsId: unknown): Goods | undefined {
  // Ids from a request may be text: '12' finds product 12, and text that is no number becomes NaN
  // and finds nothing. Upgrade packages and off-sale goods are found too, so refusing them is left
  // to the caller, as buyable does for off-sale ones.
  const id = Number(goodsId)
  return catalogue(state).goods.find((g) => g.goods_id === id)
}

/** The category itself and every category below it. */
export function categoryAndBelow(cat: Catalogue, id: number): Set<number> {
  const ids = new Set<number>()
  // Adds the category before going down to its children. It ends because parent links form a tree;
  // a loop among them would recurse without end.
  const visit = (c: number) => {
    ids.add(c)
    for (const child of cat.categories) if (child.parent_id === c) visit(child.id)
  }
  // An unknown id gives an empty set, so a search within it finds no goods instead of all of them.
  // For id 1 the set holds 11 ids: itself, three sections and seven leaves.
  if (cat.categories.some((c) => c.id === id)) visit(id)
  return ids
}

/** The fields every list of goods hands out. */
export function goodsSummary(g: Goods) {
  // Prices leave the cents representation here; sorting and sums are done before this point on the
  // stored values.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: g.original_img,
    shop_price: yuan(g.shop_price),
    market_price: yuan(g.market_price),
  }
}

/**
 * Limited to numeric fields that every product has, because the sort subtracts them.
 */
export type SortField = 'comment_count' | 'sales_sum' | 'shop_price'

/**
 * A field left out sets no condition, and a categoryId of 0 counts as left out.
 */
export interface GoodsQuery {
  keyword?: string
  categoryId?: number
  sort?: SortField
  ascending?: boolean
  onlyNew?: boolean
  onlyRecommended?: boolean
}

/** Goods matching every given filter, in the asked order (newest first for new goods without a sort). */
export function queryGoods(cat: Catalogue, q: GoodsQuery): Goods[] {
  // Each blank-separated word must occur somewhere in the name, in any order and regardless of
  // case: '5KG 苹果' finds a name with both. An empty or blank keyword leaves no words, and every
  // product passes.
  const terms = (q.keyword ?? '').toLowerCase().split(/\s+/).filter(Boolean)
  // Worked out once ahead of the filter, so the tree is not walked again for each product.
  const within = q.categoryId ? categoryAndBelow(cat, q.categoryId) : undefined
  // The filter creates a new array, which lets the sorts below work in place without disturbing
  // the catalogue's order.
  const list = cat.goods.filter((g) =>
    isListed(g) &&
    (!within || within.has(g.cat_id)) &&
    (!q.onlyNew || g.is_new === 1) &&
    (!q.onlyRecommended || g.is_recommend === 1) &&
    terms.every((t) => g.goods_name.toLowerCase().includes(t)),
  )
  const field = q.sort
  // A chosen field takes precedence over the order for new goods. With neither, the goods stay in
  // catalogue order.
  if (field) {
    // Without an explicit ascending flag the highest value comes first.
    const dir = q.ascending ? 1 : -1
    // The direction applies only to the field. Equal values fall back to the lower id either way,
    // which keeps the order fixed and paging steady.
    list.sort((a, b) => (a[field] - b[field]) * dir || a.goods_id - b.goods_id)
  } else if (q.onlyNew) list.sort((a, b) => b.on_time - a.on_time)
  return list
}

/**
 * Indexed by member level. Levels 0 and 1 have no package, and their blank entries keep the index
 * equal to the level.
 */
const UPGRADE_NAMES = [
  '',
  '',
  '禾乐集 铜牌会员礼包',
  '禾乐集 银牌会员礼包',
  '禾乐集 金牌会员礼包',
  '禾乐集 铂金会员礼包',
  '禾乐集 钻石会员礼包',
  '禾乐集 皇冠会员礼包',
  '禾乐集 合伙人礼包',
]
/**
 * In yuan and indexed like the names, so both lists must be extended together; the number of
 * entries here decides how many packages are made.
 */
const UPGRADE_PRICES = [0, 0, 399, 999, 1999, 3999, 6999, 9999, 19999]

// Upgrade packages for levels 2 to 8 and one product taken off sale, after every listed product.
function unlistedGoods(count: number, catId: number): Goods[] {
  // Values common to the packages and the off-sale product. Those two kinds differ only in the
  // flags added by the spreads below.
  const base = (id: number, name: string, shop: number, picture: number): Goods => {
    // Falls back to the gift drawing when the name points to no kind of its own.
    const drawn = (v: number) => goodsPicture(kindOfGoods(name, 'gift'), v)
    return {
      goods_id: id,
      goods_name: name,
      cat_id: catId,
      original_img: drawn(picture),
      images: [drawn(picture), drawn(picture + 1)],
      shop_price: centsOf(shop),
      market_price: centsOf(Math.round(shop * 1.5)),
      sales_sum: 100 + (id % 400),
      comment_count: id % 50,
      store_count: 999,
      is_new: 0,
      is_recommend: 0,
      goods_remark: '会员专享礼包，购买后自动升级会员等级',
      on_time: LISTED_FROM,
      is_free_shipping: 1,
    }
  }
  // Levels 0 and 1 yield an empty array and vanish. Level 2 gets the id count + 1 and level 8
  // count + 7, so ids continue directly after the listed goods.
  const upgrades = UPGRADE_PRICES.flatMap((price, level) =>
    level < 2
      ? []
      : [
          {
            ...base(count + level - 1, UPGRADE_NAMES[level], price, 40 + level),
            is_upgrade: 1 as const,
            upgrade_level: level,
          },
        ],
  )
  // Takes the id after the last package, count + 8. The const assertion keeps the flag typed as 0;
  // widened to number, it would not fit Goods.
  const offSale = {
    ...base(count + upgrades.length + 1, '禾乐优选 限定款坚果礼盒（已下架）', 168, 60),
    is_on_sale: 0 as const,
  }
  return [...upgrades, offSale]
}

/** Shown in lists, search and the home screen: neither an upgrade package nor off sale. */
export function isListed(g: Goods): boolean {
  // Ordinary goods have neither flag and pass, because undefined differs from both values. Testing
  // is_on_sale for truth would hide all of them.
  return g.is_upgrade !== 1 && g.is_on_sale !== 0
}

/** The upgrade packages, lowest level first. */
export function upgradeGoods(state: ServerState): Goods[] {
  // The filter copies before sorting, so the stored goods keep their order. The fallback to 0 only
  // satisfies the optional type, as each seeded package has a level.
  return catalogue(state)
    .goods.filter((g) => g.is_upgrade === 1)
    .sort((a, b) => (a.upgrade_level ?? 0) - (b.upgrade_level ?? 0))
}
