// The stand-in's whole memory. Each createState() is a fresh, fully seeded shop.
import { randomBytes } from 'node:crypto'
import { seedCatalogue, categories } from './seed/catalogue.ts'
import { seedHome, type HomeSeed } from './seed/home.ts'
import { gsUsers, seedAddresses, seedBrowsingHistory, seedComments, seedCoupons, seedFeedback, seedOrders, seedTerminalExtras, seedUsers } from './seed/people.ts'
import { seedAfterSales } from './seed/aftersale.ts'
import { seedWallet, type WalletState } from './seed/wallet.ts'
import { seedClaimables, type ClaimableTemplate } from './seed/claimables.ts'
import type {
  AfterSale,
  Address,
  AppVersion,
  Brand,
  BrandStory,
  CartLine,
  Comment,
  ContentEntry,
  CouponInstance,
  EndorseRow,
  FeedbackRecord,
  Goods,
  GsUser,
  Order,
  Quote,
  Sku,
  TerminalExtra,
  Upload,
  UserRecord,
} from './types.ts'

export interface StateOptions {
  /** the clock; tests may pin it */
  now?: () => number
}

export interface TrackingRecord {
  kind: string
  userId: string
  body: unknown
  time: number
}

export interface State {
  now: () => number
  brands: Brand[]
  goods: Goods[]
  stories: BrandStory[]
  home: HomeSeed
  forwards: Map<string, ContentEntry>
  users: UserRecord[]
  gsUsers: GsUser[]
  sessions: Map<string, string>
  addresses: Address[]
  carts: Map<string, CartLine[]>
  cartAddress: Map<string, string>
  favorites: Map<string, string[]>
  subscriptions: Map<string, string[]>
  views: Map<string, Array<{ spuId: string; time: number }>>
  searchHistory: Map<string, string[]>
  quotes: Map<string, Quote>
  orders: Order[]
  /** after-sale cases, newest first */
  afterSales: AfterSale[]
  coupons: CouponInstance[]
  /** the coupon centre's offers */
  claimables: ClaimableTemplate[]
  comments: Comment[]
  posters: Map<string, string>
  uploads: Map<string, Upload>
  tracking: TrackingRecord[]
  shareLogs: Array<{ userId: string; body: unknown }>
  /** service-person change and feedback records */
  feedback: FeedbackRecord[]
  endorsements: EndorseRow[]
  /** per user: what the shop-owner data keeps beside the terminal record */
  terminalExtras: Map<string, TerminalExtra>
  /** what the outside parties' stand-ins issued, checked when it comes back */
  issued: Issued
  /** sessions that have seen the advert popup */
  popupSeen: Set<string>
  appVersions: Record<'IOS' | 'Android', AppVersion>
  /** the resource package offered by the version-code check, when any */
  wgt: { isExist: boolean; downloadPath: string }
  homeVersion: number
  wallet: WalletState
  seq: number
  skuIndex: Map<string, Sku>
  goodsIndex: Map<string, Goods>
}

export interface Issued {
  /** one-click tokens of the carrier: token → the phone it confirms, until when */
  carrierTokens: Map<string, { phone: string; until: number }>
  /** WeChat authorisation codes: code → the WeChat user (openid), until when */
  wechatCodes: Map<string, { openid: string; until: number }>
  /** WeChat users bound to an account: openid → user id */
  wechatBindings: Map<string, string>
  /** phones the one-click service confirmed: phone → until when it may log in without a code */
  confirmedPhones: Map<string, number>
  /** Apple identity tokens bound to an account → user id */
  appleBindings: Map<string, string>
  /** when the last SMS code went to each phone */
  smsSent: Map<string, number>
  /** prepays handed to the phone's payment app: prepay id (WeChat) or signed text (Alipay) → payment */
  prepays: Map<string, { paymentToken: string; userId: string }>
}

export const installedVersion = { versionCode: 456, versionName: '3.0.156' }

export function defaultAppVersions(): State['appVersions'] {
  const same = (): AppVersion => ({
    ...installedVersion,
    upgradeRemarks: '',
    upgradeFlag: 0,
    downloadPath: '',
  })
  return { IOS: same(), Android: same() }
}

export function createState(options: StateOptions = {}): State {
  const now = options.now ?? (() => Date.now())
  const start = now()
  const catalogue = seedCatalogue(start)
  const users = seedUsers(start, catalogue.brands[0].supplierId)
  const addresses = seedAddresses()
  const state: State = {
    now,
    brands: catalogue.brands,
    goods: catalogue.goods,
    stories: catalogue.stories,
    home: seedHome(catalogue),
    forwards: seedForwards(),
    users,
    gsUsers: gsUsers.map((g) => ({ ...g })),
    sessions: new Map(),
    addresses,
    carts: new Map(),
    cartAddress: new Map(),
    favorites: new Map([['880001', catalogue.goods.slice(0, 6).map((g) => g.spuId)]]),
    subscriptions: new Map([['880001', catalogue.brands.slice(1, 4).map((b) => b.supplierId)]]),
    views: new Map([['880001', seedBrowsingHistory(start, catalogue.goods)]]),
    searchHistory: new Map([['880001', ['连衣裙', '针织衫', 'Aurelle']]]),
    quotes: new Map(),
    orders: seedOrders(start, catalogue.goods, addresses),
    afterSales: [],
    coupons: seedCoupons(start),
    claimables: seedClaimables(start, catalogue.goods.slice(0, 6).map((g) => g.spuId)),
    comments: seedComments(start, catalogue.goods),
    posters: new Map(),
    uploads: new Map(),
    tracking: [],
    shareLogs: [],
    feedback: seedFeedback(),
    endorsements: [],
    terminalExtras: seedTerminalExtras(),
    issued: {
      carrierTokens: new Map(),
      wechatCodes: new Map(),
      wechatBindings: new Map(),
      confirmedPhones: new Map(),
      appleBindings: new Map(),
      smsSent: new Map(),
      prepays: new Map(),
    },
    popupSeen: new Set(),
    appVersions: defaultAppVersions(),
    wgt: { isExist: false, downloadPath: '' },
    homeVersion: 1,
    wallet: seedWallet(now()),
    seq: 1000,
    skuIndex: new Map(),
    goodsIndex: new Map(),
  }
  for (const g of state.goods) {
    state.goodsIndex.set(g.spuId, g)
    for (const c of g.colours) for (const s of c.skus) state.skuIndex.set(s.skuId, s)
  }
  seedCart(state)
  state.afterSales = seedAfterSales(state)
  return state
}

/** Where each category item leads: its second-level category, or a brand collection. */
function seedForwards(): Map<string, ContentEntry> {
  const map = new Map<string, ContentEntry>()
  const hall: Record<string, string> = { '11': '901', '12': '903', '13': '904', '14': '906', '15': '905', '16': '907' }
  for (const first of categories) {
    for (const second of first.children) {
      map.set(second.id, {
        id: second.id,
        parentId: first.id,
        group: 'CATEGORY',
        type: 5,
        name: second.name,
        valueName: `${first.name} · ${second.name}`,
        image: '',
        status: 1,
        itemList: [{ value: second.id, valueName: second.name }],
      })
    }
    const hallId = `${first.id}99`
    map.set(hallId, {
      id: hallId,
      parentId: first.id,
      group: 'CATEGORY',
      type: 2,
      name: `${first.name}品牌馆`,
      image: '',
      status: 1,
      itemList: [{ value: hall[first.id] }],
    })
  }
  return map
}

function seedCart(state: State) {
  const listed = state.goods.filter((g) => g.publishStatus === 1)
  const lines: CartLine[] = []
  const take = (g: Goods, ci: number, si: number, quantity: number, dropCents = 0) => {
    const sku = g.colours[ci % g.colours.length].skus[si % g.colours[0].skus.length]
    lines.push({ id: nextId(state), skuId: sku.skuId, spuId: g.spuId, quantity, checked: false, joinPriceCents: sku.priceCents + dropCents, addedAt: state.now() })
  }
  const inStock = listed.filter((g) => g.colours.every((c) => c.skus.every((s) => s.inventory > 20)))
  take(inStock[0], 0, 1, 3)
  take(inStock[0], 0, 2, 2)
  take(inStock[1], 1, 0, 5, 1500) // its price fell by ¥15 since
  take(inStock[5], 0, 1, 4)
  // a line whose goods sold out since it was added
  const soldOut = listed.find((g) => g.colours.every((c) => c.skus.every((s) => s.inventory === 0)))
  if (soldOut) take(soldOut, 0, 0, 2)
  state.carts.set('880001', lines)
}

export function nextId(state: State): string {
  state.seq += 1
  return String(state.seq)
}

export function newToken(): string {
  return randomBytes(24).toString('base64url')
}
