// Seeded accounts: shop owners in several states, a service specialist, a supplier account,
// their service persons, addresses and the shop owner's orders and comments.
import { createRng } from './random.ts'
import type { Address, Comment, CouponInstance, FeedbackRecord, GsUser, Goods, Order, OrderLine, TerminalExtra, UserRecord } from '../types.ts'
import { regionIndexes, regionNames } from './regions.ts'

const DAY = 86_400_000

/**
 * seedUsers picks service persons by position, and the first one is the default for accounts that
 * name none, so new persons belong after the existing ones.
 */
export const gsUsers: GsUser[] = [
  { gsUserId: '550001', nickName: '周婷', mobile: '13900139001', wechat: 'brivane_zhouting', avatar: '/cdn/avatar/gs-1.svg', referralCode: 'ZT8821' },
  { gsUserId: '550002', nickName: '陈磊', mobile: '13900139002', wechat: 'brivane_chenlei', avatar: '/cdn/avatar/gs-2.svg', referralCode: 'CL3306' },
  { gsUserId: '550003', nickName: '王芳', mobile: '13900139003', wechat: 'brivane_wangfang', avatar: '/cdn/avatar/gs-3.svg', referralCode: 'WF5150' },
  // the platform's own service desk, whose code the shop-owner registration sends when the owner
  // typed none, so such a shop is served by the desk until a service person takes it over
  { gsUserId: '550090', nickName: 'Brivane 平台客服', mobile: '4008009090', wechat: 'brivane_service', avatar: '/cdn/avatar/gs-desk.svg', referralCode: '0909' },
]

/** The referral code of the platform's service desk. */
export const PLATFORM_REFERRAL_CODE = '0909'

/**
 * Copied into each account that uses it, so changing one account's status leaves the others alone.
 */
const complete = { isComplete: true, exceedDays: 0, isExceedDays: false, isPromptWindow: false }

/**
 * supplierOfAccount becomes the supplier of account 880004, the one account here that is tied to a
 * supplier.
 */
export function seedUsers(now: number, supplierOfAccount: string): UserRecord[] {
  // Fills in what an account leaves out. The spread at the end is shallow: an account that passes
  // its own terminal or status replaces the whole object and must give all its fields. Otherwise
  // the terminal takes shop name, contact and mobile from the account.
  const base = (over: Partial<UserRecord> & Pick<UserRecord, 'userId' | 'mobile'>): UserRecord => ({
    nickName: '',
    avatar: '',
    shopName: '',
    shopType: 1,
    supplierId: '',
    referralCode: '',
    shopkeeperId: '',
    gsShopkeeperId: '',
    gsUserId: gsUsers[0].gsUserId,
    moneyCents: 0,
    commissionCents: 0,
    score: 0,
    isBindWechat: 0,
    isBindAppleId: 0,
    qelEndorseStatus: 0,
    status: { ...complete },
    terminal: {
      shopName: over.shopName ?? '',
      contacts: over.nickName ?? '',
      mobile: over.mobile,
      addressStr: '',
      addressIds: '',
      addressDetail: '',
      topImg: '',
      businessLicenseImg: '',
      demand: '',
    },
    createdAt: now - 200 * DAY,
    ...over,
  })
  // Between them the accounts cover the shop-data states: 880002 is incomplete but still has 5
  // days and is prompted, 880005 is past its time, and the other three are complete. Shop types 3
  // and 4 appear once each, with a referral code and a supplier id respectively.
  return [
    base({
      userId: '880001',
      mobile: '13800138000',
      nickName: '林夕',
      avatar: '/cdn/avatar/user-1.svg',
      shopName: '林夕女装集合店',
      shopkeeperId: '770001',
      gsShopkeeperId: '660001',
      moneyCents: 268050,
      commissionCents: 35680,
      score: 1200,
      terminal: {
        shopName: '林夕女装集合店',
        contacts: '林夕',
        mobile: '13800138000',
        addressStr: '浙江省,杭州市,西湖区',
        addressIds: '330000,330100,330106',
        addressDetail: '文三路 259 号 1 楼',
        topImg: '/cdn/shop/top-1.svg',
        businessLicenseImg: '/cdn/shop/license-1.svg',
        demand: '女装 通勤 连衣裙',
      },
    }),
    base({
      userId: '880002',
      mobile: '13800138002',
      nickName: '苏然',
      avatar: '/cdn/avatar/user-2.svg',
      shopName: '然然童装',
      shopkeeperId: '770002',
      gsShopkeeperId: '660002',
      gsUserId: gsUsers[1].gsUserId,
      status: { isComplete: false, exceedDays: 5, isExceedDays: false, isPromptWindow: true },
      createdAt: now - 2 * DAY,
    }),
    base({
      userId: '880003',
      mobile: '13800138003',
      nickName: '周婷',
      avatar: '/cdn/avatar/gs-1.svg',
      shopName: '周婷的选款体验店',
      shopType: 3,
      referralCode: gsUsers[0].referralCode,
      shopkeeperId: '770003',
      gsShopkeeperId: '660003',
    }),
    base({
      userId: '880004',
      mobile: '13800138004',
      nickName: 'Aurelle 品牌运营',
      avatar: '/cdn/avatar/user-4.svg',
      shopName: 'Aurelle 奥瑞尔',
      shopType: 4,
      supplierId: supplierOfAccount,
      shopkeeperId: '770004',
      gsShopkeeperId: '660004',
    }),
    base({
      userId: '880005',
      mobile: '13800138005',
      nickName: '何晓',
      avatar: '/cdn/avatar/user-5.svg',
      shopName: '晓风男装',
      shopkeeperId: '770005',
      gsShopkeeperId: '660005',
      gsUserId: gsUsers[2].gsUserId,
      status: { isComplete: false, exceedDays: 0, isExceedDays: true, isPromptWindow: false },
      createdAt: now - 40 * DAY,
    }),
  ]
}

export function makeAddress(
  id: string,
  userId: string,
  name: string,
  phone: string,
  districtId: string,
  street: string,
  defaultFlag: 0 | 1,
): Address {
  // Province and city are derived from the district, so the three levels cannot disagree. The
  // district must be one that regionNames knows, since the result is used without a check.
  const names = regionNames(districtId)!
  return {
    id,
    userId,
    name,
    phone,
    provinceId: names.provinceId,
    cityId: names.cityId,
    districtId: names.districtId,
    provinceName: names.provinceName,
    cityName: names.cityName,
    districtName: names.districtName,
    address: street,
    postalCode: '',
    defaultFlag,
  }
}

/**
 * Each owner listed here has exactly one default address. The one of 880001 matters most: the
 * seeded orders and after-sale cases look it up and copy it. Account 880004 has no address.
 */
export function seedAddresses(): Address[] {
  return [
    makeAddress('1', '880001', '林夕', '13800138000', '330106', '文三路 259 号 1 楼 林夕女装', 1),
    makeAddress('2', '880001', '林夕', '13800138000', '440106', '天河路 385 号 太古汇 L2', 0),
    makeAddress('3', '880001', '张小满', '13700137001', '650102', '中山路 18 号 仓库 3 号门', 0),
    makeAddress('4', '880002', '苏然', '13800138002', '320508', '观前街 99 号', 1),
    makeAddress('5', '880003', '周婷', '13800138003', '310115', '张杨路 500 号', 1),
    makeAddress('6', '880005', '何晓', '13800138005', '510104', '春熙路 66 号', 1),
  ]
}

/** Orders of the shop owner in every status, two of each. */
export function seedOrders(now: number, goods: Goods[], addresses: Address[]): Order[] {
  // A generator of its own, so changes to the catalogue's draws do not shift the draws made here.
  const rng = createRng(77)
  // Copied into each order below, so editing the address later does not alter past orders. If no
  // default were found, the copies would be empty objects rather than an error.
  const address = addresses.find((a) => a.userId === '880001' && a.defaultFlag === 1)!
  const listed = goods.filter((g) => g.publishStatus === 1)
  const orders: Order[] = []
  let item = 1
  for (let i = 0; i < 14; i++) {
    // Fourteen orders over seven statuses: order 0 and order 7 share status 0, order 1 and order 8
    // share status 1, and so on.
    const status = i % 7
    const first = listed[(i * 17) % listed.length]
    // All lines of an order come from one supplier, which is why a single remark under that
    // supplier's id is enough.
    const sameBrand = listed.filter((g) => g.supplierId === first.supplierId)
    // Asks for one to three goods, but never for more than the brand has listed.
    const picked = rng.some(sameBrand, Math.min(sameBrand.length, rng.int(1, 3)))
    const lines: OrderLine[] = []
    for (const g of picked) {
      const group = g.colours[0]
      for (const sku of rng.some(group.skus, rng.int(1, 3))) {
        // The line holds its own copy of name, colour, size and price. Item ids count on across
        // the orders, so no two lines made here share one.
        lines.push({
          itemId: String(item++),
          skuId: sku.skuId,
          spuId: g.spuId,
          supplierId: g.supplierId,
          spuName: g.spuName,
          color: sku.color,
          size: sku.size,
          priceCents: sku.priceCents,
          quantity: rng.int(2, 10),
          commented: false,
        })
      }
    }
    // Unpaid orders are minutes old, 10 for the first and 17 for the second, while the others go
    // back days. The youngest shipped order is 4 days old and the youngest finished one 5, so no
    // shipping or finishing time falls in the future.
    const createdAt = status === 0 ? now - (10 + i) * 60_000 : now - (i + 2) * DAY
    // The times must agree with the status: 0 and 4 have no payment time, 2, 3, 5 and 6 have a
    // shipping time, and 3 alone has a finishing time. Ids start at 610001, clear of the
    // after-sale orders, which start at 610101.
    orders.push({
      id: String(610001 + i),
      code: `BV${new Date(createdAt).toISOString().slice(0, 10).replace(/-/g, '')}${String(4100 + i * 37).padStart(6, '0')}`,
      userId: '880001',
      status,
      lines,
      freightCents: i % 3 === 0 ? 0 : 1000,
      couponCents: i % 4 === 1 ? 3000 : 0,
      address: { ...address },
      remarks: i % 5 === 0 ? { [first.supplierId]: '请尽快发货，门店急用' } : {},
      paymentToken: `PT${610001 + i}`,
      createdAt,
      paidAt: status === 0 || status === 4 ? undefined : createdAt + 600_000,
      shippedAt: [2, 3, 5, 6].includes(status) ? createdAt + DAY : undefined,
      finishedAt: status === 3 ? createdAt + 4 * DAY : undefined,
    })
  }
  return orders
}

/**
 * Ordered from best to worst, two texts per level, because seedComments computes the index from
 * the level. A text inserted in the middle would end up under the wrong rating.
 */
const commentTexts = [
  '版型很正，面料摸着舒服，门店上架当天就卖了三件。',
  '颜色和图片一致，做工不错，会继续补货。',
  '尺码偏小一点，建议拿大一码，整体满意。',
  '发货很快，包装也很仔细，顾客反馈好。',
  '性价比高，这个价位很难得。',
  '面料有点薄，夏天穿刚好。',
  '一般般，和预期有些差距。',
]
const nicknames = ['杭州小鹿服饰', '阿青的衣橱', '广州十三行老陈', '悦己女装', '木子家', '南京路小店', '晴天童装']

export function seedComments(now: number, goods: Goods[]): Comment[] {
  const rng = createRng(99)
  const comments: Comment[] = []
  let id = 1
  goods.forEach((g, n) => {
    // The first goods gets 13 comments, enough to try a longer list; every fourth one after it
    // gets 1 to 8, and the rest none, which covers the empty case.
    const count = n === 0 ? 13 : n % 4 === 0 ? rng.int(1, 8) : 0
    for (let k = 0; k < count; k++) {
      // Repeated values weight the draw: three chances in seven for 5, two for 4, one each for 3
      // and 2.
      const level = rng.pick([5, 5, 5, 4, 4, 3, 2])
      const withImages = rng.chance(0.4)
      // Level 4 gives text 2 or 3. Level 2 gives 6 or 7, and the cap brings 7 back to 6, the last
      // text. Picture numbers go up to 2 at most, which exist because goods have at least three
      // pictures. A reply is at most a day old and a comment at least a day, so no reply comes
      // before its comment. The reply text is set even where there is no reply time.
      comments.push({
        id: String(id++),
        spuId: g.spuId,
        userNickname: rng.pick(nicknames),
        userAvatar: `/cdn/avatar/buyer-${rng.int(1, 6)}.svg`,
        level,
        content: commentTexts[Math.min(commentTexts.length - 1, (5 - level) * 2 + rng.int(0, 1))],
        images: withImages ? Array.from({ length: rng.int(1, 3) }, (_, p) => `/cdn/goods/${g.spuId}/${p}.jpg`) : [],
        createTime: now - rng.int(1, 60) * DAY,
        replyTime: rng.chance(0.3) ? now - rng.int(0, 1) * DAY : undefined,
        replyContent: '感谢店主的支持，我们会持续优化品质！',
      })
    }
  })
  return comments
}

/** Platform coupons and red packets held by the shop owners. */
export function seedCoupons(now: number): CouponInstance[] {
  // Columns: user, coupon, name, type (1 red packet, 2 coupon), discount and threshold in cents,
  // status. The coupon for 20 off 500 is thus 2000 and 50000; a threshold of 0 means no minimum.
  const rows: Array<[string, string, string, 1 | 2, number, number, 0 | 1 | 2]> = [
    ['880001', '301', '满500减20', 2, 2000, 50000, 0],
    ['880001', '302', '满1000减50', 2, 5000, 100000, 0],
    ['880001', '303', '新店主红包', 1, 1000, 0, 0],
    ['880001', '304', '满300减15', 2, 1500, 30000, 1],
    ['880001', '305', '满2000减120', 2, 12000, 200000, 2],
    ['880002', '303', '新店主红包', 1, 1000, 0, 0],
    ['880005', '301', '满500减20', 2, 2000, 50000, 0],
  ]
  // Two owners can hold the same coupon, as with 301 and 303, so the instance id is what tells
  // them apart. Status 2 goes with a validity that ended yesterday; the others run 30 more days.
  return rows.map(([userId, couponId, couponName, couponType, discountCents, thresholdCents, status], i) => ({
    couponInstanceId: String(90001 + i),
    couponId,
    userId,
    couponName,
    couponType,
    discountCents,
    thresholdCents,
    status,
    startTime: now - 10 * DAY,
    endTime: status === 2 ? now - DAY : now + 30 * DAY,
  }))
}

/** The seeded shop owner has one pending and one processed service-person record. */
export function seedFeedback(): FeedbackRecord[] {
  // The times are fixed texts, unlike the other seeded times, which count back from now. Only the
  // processed record, status 1, carries an answer in auditCause.
  return [
    { id: '990001', userId: '880001', type: 2, reason: '想找一款米色的针织开衫', status: 0, createTime: '2026-12-28 10:12:00', no: 'GD20261228001', gsUserName: '周婷', imageList: [] },
    { id: '990002', userId: '880001', type: 2, reason: '春季新款什么时候上架', status: 1, createTime: '2026-12-20 16:40:00', no: 'GD20261220004', gsUserName: '周婷', auditCause: '春季新款将于 1 月中旬陆续上架，届时专员会第一时间通知您', imageList: [] },
  ]
}

/** What the shop-owner data keeps beside the terminal record, for the owners who have it. */
export function seedTerminalExtras(): Map<string, TerminalExtra> {
  // Keyed by user id. The first owner's region indexes come from the same district as their
  // default address, so the two must change together. The owners not listed have no entry, and a
  // lookup for them gives undefined.
  return new Map([
    ['880001', { avatar: '', addressIndexList: regionIndexes('330106'), labelIds: ['101', '201', '202', '302', '401'] }],
    ['880003', { avatar: '', addressIndexList: [0, 0, 0], labelIds: ['101', '102', '203'] }],
  ])
}

const HOUR = 3_600_000

/** The goods the seeded owner looked at, newest first: a spread over brands, a few hours apart. */
export function seedBrowsingHistory(now: number, goods: Goods[]): Array<{ spuId: string; time: number }> {
  const size = 25
  // every third goods of the catalogue, so the history mixes brands and kinds; one delisted
  // goods is kept in it, as a real history would
  const picked = goods.filter((_, n) => n % 3 === 1).slice(0, size - 1)
  // May be undefined when the whole catalogue is listed; the history then has 24 entries instead
  // of 25.
  const delisted = goods.find((g) => g.publishStatus === 0)
  // Placed eighth, so it sits among the listed goods rather than at an end. The check keeps it
  // from appearing twice if it was already picked.
  if (delisted && !picked.includes(delisted)) picked.splice(7, 0, delisted)
  // Views lie 5 hours apart, starting 1 hour ago; the 25th is 121 hours back, so the history spans
  // about five days.
  return picked.slice(0, size).map((g, n) => ({ spuId: g.spuId, time: now - (n * 5 + 1) * HOUR }))
}
