// Records of the account: the profile, its counters, addresses, wallet and shop data.
import type { Id, LegacyPage, Money } from './common'

/** The shop owner's assigned service person. */
export interface ServicePerson {
  name?: string
  nickName?: string
  avatar?: string
  mobile?: string
  wxNumber?: string
  [field: string]: unknown
}

/** The logged-in user's profile, as `user.profile` answers it. */
export interface UserInfo {
  userId: Id
  avatar: string
  shopName: string
  nickname: string
  name: string
  gender: number
  mobile: string
  money: Money
  commission: Money
  score: Money
  verification: Record<string, unknown>
  isBindWechat: number
  isBindAppleId: number
  nickName?: string
  /** 3 a service specialist's account, 4 a supplier's own account */
  shopType?: number
  supplierId?: Id
  referralCode?: string
  shopkeeperId?: Id
  gsShopkeeperId?: Id
  gsUserInfo?: ServicePerson | null
  shopTypeGsUserInfo?: ServicePerson | null
  /** endorsement application status; read as a whole number */
  qelEndorseStatus?: number | string | null
  shopInfoVO?: Record<string, unknown> | null
  [field: string]: unknown
}

/** Order counters of the user centre. */
export interface OrderCounters {
  afterSaleCount: number | string
  deliveringCount: number | string
  pendingShippedCount: number | string
  pendingPaymentCount: number | string
  finishCount?: number | string
  [field: string]: unknown
}

/** Counters shown on the user centre and the navigation bar. */
export interface NumData {
  coupons_num: number | string
  order_num: OrderCounters
  custom_num: { visitorUnreadMessageCount: number; [field: string]: unknown }
  addressTotal: number
}

/** The `data` of the login and registration replies. */
export interface LoginResult {
  tokenValue: string
  /** "accountNotExist" (login) or "accountExist" (registration) */
  tag?: string
  [field: string]: unknown
}

/** Completion status of the shop profile (`user.getStatusApi`). */
export interface CompleteStatus {
  isComplete: boolean | number
  exceedDays?: number | string
  isExceedDays: boolean | number
  isPromptWindow: boolean | number
}

/** Body of the SMS-code login. */
export interface SmsLoginForm {
  loginType: 'APP' | string
  isLastingCookie: boolean
  account: string
  password?: string
  credentials: string
  isGetSmsCode?: boolean | number
  [field: string]: unknown
}

/** Body of the one-click login. */
export interface OneClickForm {
  account: string
  isLastingCookie: boolean
  loginType: 'APP' | string
}

/** Body of the registration with a referral code. */
export interface RegisterForm {
  mobile: string
  referralCode: string
  smsCode: string
  terminalType: number
  [field: string]: unknown
}

/** Body of the shop-owner registration. */
export interface ShopRegisterForm {
  shopName: string
  contacts: string
  region: string
  regionId: Id
  addressDetail: string
  businessLicenseImg: string
  topImg: string
  demand: string
  mobile: string
  smsCode: string
  referralCode: string
  terminalType: number
  [field: string]: unknown
}

/** A received share, reported to the server. */
export interface ShareLogRecord {
  spm: string
  shareId: Id
  page: Id
  query: string
  platform: Id
  from: Id
  [field: string]: unknown
}

/** One delivery address. */
export interface AddressRecord {
  id?: Id
  name: string
  phone: string
  /** the district's id, else the city's */
  regionId: Id
  /** province, city and district joined by "," */
  regionFullName?: string
  address: string
  postalCode?: string
  defaultFlag: 0 | 1 | number
  [field: string]: unknown
}

/** The address form the editor sends whole. */
export interface AddressForm {
  name: string
  phone: string
  address: string
  postalCode?: string
  region: string
  regionId: Id
  defaultFlag: 0 | 1 | number
  [field: string]: unknown
}

/** One entry of the browsing history (`user.view.list`). */
export interface BrowsingEntry {
  id: Id
  goods_id: Id
  goods: { title?: string; image?: string; price?: Money[]; subtitle?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** Commission summary (`user.wallet.detail`). */
export interface CommissionSummary {
  uncollectedAmount?: Money
  receivedAmount?: Money
  id?: Id
  bankName?: string
  accountName?: string
  cardNum?: string
  [field: string]: unknown
}

/** Query of the balance and points journal. */
export interface WalletLogQuery {
  type: 'money' | 'score'
  tab: 'all' | 'income' | 'expense'
  list_rows: number
  page: number
  /** [start day + " 00:00:00", end day + " 23:59:59"] */
  date: [string, string] | string[]
}

/** One line of the balance or points journal. */
export interface WalletLogEntry {
  id?: Id
  title?: string
  amount?: Money
  create_time?: string
  [field: string]: unknown
}

/** Reply of the balance and points journal. */
export interface WalletLog {
  list: LegacyPage<WalletLogEntry>
  income?: Money
  expense?: Money
}

/** A payout account (bank card). */
export interface PayoutAccount {
  id?: Id
  accountName: string
  cardNum: string
  confirm?: string
  bankName?: string
  bankCode?: string
  bankType?: string
  defaultFlag?: number
  [field: string]: unknown
}

/** Bank fields found for a card number. */
export interface BankInfo {
  bankName?: string
  bankCode?: string
  bankType?: string
  [field: string]: unknown
}

/** The saved withdrawal account of one method. */
export interface WithdrawAccount {
  type: string
  account_header?: string
  account_name?: string
  account_no?: string
  [field: string]: unknown
}

/** A subscribed brand (`user.brandSubscribe.subscribeList`). */
export interface SubscribedBrand {
  supplierId: Id
  name?: string
  logo?: string
  brandLabel?: string | string[]
  supplierBrandVO?: Record<string, unknown>
  [field: string]: unknown
}

/** Unread counters, answered by `user.getMessage` as JSON text. */
export interface UnreadCounters {
  visitorUnreadMessageCount: number
  [field: string]: unknown
}
