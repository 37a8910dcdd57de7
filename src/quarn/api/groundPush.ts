// API module `groundPush`: the field-sales staff side, the shop-owner data, the statistics of
// visits and view times, and the lookup of an installed app version.
import { get, post, put, REPORT, request, seg, SILENT, type Payload } from './define'
import { FEEDBACK_RECORDS } from './shapes'
import type { Id } from './types/common'
import type { FeedbackForm, FeedbackRecord, ShopLabel, ShopLabelChoice, ShopTerminal, VersionCheck, VisitReport } from './types/groundPush'

export type * from './types/groundPush'

/** Loading indicator and error toast on, as the staff screens ask for them. */
const LOUD = { showLoading: true, showError: true }

const groundPush = {
  processList: (data: Payload) => post('gs-audit-opinion-info/page', data, LOUD),
  processCreate: (data: FeedbackForm) => post('gs-audit-opinion-info', data, LOUD),
  processDetail: (id: Id, query?: Payload) => get(`gs-audit-opinion-info/${seg(id)}`, query, LOUD),
  processAudit: (id: Id, data?: Payload) => post(`gs-audit-opinion-info/audit/${seg(id)}`, data, LOUD),
  getGsUserList: (query?: Payload) => get('gs-user-info/_list', query, LOUD),
  /** saves the shop-owner data of `shopkeeperId` */
  getShopkeeperTerminal: (shopkeeperId: Id, data: ShopTerminal) =>
    // a refused save shows the server's reason
    put(`/shopkeeper/terminal/${seg(shopkeeperId)}`, data, { showLoading: false, showError: true, showSuccess: true, successMsg: '编辑成功' }),
  /** the owner's requests, pending (0) or processed (1); `total` beside `data` */
  recordList: (data: { pageNum: number; pageSize: number; status: number }) =>
    post<FeedbackRecord[]>('gs-audit-opinion-info/app/page', data, LOUD, FEEDBACK_RECORDS),
  shopkeeperList: (data: Payload) => post('gs-shopkeeper-info/page', data, LOUD),
  shopkeeperDetail: (id: Id, query?: Payload) => get(`gs-shopkeeper-info/${seg(id)}`, query, LOUD),
  /** binds a service person by referral code; with no argument the system assigns one */
  shopkeeperBind: (query?: { referralCode: string }) =>
    request<boolean>('PUT', 'gs-shopkeeper-info/binding', { params: query }, LOUD),
  shopkeeperBatchUpdate: (data: Payload) => put('gs-shopkeeper-info/batchUpdate', data, LOUD),
  getGroundPushUserInfo: (query?: Payload) => get('gs-user-info/_me', query, SILENT),
  getGroundPushHome: (query?: Payload) => get('gs-user-info/_home', query, SILENT),
  updatePwd: (data: Payload) => put('supplier-user/pwd', data, LOUD),
  updateAvatar: (data: Payload) => post('gs-user-info/_modify/avatar', data, LOUD),
  visitShopkeeperAdd: (data: Payload) => post('gs-callback-history', data, SILENT),
  visitShopkeeperList: (data: Payload) => post('gs-callback-history/page', data, SILENT),
  shopkeeperlabelList: (data: Payload) => post('gs-label-info/page', data, SILENT),
  statisticsBrandViewDuration: (data: { supplierId: Id; brandName: string; duration: number }) =>
    post('gs-brand-stat', data, REPORT),
  statisticsGoodsViewDuration: (data: { spuId: Id; goodsName: string; supplierId: Id; duration: number }) =>
    post('gs-goods-stat', data, REPORT),
  statisticsVisitDuration: (data: VisitReport) => post('gs-visit-detail-stat', data, REPORT),
  statisticsVisitDurationPage: (data: Payload) => post('gs-visit-detail-stat/page', data, SILENT),
  getTodayVisit: (id: Id, query?: Payload) => get(`gs-visit-detail-stat/today/${seg(id)}`, query, SILENT),
  shoperTransactionData: (id: Id, query?: Payload) => get(`gs-stat/_transaction/${seg(id)}`, query, SILENT),
  /** label groups of one kind ("2": the shop-owner data labels); no body */
  getGsLabelInfo: (kind: Id) => post<ShopLabel[]>(`/gs-label-info/app/list/${seg(kind)}`, undefined, SILENT),
  getShopkeeperTerminalDetail: (shopkeeperId: Id) =>
    get<ShopTerminal>(`/shopkeeper/terminal/${seg(shopkeeperId)}`, undefined, SILENT),
  getShopkeeperPortrait: (gsShopkeeperId: Id, kind: Id) =>
    get<ShopLabelChoice[]>(`gs-shopkeeper-label/list/${seg(gsShopkeeperId)}/${seg(kind)}`, undefined, SILENT),
  getVersionCodeVer: (versionCode: Id) => get<VersionCheck>(`app-version/ver/${seg(versionCode)}`, undefined, SILENT),
}

export default groundPush
