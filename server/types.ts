// The stand-in's own records, as the state keeps them. Replies are built from these by views.ts.

export type Silhouette = 'dress' | 'top' | 'coat' | 'pants' | 'skirt' | 'shoe' | 'set'
export type BrandFocus = 'women' | 'men' | 'kids' | 'shoes' | 'sport' | 'home'

export interface Option {
  id: string
  name: string
}

export interface OptionGroup {
  name: string
  items: Option[]
}

export interface Brand {
  supplierId: string
  /** the brand record's own id (brand introduction page) */
  id: string
  latin: string
  cn: string
  name: string
  letter: string
  slogan: string
  labels: string[]
  dictItemIds: string[]
  focus: BrandFocus
  descript: string
  detail: string
  hue: number
  /** subscribers counted outside the app (offline shops) */
  subscriberNum: number
}

export interface SecondCategory {
  id: string
  name: string
  parentId: string
  kind: Silhouette
  shoes: boolean
  /** buying price range in yuan */
  price: [number, number]
}

export interface FirstCategory {
  id: string
  name: string
  focus: BrandFocus
  children: SecondCategory[]
}

export interface Colour {
  id: string
  name: string
  hex: string
}

export interface Sku {
  skuId: string
  spuId: string
  color: string
  colorId: string
  size: string
  sizeId: string
  priceCents: number
  inventory: number
}

export interface ColourGroup {
  color: string
  colorId: string
  hex: string
  skus: Sku[]
}

export interface Goods {
  spuId: string
  spuName: string
  supplierId: string
  oneCategoryId: string
  twoCategoryId: string
  kind: Silhouette
  /** picture sizes, one per picture */
  pictures: Array<[number, number]>
  spuDescription: string
  fabric: string
  deliveryTimeId: string
  minWholeSaleCount: number
  isRebateSpu: boolean
  labelIds: string[]
  attributeIds: string[]
  colours: ColourGroup[]
  retailCents: number
  publishStatus: 0 | 1
  saleCount: number
  createdAt: number
}

export interface BrandStory {
  id: string
  supplierId: string
  type: 0 | 1
  content: string
  updateTime: number
}

export interface ContentItem {
  value: string
  valueName?: string
  iconUrl?: string
  type?: number | string
}

export interface ContentEntry {
  id: string
  parentId: string
  group: string
  type: number | string
  name: string
  image: string
  status: number
  itemList: ContentItem[]
  resultImage?: string
  upperNewPeriod?: number
  valueName?: string
  seconds?: number
}

export interface GsUser {
  gsUserId: string
  nickName: string
  mobile: string
  wechat: string
  avatar: string
  referralCode: string
}

export interface CompletionStatus {
  isComplete: boolean
  exceedDays: number
  isExceedDays: boolean
  isPromptWindow: boolean
}

export interface ShopTerminal {
  shopName: string
  contacts: string
  mobile: string
  addressStr: string
  addressIds: string
  addressDetail: string
  topImg: string
  businessLicenseImg: string
  demand: string
}

export interface UserRecord {
  userId: string
  mobile: string
  nickName: string
  avatar: string
  shopName: string
  shopType: number
  supplierId: string
  referralCode: string
  shopkeeperId: string
  gsShopkeeperId: string
  gsUserId: string
  moneyCents: number
  commissionCents: number
  score: number
  isBindWechat: 0 | 1
  isBindAppleId: 0 | 1
  qelEndorseStatus: number
  status: CompletionStatus
  terminal: ShopTerminal
  createdAt: number
}

export interface Address {
  id: string
  userId: string
  name: string
  phone: string
  provinceId: string
  cityId: string
  districtId: string
  provinceName: string
  cityName: string
  districtName: string
  address: string
  postalCode: string
  defaultFlag: 0 | 1
}

export interface CartLine {
  id: string
  skuId: string
  spuId: string
  quantity: number
  checked: boolean
  /** the unit price when the line was added; a lower price now shows as a price drop */
  joinPriceCents: number
  shareUserId?: string
  addedAt: number
}

export interface QuoteLine {
  skuId: string
  quantity: number
}

export interface Quote {
  orderToken: string
  userId: string
  lines: QuoteLine[]
  /** cart ids the quote came from; they leave the cart once the order is made */
  cartIds: string[]
  addressId: string
  shareUserId?: string
  createdAt: number
}

export interface OrderLine {
  itemId: string
  skuId: string
  spuId: string
  supplierId: string
  spuName: string
  color: string
  size: string
  priceCents: number
  quantity: number
  commented: boolean
}

export interface Order {
  id: string
  code: string
  userId: string
  status: number
  lines: OrderLine[]
  freightCents: number
  couponCents: number
  /** coupon instances spent on the payment this order belongs to */
  couponInstanceIds?: string[]
  address: Address
  remarks: Record<string, string>
  paymentToken: string
  createdAt: number
  paidAt?: number
  shippedAt?: number
  finishedAt?: number
}

export interface Comment {
  id: string
  spuId: string
  userNickname: string
  userAvatar: string
  level: number
  content: string
  images: string[]
  createTime: number
  replyTime?: number
  replyContent?: string
}

export interface AppVersion {
  versionCode: number
  versionName: string
  upgradeRemarks: string
  upgradeFlag: 0 | 1
  downloadPath: string
}

export interface Upload {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface CouponInstance {
  couponInstanceId: string
  couponId: string
  userId: string
  couponName: string
  /** 1 red packet, 2 coupon */
  couponType: 1 | 2
  discountCents: number
  thresholdCents: number
  /** 0 usable, 1 used, 2 expired */
  status: 0 | 1 | 2
  startTime: number
  endTime: number
  /** what it applies to (all goods when absent) and, for listed goods, their SPU ids */
  scopeType?: number
  scopeSpuIds?: string[]
  label?: string
}

/** A service-person change or feedback record of a shop owner. */
export interface FeedbackRecord {
  id: string
  userId: string
  /** 1 change of service person, 2 feedback */
  type: 1 | 2
  reason: string
  /** 0 pending, 1 processed */
  status: 0 | 1
  createTime: string
  /** work-order number, the service person concerned, the processing result and the pictures */
  no?: string
  gsUserName?: string
  auditCause?: string
  imageList?: string[]
}

/** An endorsement application and where it stands (the user's `qelEndorseStatus` follows it). */
export interface EndorseRow {
  id: string
  userId: string
  shopkeeperId: string
  mobile: string
  shopName: string
  contacts: string
  addressStr: string
  addressCode: string
  addressDetail: string
  topImg: string
  businessLicenseImg: string
  idCardFrontImg: string
  idCardReverseImg: string
  showType: string
  showInfoList: Array<{ imgUrl: string; type: 1 | 2 }>
  agreement: string
  endorseDate: string
  createTime: string
  /** 1 under review, 2 approved, 3 rejected, 5 terminated */
  status: 1 | 2 | 3 | 5
  rejectReason: string
  terminateReason: string
}

/** What the shop-owner data keeps beside the terminal record. */
export interface TerminalExtra {
  avatar: string
  /** the region picker's positions */
  addressIndexList: number[]
  /** the chosen shop-portrait labels */
  labelIds: string[]
}

/** A line of an after-sale case: the order line and how many pieces; an exchange names what it wants. */
export interface AfterSaleItem {
  skuId: string
  quantity: number
  exchange?: { color: string; size: string; quantity: number }
}

/** A progress entry of an after-sale case; `content` is HTML the server writes. */
export interface AfterSaleLog {
  title: string
  content: string
  images: string[]
  time: number
}

/**
 * An after-sale case: applied (1) → approved: waiting for the goods (2) or, refund only, waiting
 * for the refund (5) / refused (-2) → goods sent back → waiting for the refund (5) or, exchange,
 * waiting for the new goods (4) → done (6); cancelled by the owner while under review (-1).
 */
export interface AfterSale {
  id: string
  code: string
  userId: string
  orderId: string
  /** 1 refund only, 2 return and refund, 3 exchange */
  type: 1 | 2 | 3
  status: -2 | -1 | 1 | 2 | 4 | 5 | 6
  reason: string
  amountCents: number
  remarks: string
  images: string[]
  items: AfterSaleItem[]
  rejectReason: string
  createdAt: number
  /** the owner's return parcel */
  carrierName: string
  deliveryCode: string
  returnedAt?: number
  /** parcels the brand sent for an exchange */
  logisticsList: Array<{ carrierName: string; deliveryCode: string; shippedAt: number }>
  newSellOrderCode: string
  refundedAt?: number
  logs: AfterSaleLog[]
}
