// The app's page table: every screen, in table order, with its navigation title, route meta
// and window settings. The host builds its page stack from it and the router reads `auth`.
// Plain data only; nothing here may import code.

export interface RouteMeta {
  /** the page needs a logged-in user whose shop profile is not overdue */
  auth?: boolean
  /**
   * Left out rather than set to false where it does not apply, so test it for truth and not
   * against false. It is independent of auth: "/pages/index/index" has sync alone,
   * "/pages/order/detail" has auth alone, and "/pages/order/list" has both.
   */
  sync?: boolean
  /**
   * Kept apart from the entry's navigationTitle, and the two often differ:
   * "/pages/user/goods-collect" is "我的收藏" in the window and "商品收藏" here. It is no key either,
   * since "进货车", "系统设置" and "收款账号" each stand on two rows. It can be absent, as on the login form,
   * or an empty string, as on the share pages, so a reader has to cope with both.
   */
  title?: string
  /**
   * A heading that collects related pages. In the table a group comes together with sync and a
   * title, but not the other way round: the feedback page has those two and no group. The value is
   * written by hand and does not follow the path: "/pages/login/search" belongs to "商城", and
   * "/pages/user/wallet/commission" to "分销中心" while its neighbours are in "用户中心". Spell an
   * existing group exactly as the other rows do, or it becomes a new one.
   */
  group?: string
}

/**
 * Every setting is optional, and an empty object means a plain page with the host's defaults. The
 * app configuration derives its values from two of them: the first row with entry becomes the
 * entry page, and the rows with a tabIndex, sorted by it, become the tab pages. Index 0 is a real
 * position, so a check for a tab page has to compare with undefined and not test for truth, or the
 * home page would drop out.
 */
export interface PageWindow {
  /** position in the tab bar, for the four tab pages */
  tabIndex?: number
  /** the page the app opens first */
  entry?: boolean
  /** the page receives pull-down refresh events */
  pullDownRefresh?: boolean
  /** opening animation; the host's default when absent */
  animation?: 'slide-in-bottom' | 'fade-in'
  /** the page below shows through */
  transparent?: boolean
  /** the back-swipe gesture is blocked */
  disableBackSwipe?: boolean
}

/**
 * One screen of the app. Other code names screens by this path as plain strings, such as
 * "/pages/login/datum" after a registration or "/pages/public/webview" for the service chat, so
 * renaming a path means changing those strings too; the compiler does not link them. Parameters
 * are not part of the path; callers append them as a query. For the title, null and an empty
 * string are different cases: the goods popup has null, while the web view page has a window title
 * that is empty.
 */
export interface PageEntry {
  /** full path with the leading "/" */
  path: string
  /** title of the page window; null where the page has none at all */
  navigationTitle: string | null
  /**
   * Required even when there is nothing to say, so a reader can ask for meta.auth without checking
   * meta first. An empty object therefore describes a page that needs no login, as the login and
   * registration pages must be: a visitor has to reach them.
   */
  meta: RouteMeta
  /**
   * Required for the same reason: the app configuration reads window.entry and window.tabIndex on
   * the rows without a guard, so a plain page carries an empty object here.
   */
  window: PageWindow
}

/**
 * Exactly one row should carry entry: the configuration takes the first match and asserts that it
 * exists, so a table without one fails while loading. Tab rows need not stand in tab order. Here
 * they come as 0, 3, 1, 2 and are sorted to index, category, cart, user; that sort works on a
 * filtered copy, so this table keeps its order. Login is decided row by row and not by folder:
 * "/pages/pay/index" is open while "/pages/pay/recharge" needs auth, and
 * "/pages/user/toImgDetails" is open among guarded neighbours. A new page that needs a user must
 * say so itself.
 */
export const pages: readonly PageEntry[] = [
  { path: "/pages/index/index", navigationTitle: "首页", meta: { sync: true, title: "首页", group: "商城" }, window: { tabIndex: 0, entry: true, pullDownRefresh: true } },
  { path: "/pages/index/user", navigationTitle: "个人中心", meta: { sync: true, title: "个人中心", group: "商城" }, window: { tabIndex: 3, pullDownRefresh: true } },
  { path: "/pages/index/category", navigationTitle: "商品分类", meta: { sync: true, title: "商品分类", group: "商城" }, window: { tabIndex: 1, pullDownRefresh: true } },
  { path: "/pages/index/cart", navigationTitle: "进货车", meta: { sync: true, title: "进货车", group: "商城" }, window: { tabIndex: 2, pullDownRefresh: true } },
  { path: "/pages/login/login", navigationTitle: "手机号登录", meta: {}, window: { animation: "slide-in-bottom" } },
  { path: "/pages/login/loginIn", navigationTitle: "登录", meta: {}, window: { animation: "slide-in-bottom" } },
  { path: "/pages/login/preview", navigationTitle: "", meta: {}, window: {} },
  { path: "/pages/login/signIn", navigationTitle: "注册", meta: {}, window: { animation: "slide-in-bottom" } },
  { path: "/pages/login/datum", navigationTitle: "完善资料", meta: {}, window: { animation: "slide-in-bottom", disableBackSwipe: true } },
  { path: "/pages/login/registered", navigationTitle: "已注册", meta: {}, window: { animation: "slide-in-bottom" } },
  { path: "/pages/login/sginIndex", navigationTitle: "注册首页", meta: {}, window: { animation: "slide-in-bottom" } },
  { path: "/pages/login/sign-shoper", navigationTitle: "店主注册", meta: {}, window: {} },
  { path: "/pages/login/logoff", navigationTitle: "注销账号", meta: {}, window: { animation: "slide-in-bottom" } },
  { path: "/pages/login/search", navigationTitle: "搜索", meta: { sync: true, title: "搜索", group: "商城" }, window: { pullDownRefresh: true } },
  { path: "/pages/login/page", navigationTitle: "", meta: { sync: true, title: "自定义页面", group: "商城" }, window: {} },
  { path: "/pages/brand/index", navigationTitle: "品牌中心", meta: { sync: true, title: "品牌中心", group: "品牌" }, window: { pullDownRefresh: true } },
  { path: "/pages/brand/list", navigationTitle: "品牌集", meta: { sync: true, title: "品牌集", group: "品牌" }, window: { pullDownRefresh: true } },
  { path: "/pages/brand/detail", navigationTitle: "品牌详情", meta: { sync: true, title: "品牌详情", group: "品牌" }, window: { pullDownRefresh: true } },
  { path: "/pages/brand/more", navigationTitle: "品牌介绍", meta: { sync: true, title: "品牌介绍", group: "品牌" }, window: { pullDownRefresh: true } },
  { path: "/pages/goods/index", navigationTitle: "商品详情", meta: { sync: true, title: "普通商品", group: "商品" }, window: { pullDownRefresh: true } },
  { path: "/pages/goods/popup/popup", navigationTitle: null, meta: {}, window: { animation: "fade-in", transparent: true, disableBackSwipe: true } },
  { path: "/pages/goods/list", navigationTitle: "商品列表", meta: { sync: true, title: "商品列表", group: "商品" }, window: { pullDownRefresh: true } },
  { path: "/pages/goods/share", navigationTitle: "", meta: { sync: true, title: "" }, window: {} },
  { path: "/pages/goods/share-web", navigationTitle: "", meta: { sync: true, title: "" }, window: {} },
  { path: "/pages/goods/comment/add", navigationTitle: "评价商品", meta: { auth: true }, window: {} },
  { path: "/pages/goods/comment/list", navigationTitle: "商品评价", meta: {}, window: {} },
  { path: "/pages/order/detail", navigationTitle: "订单详情", meta: { auth: true, title: "订单详情" }, window: {} },
  { path: "/pages/order/confirm", navigationTitle: "确认订单", meta: { auth: true, title: "确认订单" }, window: {} },
  { path: "/pages/order/list", navigationTitle: "我的订单", meta: { auth: true, sync: true, title: "用户订单", group: "订单中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/order/dispatch/content", navigationTitle: "发货内容", meta: { auth: true, title: "发货内容" }, window: {} },
  { path: "/pages/order/aftersale/apply", navigationTitle: "申请售后", meta: { auth: true, title: "申请售后" }, window: {} },
  { path: "/pages/order/aftersale/send", navigationTitle: "寄回", meta: { auth: true, title: "寄回" }, window: {} },
  { path: "/pages/order/aftersale/intro", navigationTitle: "退货运费规则说明", meta: { auth: true, title: "退货运费规则说明" }, window: {} },
  { path: "/pages/order/aftersale/select", navigationTitle: "申请售后", meta: { auth: true, title: "申请售后" }, window: {} },
  { path: "/pages/order/aftersale/list", navigationTitle: "售后列表", meta: { auth: true, sync: true, title: "售后订单", group: "订单中心" }, window: {} },
  { path: "/pages/order/aftersale/detail", navigationTitle: "售后详情", meta: { auth: true, title: "售后详情" }, window: {} },
  { path: "/pages/order/aftersale/log", navigationTitle: "售后进度", meta: { auth: true, title: "售后进度" }, window: {} },
  { path: "/pages/order/express/log", navigationTitle: "物流轨迹", meta: { auth: true, title: "物流轨迹" }, window: {} },
  { path: "/pages/order/express/list", navigationTitle: "订单包裹", meta: { auth: true, title: "订单包裹" }, window: {} },
  { path: "/pages/order/express/detail", navigationTitle: "", meta: { auth: true }, window: {} },
  { path: "/pages/order/jsapi/detail", navigationTitle: "订单详情", meta: { auth: true, title: "订单详情" }, window: {} },
  { path: "/pages/user/goods-collect", navigationTitle: "我的收藏", meta: { auth: true, sync: true, title: "商品收藏", group: "用户中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/brand/subscribe", navigationTitle: "品牌订阅", meta: { auth: true, sync: true }, window: { pullDownRefresh: true } },
  { path: "/pages/user/goods-log", navigationTitle: "我的足迹", meta: { auth: true, sync: true, title: "浏览记录", group: "用户中心" }, window: {} },
  { path: "/pages/user/shoper-auth", navigationTitle: "店主认证", meta: { auth: true, sync: true, title: "店主认证" }, window: {} },
  { path: "/pages/user/feedback", navigationTitle: "意见反馈", meta: { auth: true, sync: true, title: "意见反馈" }, window: {} },
  { path: "/pages/user/feedback-record", navigationTitle: "反馈记录", meta: { auth: true, sync: true, title: "反馈记录" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/address/list", navigationTitle: "收货地址", meta: { auth: true, sync: true, title: "地址管理", group: "用户中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/address/edit", navigationTitle: "编辑地址", meta: { auth: true, title: "编辑地址" }, window: {} },
  { path: "/pages/user/wallet/money", navigationTitle: "我的余额", meta: { auth: true, sync: true, title: "用户余额", group: "用户中心" }, window: {} },
  { path: "/pages/user/wallet/commission", navigationTitle: "我的佣金", meta: { auth: true, sync: true, title: "用户佣金", group: "分销中心" }, window: {} },
  { path: "/pages/user/wallet/redpacket", navigationTitle: "红包", meta: { auth: true, sync: true, title: "红包列表", group: "用户中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/wallet/coupon", navigationTitle: "优惠券", meta: { auth: true, sync: true, title: "优惠券", group: "用户中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/wallet/coupon-center", navigationTitle: "领券中心", meta: { auth: true, sync: true, title: "领券中心", group: "用户中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/wallet/coupon-search", navigationTitle: "优惠券商品搜索", meta: { auth: true, sync: true, title: "优惠券商品搜索", group: "用户中心" }, window: { pullDownRefresh: true } },
  { path: "/pages/user/wallet/collection/index", navigationTitle: "收款账号", meta: { auth: true, sync: true, title: "收款账号", group: "用户中心" }, window: {} },
  { path: "/pages/user/wallet/collection/add", navigationTitle: "新增收款账号", meta: { auth: true, sync: true, title: "收款账号", group: "用户中心" }, window: {} },
  { path: "/pages/user/wallet/score", navigationTitle: "我的积分", meta: { auth: true, sync: true, title: "用户积分", group: "用户中心" }, window: {} },
  { path: "/pages/user/toImgDetails", navigationTitle: "上市公司智能枕代言", meta: { sync: true }, window: {} },
  { path: "/pages/car/cartPage", navigationTitle: "进货车", meta: { sync: true, title: "进货车", group: "商城" }, window: { pullDownRefresh: true } },
  { path: "/pages/public/setting", navigationTitle: "系统设置", meta: { sync: true, title: "系统设置", group: "通用" }, window: {} },
  { path: "/pages/public/shopkeeper", navigationTitle: "店主信息", meta: { sync: true, title: "系统设置", group: "通用" }, window: {} },
  { path: "/pages/public/richtext", navigationTitle: "富文本", meta: { sync: true, title: "富文本", group: "通用" }, window: {} },
  { path: "/pages/public/error", navigationTitle: "错误页面", meta: {}, window: {} },
  { path: "/pages/public/webview", navigationTitle: "", meta: {}, window: {} },
  { path: "/pages/pay/index", navigationTitle: "收银台", meta: {}, window: {} },
  { path: "/pages/pay/result", navigationTitle: "支付结果", meta: {}, window: {} },
  { path: "/pages/pay/recharge", navigationTitle: "充值余额", meta: { auth: true, sync: true, title: "充值余额", group: "支付" }, window: {} },
  { path: "/pages/pay/recharge-log", navigationTitle: "充值记录", meta: { auth: true, sync: true, title: "充值记录", group: "支付" }, window: {} },
  { path: "/pages/pay/withdraw", navigationTitle: "申请提现", meta: { auth: true, sync: true, title: "申请提现", group: "支付" }, window: {} },
  { path: "/pages/pay/withdraw-log", navigationTitle: "提现记录", meta: { auth: true, sync: true, title: "提现记录", group: "支付" }, window: {} },
  { path: "/pages/endorse/index", navigationTitle: "申请代言", meta: { auth: true, sync: true }, window: {} },
  { path: "/pages/endorse/submitted", navigationTitle: "申请已提交", meta: { auth: true, sync: true }, window: { disableBackSwipe: true } },
  { path: "/pages/endorse/details", navigationTitle: "上市公司智能枕代言", meta: { auth: true, sync: true }, window: {} },
]
