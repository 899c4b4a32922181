/*
 * Holds the shop's seeded notices, articles and messages, and the record of which member has
 * opened which message. The constant tables are turned into one `Content` object by `seedContent`,
 * which `content` hands to the server state as the starting value of the 'content' slice. The
 * readers and `markRead` go through `content`, so they work on the same slice. Read marks are kept
 * apart from the messages and joined to them when a member's list is built, which lets one
 * broadcast be read by one member and still unread for another.
 */
import type { ServerState } from '../state'

/** A notice of the notice list (also an article that the notice details screen opens). */
export interface Notice {
  article_id: number
  title: string
  /** A display text, sent as it stands. */
  add_time: string
  /**
   * An HTML fragment, built in the seeds from `p`, `picture` and literal tags.
   */
  content: string
  video?: string
}

/** A rule or agreement text, opened by its id. */
export interface Article {
  title: string
  content: string
}

/** A system message to one member (`user_id`) or to everyone (`user_id` 0). */
export interface SystemMessage {
  /**
   * Half of the read key, so it must be unique among the messages and must not change once a
   * member has opened the message.
   */
  message_id: number
  user_id: number
  title: string
  /**
   * Also the sort key, compared as text: it must stay zero-padded as "YYYY-MM-DD HH:mm" for text
   * order to equal time order.
   */
  send_time: string
  message: string
}

export interface Content {
  /** Newest first. */
  notices: Notice[]
  /**
   * Keyed by article id, a separate numbering from the notices' `article_id`: id 1 exists in both.
   * The seeded ids have gaps (5 is followed by 8), so a lookup can give undefined.
   */
  articles: Map<number, Article>
  messages: SystemMessage[]
  /** "userId:messageId" of the messages a member has opened. */
  read: Set<string>
}

/**
 * Wraps each argument in its own paragraph: p('a', 'b') gives "<p>a</p><p>b</p>". Nothing is
 * escaped, which is why the seeds can pass <strong> inside a line; a literal "<" or "&" has to be
 * written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const picture = (src: string) => `<p><img src="${src}" alt=""></p>`

/**
 * The order here is the order served, and the ids come from the position. Add a new notice at the
 * top: the older ones then keep their ids, whereas adding at the end shifts every id above it by
 * one.
 */
const NOTICES: Omit<Notice, 'article_id'>[] = [
  {
    title: '禾乐集春节期间发货安排通知',
    add_time: '2026-01-26 10:00',
    content:
      p('尊敬的禾乐集会员：', '春节将至，受快递公司运力调整影响，平台发货安排如下：') +
      '<section><ul><li>2月10日16:00前支付的订单，将于节前正常发出；</li><li>2月11日至2月17日期间的订单，将于2月18日起按支付顺序陆续发出；</li>' +
      '<li>生鲜类商品节假日暂停发货，请合理安排下单时间。</li></ul></section>' +
      picture('/images/banner/1.png') +
      p('节日期间在线客服照常值班（9:00-18:00），给您带来的不便敬请谅解。祝您新春快乐，阖家幸福！'),
  },
  {
    title: '品牌商学院新课上线：好酒的品鉴与储存',
    add_time: '2026-01-22 19:30',
    content:
      p('本期商学院邀请资深品酒师，带您了解酱香型白酒的工艺、品鉴要点以及家庭储存的注意事项。') +
      p('视频时长约12分钟，建议连接Wi-Fi观看。观看完成后可在“素材中心”领取本期分享素材。'),
    video: '/static/video/brand_school.webm',
  },
  {
    title: '关于会员积分转赠功能升级的公告',
    add_time: '2026-01-18 09:00',
    content:
      p('为保障会员账户安全，积分转赠功能将于1月20日完成升级：') +
      '<ol><li>转赠前需验证支付密码；</li><li>单笔转赠上限调整为50000积分；</li><li>转赠记录可在“我的-积分明细”中查询。</li></ol>' +
      p('如有疑问，请联系在线客服。'),
  },
  {
    title: '禾乐集优品年货节开启，满299减30',
    add_time: '2026-01-12 08:00',
    content:
      picture('/images/banner/3.png') +
      p('年货节活动时间：1月12日至1月31日。', '活动期间，指定年货商品满299元立减30元，满599元立减70元，可与会员折扣同享。') +
      p('<strong>温馨提示：</strong>活动商品数量有限，售完即止。'),
  },
  {
    title: '平台客服服务时间调整通知',
    add_time: '2026-01-05 14:20',
    content: p('自1月6日起，禾乐集在线客服服务时间调整为每日9:00-21:00，节假日不休。', '非服务时间的留言将在次日优先处理。'),
  },
  {
    title: '防范诈骗提醒：禾乐集不会索要您的验证码',
    add_time: '2025-12-28 11:00',
    content:
      p('近期有不法分子冒充平台客服，以“订单异常”“退款理赔”为由诱导会员转账或提供短信验证码。') +
      p('禾乐集郑重提醒：平台工作人员<strong>不会</strong>以任何理由索要您的登录密码、支付密码或短信验证码，也不会要求您向个人账户转账。') +
      picture('/static/logo.png'),
  },
  {
    title: '新用户注册即享新人专享价',
    add_time: '2025-12-20 10:00',
    content: p('即日起，新注册会员首单可享新人专享价商品一件，每个账号限购一次。', '邀请好友注册成功，双方均可获得积分奖励。'),
  },
  {
    title: '元旦假期物流时效说明',
    add_time: '2025-12-18 16:45',
    content: p('元旦期间部分偏远地区快递时效将延长1-3天，请耐心等待。', '您可在“我的订单-查看物流”中实时查询包裹动态。'),
  },
  {
    title: '部分地区暂停配送的通知',
    add_time: '2025-12-10 09:30',
    content: p('受天气影响，新疆、西藏部分地区暂停生鲜商品配送，其他商品正常发货。恢复时间另行通知。'),
  },
  {
    title: '会员等级权益说明更新',
    add_time: '2025-12-03 15:00',
    content:
      p('禾乐集会员等级共分八级，不同等级享有不同的购物折扣与推广奖励。') +
      picture('/images/banner/4.png') +
      p('详细权益请在“升级会员-规则说明”中查看。'),
  },
  {
    title: '禾乐集App 2.0版本更新说明',
    add_time: '2025-11-26 20:00',
    content: p('本次更新内容：', '1. 新增素材中心一键转发；', '2. 优化订单支付流程；', '3. 修复已知问题，提升稳定性。'),
  },
  {
    title: '双十二好物预告',
    add_time: '2025-11-20 10:00',
    content: p('双十二大促即将开启，精选坚果、茗茶、个护好物低至五折，敬请期待！') + picture('/images/banner/5.png'),
  },
  {
    title: '禾乐集正式上线',
    add_time: '2025-11-01 09:00',
    content: p('禾乐集会员商城正式上线！精选全球好物，品质生活从这里开始。', '感谢每一位会员的支持与信任。'),
  },
]

/**
 * Pairs of id and article, in the shape the Map constructor takes. If an id is repeated, the later
 * pair wins.
 */
const ARTICLES: [number, Article][] = [
  [
    1,
    {
      title: '关于我们',
      content:
        picture('/static/logo.png') +
        p(
          '禾乐集是一家专注于品质生活的会员制电商平台，致力于为会员甄选食品生鲜、酒水茗茶、美妆个护、家居日用等好物。',
          '我们坚持源头直采、正品保障，与众多优质品牌和产地建立长期合作，让会员以更实惠的价格买到放心的商品。',
          '客服热线：400-800-1234（每日9:00-21:00）',
          '公司地址：广东省深圳市南山区科技园',
        ),
    },
  ],
  [
    2,
    {
      title: '积分规则',
      content:
        '<h3>一、积分的获取</h3>' +
        p('1. 会员购买商品、推荐好友消费，按平台规则获得积分；', '2. 参与平台活动可获得相应积分奖励。') +
        '<h3>二、积分的使用</h3>' +
        p(
          '1. 积分可用于在禾乐集购物时抵扣，1积分抵扣1元；',
          '2. 积分可转赠给其他会员，转赠需验证支付密码；',
          '3. 积分可申请提现至已绑定的银行卡或支付宝账户，提现手续费以页面显示为准。',
        ) +
        '<h3>三、其他说明</h3>' +
        p('积分不可兑换现金以外的其他权益；以不正当手段获取的积分，平台有权予以扣除。'),
    },
  ],
  [
    3,
    {
      title: '用户协议',
      content:
        p('欢迎您使用禾乐集！在使用本平台服务前，请您务必仔细阅读并充分理解本协议各条款。') +
        '<h3>第一条 服务内容</h3>' +
        p('禾乐集为会员提供商品浏览、购买、支付、物流查询、售后服务及会员推广等网络服务。') +
        '<h3>第二条 账号注册与使用</h3>' +
        p(
          '1. 您应使用本人手机号注册，并妥善保管账号、登录密码及支付密码；',
          '2. 因您保管不善造成的损失，由您自行承担；',
          '3. 您不得将账号转让、出借给他人使用。',
        ) +
        '<h3>第三条 用户行为规范</h3>' +
        p('您承诺不利用本平台从事违法违规活动，不发布虚假信息，不以任何方式干扰平台正常运营。') +
        '<h3>第四条 协议的变更</h3>' +
        p('平台有权根据法律法规及业务需要修改本协议，修改后的协议将在平台公布，您继续使用即视为同意。'),
    },
  ],
  [
    4,
    {
      title: '隐私条款',
      content:
        p('禾乐集深知个人信息对您的重要性，我们将按照法律法规的要求，保护您的个人信息安全。') +
        '<h3>一、我们收集的信息</h3>' +
        p('为向您提供服务，我们会收集您的手机号、收货地址、订单信息等必要信息。') +
        '<h3>二、信息的使用</h3>' +
        p('我们仅在为您提供服务所必需的范围内使用您的信息，未经您同意，不会向第三方共享或提供。') +
        '<h3>三、权限说明</h3>' +
        p('摄像头、相册、位置等敏感权限仅在您使用相关功能并明示授权后才会开启，您可随时在系统设置中关闭。') +
        '<h3>四、联系我们</h3>' +
        p('如您对本隐私条款有任何疑问，可通过在线客服与我们联系。'),
    },
  ],
  [
    5,
    {
      title: '规则说明',
      content:
        p(
          '1. 会员等级分为一至八级，购买对应的升级礼包即可升级至相应等级；',
          '2. 升级成功后立即享有新等级的购物折扣与推广权益；',
          '3. 升级礼包为特殊商品，一经发货不支持七天无理由退货；',
          '4. 会员等级长期有效，平台保留对规则的最终解释权。',
        ) + picture('/images/banner/2.png'),
    },
  ],
  [
    8,
    {
      title: '服务说明',
      content: p(
        '正品保障：平台所售商品均为正品，假一赔十。',
        '发货时效：付款后48小时内发货（预售及定制商品除外）。',
        '售后服务：签收后7天内可申请退换货（特殊商品除外）。',
      ),
    },
  ],
]

/**
 * Order is free here because `messagesOf` sorts by time; the ids are written by hand.
 */
const MESSAGES: SystemMessage[] = [
  {
    message_id: 1,
    user_id: 0,
    title: '欢迎加入禾乐集',
    send_time: '2025-12-01 09:00',
    message: p('欢迎成为禾乐集会员！完善个人资料、绑定收款账户后，即可享受完整的会员服务。'),
  },
  {
    message_id: 2,
    user_id: 2,
    title: '您的订单已发货',
    send_time: '2026-01-20 15:32',
    message: p('您购买的商品已由顺丰速运发出，可在“我的订单”中查看物流详情。') + picture('/images/goods/3.png'),
  },
  {
    message_id: 3,
    user_id: 2,
    title: '会员升级成功',
    send_time: '2026-01-08 11:05',
    message: p('恭喜您升级为<strong>VIP3</strong>会员，新的购物折扣已生效。'),
  },
]

function seedContent(): Content {
  const count = NOTICES.length
  // Ids count down to 1: with 13 notices the first gets 13 - 0 = 13 and the last 13 - 12 = 1.
  // Notices and messages are copied, so editing one in a state leaves the tables alone. The
  // article objects are shared with `ARTICLES`, so replace a map entry instead of changing its
  // fields.
  return {
    notices: NOTICES.map((n, i) => ({ article_id: count - i, ...n })),
    articles: new Map(ARTICLES),
    messages: MESSAGES.map((m) => ({ ...m })),
    read: new Set(),
  }
}

export function content(state: ServerState): Content {
  // The seed is passed as a function, not called here. `markRead` changes the returned object in
  // place, so its marks last only if later calls for the same state get that same object.
  return state.slice('content', seedContent)
}

/** The notices, newest first (the home ticker shows the first). */
export function notices(state: ServerState): Notice[] {
  // This is the stored array itself, so a caller that wants another order must copy it before
  // sorting.
  return content(state).notices
}

/** The messages a member sees, newest first, with `status` 0 while unread. */
export function messagesOf(state: ServerState, userId: number) {
  const c = content(state)
  // `filter` makes a new array, so the in-place sort leaves the stored order untouched. With the
  // seeds, member 2 gets messages 2, 3, 1, and any other member gets just the broadcast, 1.
  return c.messages
    .filter((m) => m.user_id === 0 || m.user_id === userId)
    .sort((a, b) => b.send_time.localeCompare(a.send_time))
    .map((m) => ({ ...m, status: c.read.has(`${userId}:${m.message_id}`) ? 1 : 0 }))
}

export function unreadCount(state: ServerState, userId: number): number {
  // Counting over `messagesOf` keeps the number in step with the list shown: member 2 starts at 3
  // and drops to 2 after opening one.
  return messagesOf(state, userId).filter((m) => m.status === 0).length
}

export function markRead(state: ServerState, userId: number, messageId: number): void {
  // Opening a message twice changes nothing, as the set holds a key once. The ids are not checked;
  // a mark for a message outside the member's list affects neither list nor count.
  content(state).read.add(`${userId}:${messageId}`)
}
