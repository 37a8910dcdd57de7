// API module `user`: sign-in and registration, the profile, sharing records, logout and account
// cancellation, addresses, favourites, viewed goods, the commission wallet, payout accounts,
// withdrawal accounts and brand subscriptions.
import { del, get, LIST, NO_LOADING, NO_SUCCESS, optionalRecord, page, post, put, RECORD, seg, SILENT, type Payload } from './define'
import { GOODS_CARDS, WALLET_LOG } from './shapes'
import type { Id, LegacyPage, LegacyPageQuery, PageQuery } from './types/common'
import type { BrandStory, GoodsCard } from './types/goods'
import type {
  AddressForm,
  AddressRecord,
  BankInfo,
  BrowsingEntry,
  CommissionSummary,
  CompleteStatus,
  LoginResult,
  OneClickForm,
  OrderCounters,
  PayoutAccount,
  RegisterForm,
  ShareLogRecord,
  ShopRegisterForm,
  SmsLoginForm,
  SubscribedBrand,
  UserInfo,
  WalletLog,
  WalletLogQuery,
  WithdrawAccount,
} from './types/user'

export type * from './types/user'

const LOGGING_IN = { showSuccess: true, loadingMsg: '登录中' }
const VERIFYING = { showSuccess: true, loadingMsg: '验证中' }

const user = {
  profile: () => get<UserInfo>('/_app-user/_me', undefined, { ...SILENT, auth: true }, RECORD),
  update: (data: Payload) => post('/user/api/user/update', data, { showSuccess: false, auth: true }),
  accountLogin: (data: Payload) => post<LoginResult>('/auth/login', data, LOGGING_IN),
  smsLogin: (data: SmsLoginForm) => post<LoginResult>('/auth/sms-login', data, LOGGING_IN),
  shopRegister: (data: ShopRegisterForm) => post<LoginResult>('auth/_shop/_register', data, NO_SUCCESS),
  wechatRegister: (data: Payload) => post<LoginResult>('auth/wechat/_register', data, NO_SUCCESS),
  smsRegister: (data: Payload) => post('/user/api/user/smsRegister', data, { showSuccess: true, loadingMsg: '正在注册' }),
  resetPassword: (data: Payload) => post('/user/api/user/resetPassword', data, VERIFYING),
  changePassword: (data: Payload) => post('/user/api/user/changePassword', data, VERIFYING),
  changeMobile: (data: Payload) => post('/user/api/user/changeMobile', data, VERIFYING),
  oneClickApi: (data: OneClickForm) => post<LoginResult>('/auth/one-click', data, NO_SUCCESS),
  /** the phone number behind a one-click authentication token */
  getMobilApi: (query: { token: string }) => get<string>('/auth/getMobile', query, NO_LOADING),
  getStatusApi: () => get<CompleteStatus>('/auth/complete/status', undefined, NO_LOADING),
  registerApi: (data: RegisterForm) => post<LoginResult>('/auth/_shop/_register', data, NO_SUCCESS),
  /** the number-authentication SDK key of one OS ("ios" or "android") */
  getSdkKey: (os: string) => get<string>(`/auth/getSdkKey/${seg(os)}`, undefined, SILENT),
  /** marks the shop-profile completion prompt as shown */
  getWindowApi: () => put('/auth/prompt/window', undefined, NO_LOADING),
  getExistsApi: (query: { referralCode: string }) => get<boolean>('/auth/referral/exists', query, NO_LOADING),
  changeUsername: (data: Payload) => post('/user/api/user/changeUsername', data, VERIFYING),
  thirdOauthInfo: (provider = '') =>
    get('/user/api/user/thirdOauth', { provider, platform: 'openPlatform' }, NO_LOADING),
  addShareLog: (data: ShareLogRecord) => post('share/add', data, { showError: false }),
  share: {
    list: (query?: Payload) => get('share/list', query),
  },
  logout: () => put('/auth/logout'),
  /** resolves when the account may be cancelled, rejects when it may not */
  checkLogoff: () => post('_app-user/_me/_logout-account/_check', undefined, { showError: false, showLoading: false }),
  logoff: (data: { smsCode: string }) => post('_app-user/_me/logout-account', data),
  /** order counters of the user centre */
  data: () => get<OrderCounters>('_app-user/_me/order_statistics', undefined, { showLoading: false, auth: true }, RECORD),
  /** unread counters as JSON text, or nothing */
  getMessage: () => get<string | null>('supplier-user/getMessage', undefined, { showSuccess: false, showLoading: false, auth: true }),
  readMessage: () => get('supplier-user/readMessage', undefined, { showSuccess: false, showLoading: false, auth: true }),

  address: {
    /** the default address, or nothing; an argument is accepted and never sent */
    default: (_ignored?: unknown) => post<AddressRecord | null>('addresses/_default', undefined, SILENT, optionalRecord()),
    list: (data: PageQuery) => post<AddressRecord[]>('addresses/page', data, undefined, LIST),
    create: (data: AddressForm) => post<AddressRecord>('addresses', data, NO_SUCCESS),
    update: (id: Id, data: AddressForm) =>
      put<AddressRecord>(`addresses/${seg(id)}`, data, { showSuccess: true, successMsg: '地址保存成功' }),
    detail: (id: Id) => get<AddressRecord>(`addresses/${seg(id)}`, undefined, undefined, RECORD),
    delete: (id: Id) => del(`addresses/${seg(id)}`),
  },

  favorite: {
    list: (data: PageQuery) => post<GoodsCard[]>('product-favorite/list', data, NO_LOADING, GOODS_CARDS),
    do: (data: { spuIds: Id[] }) =>
      post('product-favorite/add', data, { auth: true, showSuccess: true, successMsg: '收藏成功' }),
    cancel: (data: { spuIds: Id[] }) =>
      del('product-favorite/delete', data, { auth: true, showSuccess: true, successMsg: '取消收藏成功' }),
  },

  view: {
    list: (query: LegacyPageQuery) => get<LegacyPage<BrowsingEntry>>('user/goodsLog/views', query, undefined, page()),
    delete: (data: { goods_id: string | Id[] }) => del('user/goodsLog/viewDel', data, NO_SUCCESS),
  },

  wallet: {
    page: (query: PageQuery) => get<Record<string, unknown>[]>('/rebate-order/page', query, undefined, LIST),
    detail: () => get<CommissionSummary>('/rebate-order', undefined, undefined, RECORD),
    /** the balance ("money") or points ("score") journal */
    log: (data: WalletLogQuery) => post<WalletLog>('/wallet-log/page', data, undefined, WALLET_LOG),
  },

  collection: {
    page: (data: PageQuery) => post<PayoutAccount[]>('/payment-account/page', data, undefined, LIST),
    queryBank: (cardNum: string) => get<BankInfo>(`/payment-account/bankCardInfo/${seg(cardNum)}`),
    add: (data: PayoutAccount) => post<PayoutAccount>('/payment-account', data),
    detail: (id: Id) => get<PayoutAccount>(`/payment-account/${seg(id)}`, undefined, undefined, RECORD),
    /** the form first, then the id */
    edit: (data: PayoutAccount, id: Id) => put<PayoutAccount>(`/payment-account/modify/${seg(id)}`, data),
    setDefault: (id: Id) => put(`/payment-account/${seg(id)}`),
    delete: (id: Id) => del(`/payment-account/${seg(id)}`),
  },

  account: {
    info: (query: { type: string }) => get<WithdrawAccount>('user/account', query, { showError: false, auth: true }),
    shopkeeper: () => get('/shopkeeper'),
    save: (data: WithdrawAccount) => post<WithdrawAccount>('user/account', data, { showSuccess: false, auth: true }),
  },

  brandSubscribe: {
    subscribeList: (data: PageQuery) => post<SubscribedBrand[]>('/supplier-brand-subscriber/page', data, undefined, LIST),
    subscribeDel: (record: { supplierId: Id }) => del(`/supplier-brand-subscriber/${seg(record.supplierId)}`),
    dynamicList: (data: PageQuery) => post<BrandStory[]>('/supplier-brand-subscriber/story-page', data, undefined, LIST),
    update: (id: Id, data: Payload) => put(`addresses/${seg(id)}`, data, NO_SUCCESS),
  },
}

export default user
